/*
 * Drives the identity wizard at three levels: the form and wizard controllers called directly, the
 * whole page rendered in a NavigatorHost, and the submit call alone. Files, photos and permission
 * answers are queued in fakes before the call that consumes them, and server faults are armed on
 * the simulator in the same way. Snack texts and shell pushes collect in arrays that are compared
 * whole, so an extra message fails a test just as a missing one does. What reached the server is
 * read from the simulator's recorded payloads.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snack } from '../../common/snack';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { setCamera } from '../../platform/camera/camera';
import { FakeFilePicker } from '../../platform/filepicker/filepicker.fake';
import { setFilePicker } from '../../platform/filepicker/filepicker';
import { WebFilePicker } from '../../platform/filepicker/filepicker.web';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { registerShellNavigation, type HomeArguments } from '../../platform/navigator/shell';
import { FakePdfRenderer } from '../../platform/pdfrender/pdfrender.fake';
import { setPdfRenderer } from '../../platform/pdfrender/pdfrender';
import { cart } from '../../services/business/cart';
import { samplePdf, samplePng } from '../../../backoffice/sample-documents';
import { screenSimulator } from '../../test/screen_simulator';
import { KycController } from './kyccontroller';
import { KycPage } from './kyc_page';
import { DOB_UNSET, KycValidationController, MESSAGES, UNDER_AGE } from './kycvalidationcontroller';
import { resetKycCart } from '../../test/kyc_cart';

const fx = screenSimulator();
/**
 * Bytes in one megabyte, 1,048,576. The picking tests count on a limit of exactly this much after
 * the cart reset: MB bytes are accepted and MB + 1 are refused.
 */
const MB = 1024 * 1024;
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The spread gives one character per entry and charCodeAt turns each into its byte, so this head
 * has nine entries, the newline included.
 */
const PDF_HEAD = [...'%PDF-1.4\n'].map((char) => char.charCodeAt(0));

/** A real document under that name: the back office decodes what it is sent. */
function realFile(name: string, bytes: Buffer) {
  // The type stays empty, so a pick has to be judged by its name and bytes. The new Uint8Array
  // copies the Buffer, so the picked file shares no memory with the sample.
  return { name, size: bytes.length, type: '', bytes: new Uint8Array(bytes) };
}

/** A file of that many bytes starting with the head. */
function file(name: string, size: number, head: number[] = PNG_HEAD) {
  // A new typed array is filled with zeros, so everything but the head and the last byte is 0.
  const bytes = new Uint8Array(size);
  // The head is cut to the size because set() throws a RangeError when its source is longer than
  // the array.
  bytes.set(head.slice(0, size));
  // The last byte holds the length of the name, so files of equal size and head still differ when
  // their names differ in length: 'id.png' ends in 6, 'SCAN.PDF' in 8. A size no greater than the
  // head's length would overwrite part of the head.
  bytes[size - 1] = name.length;
  return { name, size, type: '', bytes };
}

/**
 * Texts passed to Snack.snack, oldest first. An empty array at the end of a test means the user
 * was told nothing.
 */
let snacks: string[];
/**
 * Home pushes requested through the shell, with their arguments, in place of a real navigation.
 */
let pushed: { route: string; args: HomeArguments }[];
let unregister: () => void;
let picker: FakeFilePicker;
let pdf: FakePdfRenderer;
let camera: FakeCamera;

// Every test gets new fakes and empty records, so a queue or a list of requests left by one test
// can't be read by the next. Tests that need another user sign in again themselves.
beforeEach(async () => {
  await fx.signIn('customer1');
  snacks = [];
  // The void drops the new length that push returns, so the replacement gives back undefined.
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  pushed = [];
  // A push without arguments is recorded with an empty object, which is why the thank-you test can
  // expect args to equal {}.
  unregister = registerShellNavigation({ pushHome: (route, args = {}) => void pushed.push({ route, args }) });
  picker = new FakeFilePicker();
  setFilePicker(picker);
  pdf = new FakePdfRenderer();
  setPdfRenderer(pdf);
  camera = new FakeCamera();
  setCamera(camera);
  // The cart is a shared module object, and tests below overwrite its document types and size
  // limit, so it has to be put back before each test.
  resetKycCart();
});
// Removes this test's shell registration, puts the web picker back and gives Snack.snack its own
// implementation again.
afterEach(() => {
  unregister();
  setFilePicker(new WebFilePicker());
  vi.restoreAllMocks();
});

describe('picking a file for a side', () => {
  // The columns are the test name, the picked file, the expected message and the expected
  // extension. A row has either a message or an extension: null for the message means that the
  // pick is accepted.
  it.each([
    ['a file of exactly the limit', file('id.png', MB), null, 'png'],
    ['a byte more', file('id.png', MB + 1), MESSAGES.tooLarge, null],
    ['a GIF', file('card.gif', 10, [0x47, 0x49, 0x46]), MESSAGES.unsupported, null],
    ['a file without extension', file('scan', 10), MESSAGES.unsupported, null],
    ['SCAN.PDF', file('SCAN.PDF', 100, PDF_HEAD), null, 'PDF'],
    ['a PDF that cannot be opened', file('broken.pdf', 100), MESSAGES.unsupported, null],
    ['nothing', null, MESSAGES.pickFailed, null],
  ])('%s', async (_name, picked, message, extension) => {
    const form = new KycValidationController();
    // The side already holds a document, so that the refused rows can show that it survives.
    form.frontBytes = new Uint8Array([1]);
    form.frontExtension = 'jpg';
    picker.queue.push(picked);
    await form.uploadImage('null');
    // The picker is asked once even when the result is refused. Files outside the extension filter
    // are to be kept, which leaves it to the form to refuse them with a message.
    expect(picker.asked).toEqual([{ extensions: ['jpg', 'png', 'pdf'], keepOutsideFilter: true }]);
    expect(snacks).toEqual(message ? [message] : []);
    if (extension) {
      expect(form.frontExtension).toBe(extension);
      // toBe compares identity: the form holds the picked array itself, not a copy with the same
      // contents.
      expect(form.frontBytes).toBe(picked!.bytes);
      expect(form.frontBase64).toBe(Buffer.from(picked!.bytes).toString('base64'));
      // A PDF gets a rendered page as its picture, any other accepted file gets null. The
      // comparison is with capitals because the extension keeps the letter case of the file name.
      expect(form.frontPageImage).toBe(extension === 'PDF' ? pdf.page : null);
    } else {
      // A refused pick keeps the side's document.
      expect([form.frontBytes, form.frontExtension]).toEqual([new Uint8Array([1]), 'jpg']);
    }
  });

  it('takes the server’s types in any letter case', async () => {
    // These differ in case from the names picked below, so the pick passes only if the comparison
    // ignores case; the stored extensions still follow the file names, 'jpg' and 'PNG'.
    cart.supportedDoctypes = ['JPG', 'Png'];
    const form = new KycValidationController();
    // The queue is used up in order, the first file by the front call and the second by the back
    // call. 'gallery' and 'null' both lead to the picker.
    picker.queue.push(file('front.jpg', 10, [0xff, 0xd8, 0xff]), file('back.PNG', 10));
    await form.uploadImage('gallery');
    await form.uploadImage2('null');
    expect(snacks).toEqual([]);
    expect([form.frontExtension, form.backExtension]).toEqual(['jpg', 'PNG']);
  });

  it('with the types and limit unknown it asks the server first, and without them picks nothing', async () => {
    // With null in place of a limit, uploadImage has to ask the server before it can judge a file.
    cart.maxAllowedSize = null;
    const form = new KycValidationController();
    // The fault strikes once, so the first attempt fails on the status check and the second, on
    // the same form, gets an answer.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['kyc_status_check'], times: 1 });
    await form.uploadImage('null');
    expect(snacks).toEqual(['Something Went Wrong']);
    expect(picker.asked).toEqual([]);
    // The server's limit turns out to be 2, so this file is exactly at it. It would be refused
    // under the usual limit of one megabyte, which shows that the new value counts within the same
    // call.
    picker.queue.push(file('id.png', 2 * MB));
    await form.uploadImage('null');
    expect(cart.maxAllowedSize).toBe(2);
    expect(form.frontBytes?.length).toBe(2 * MB);
  });
});

describe('taking a photo for a side', () => {
  // Builds on file() for the size and head, but passes on only a name and the bytes.
  const photo = (size: number) => ({ name: 'IMG_1.jpg', bytes: file('x', size, [0xff, 0xd8, 0xff]).bytes });

  it('takes a rear photo at quality 50 within the limit', async () => {
    const form = new KycValidationController();
    // The first photo is exactly at the limit and goes to the front, the second is one byte over
    // it and is tried for the back.
    camera.photos.push(photo(MB), photo(MB + 1));
    await form.uploadImage('camera');
    // Checked before the second shot, while the fake's record still has one entry.
    expect(camera.taken).toEqual([{ rear: true, quality: 50 }]);
    expect([form.frontExtension, form.frontBytes?.length]).toEqual(['jpg', MB]);
    await form.uploadImage2('camera');
    expect(snacks).toEqual([MESSAGES.tooLarge]);
    // The refused photo leaves the back empty, and the front keeps its own document.
    expect(form.backBytes).toBeNull();
  });

  it.each([
    ['front', 'uploadImage', MESSAGES.blockedFront],
    ['back', 'uploadImage2', MESSAGES.blockedBack],
  ] as const)('a permanently refused permission says so for the %s', async (_side, method, message) => {
    // The permission request is answered with a refusal, and the status read afterwards decides
    // between the message for a blocked permission and a second request.
    camera.grants = [false];
    camera.status = 'permanentlyDenied';
    await new KycValidationController()[method]('camera');
    expect(snacks).toEqual([message]);
    expect(camera.taken).toEqual([]);
  });

  it('a plain refusal asks once more and takes nothing', async () => {
    // The first request is refused and the second granted. Even so this call takes no photo: two
    // requests, no shot, no message.
    camera.grants = [false, true];
    camera.status = 'denied';
    const form = new KycValidationController();
    await form.uploadImage('camera');
    expect([camera.requests.length, camera.taken.length, snacks]).toEqual([2, 0, []]);
  });
});

describe('the document page’s Next', () => {
  // Gives a form on page 1 that passes every check of Next, so that a test can spoil one thing and
  // know that this alone stops it.
  function filled() {
    const form = new KycValidationController();
    const controller = new KycController();
    controller.pageidx = 1;
    // The type comes first because choosing one empties the ID number and both sides; called
    // later, it would wipe the values set below.
    form.onIdentitySelect('National ID');
    form.idNumber.text = 'AB-12 34';
    form.issuingCountryId = '276';
    form.issuingCountryName = 'Germany';
    // Bytes, base64 text and extension of a side belong together and are set as a pick would set
    // them. The checks for a missing or repeated file look at the bytes, as the rows below show by
    // changing only those.
    form.frontBytes = new Uint8Array(samplePng());
    form.frontBase64 = samplePng().toString('base64');
    form.frontExtension = 'png';
    // The back is another document than the front, otherwise Next would stop with the message for
    // the same file twice.
    const back = samplePdf();
    form.backBytes = new Uint8Array(back);
    form.backBase64 = back.toString('base64');
    form.backExtension = 'pdf';
    return { form, controller };
  }

  // Each entry has a name, one change to the filled form and the message it must give. The fields
  // are assigned directly: clearing the type through onIdentitySelect would empty the ID number
  // and the sides too, and an earlier check might answer.
  const stops: [string, (form: KycValidationController) => void, string][] = [
    ['no type', (form) => void (form.identityType = ''), MESSAGES.noType],
    ['an invalid ID number', (form) => void (form.idNumberError = 'Minimum 6 Characters'), MESSAGES.invalid],
    ['no issuing country', (form) => void (form.issuingCountryId = null), MESSAGES.noCountry],
    [
      'no documents',
      (form) => void ((form.frontBytes = null), (form.backBytes = null)),
      MESSAGES.noDocuments,
    ],
    ['no front', (form) => void (form.frontBytes = null), MESSAGES.noFront],
    ['no back', (form) => void (form.backBytes = null), MESSAGES.noBack],
    ['the same file twice', (form) => void (form.backBytes = form.frontBytes), MESSAGES.same],
  ];
  it.each(stops)('stops at %s', async (_name, change, message) => {
    const { form, controller } = filled();
    change(form);
    await form.screen2Validation(controller);
    // One message, not a list of faults: with both sides missing the user sees the text for no
    // documents, without those for the front and the back added to it.
    expect(snacks).toEqual([message]);
    expect(controller.pageidx).toBe(1);
    // The checks come before the request, so nothing may have been sent.
    expect(fx.payloads('uploadDocuments')).toEqual([]);
  });

  it('an empty ID number says "Required" under the field only', async () => {
    const { form, controller } = filled();
    form.idNumber.text = '';
    await form.screen2Validation(controller);
    expect([form.idNumberError, snacks]).toEqual(['Required', []]);
  });

  it('uploads once, in the payload’s order, and moves to the personal data', async () => {
    const { form, controller } = filled();
    await form.screen2Validation(controller);
    // Object.keys returns string keys in the order they were added, and the array comparison is
    // ordered, so this pins the sequence of the seven fields: both extensions come after both
    // images.
    expect(Object.keys(fx.payloads('uploadDocuments')[0])).toEqual([
      'type',
      'doc_subType1',
      'doc_image1',
      'doc_subType2',
      'doc_image2',
      'doc_ext1',
      'doc_ext2',
    ]);
    // The type goes out under the server's name: 'National ID' on the form is 'ID_Card' in the
    // payload.
    expect(fx.payloads('uploadDocuments')[0]).toMatchObject({ type: 'ID_Card', doc_ext2: 'pdf' });
    expect([controller.pageidx, form.documentsUploaded, snacks]).toEqual([2, true, []]);
    expect(form.confirmpagevalues).toHaveLength(9);
    // Goes back to the document page as the user can. The documents are already marked as
    // uploaded, so a second Next must not send them again and the count stays at 1.
    controller.pageidx = 1;
    await form.screen2Validation(controller);
    expect(fx.payloads('uploadDocuments')).toHaveLength(1);
  });

  // The change is either the word 'wrongKind', which spoils the form, or a fault for the
  // simulator. The last row shows the fallback: a code without a text of its own is reported as
  // 'Document Size Exceeded'.
  it.each([
    ['a file of the wrong kind', 'wrongKind', 'Unsupported Document'],
    ['an answer that is no answer', { mode: 'nonJson', keys: ['uploadDocuments'] }, 'Something Went Wrong'],
    [
      'a refusal the app has no text for',
      { mode: 'code', code: 'kyc_not_open', keys: ['uploadDocuments'] },
      'Document Size Exceeded',
    ],
  ] as const)('a refused upload says why: %s', async (_name, change, message) => {
    const { form, controller } = filled();
    if (change === 'wrongKind') {
      // Nine bytes with the head of a PNG, while the side's extension is still 'pdf', so the
      // content and the declared kind disagree. The base64 text is made anew because it has to
      // match the bytes.
      form.backBytes = new Uint8Array(PNG_HEAD.concat(2));
      form.backBase64 = Buffer.from(form.backBytes).toString('base64');
    } else fx.sim.fault({ ...change, keys: [...change.keys] });
    await form.screen2Validation(controller);
    // After a refusal the page stays and the documents don't count as uploaded, so pressing Next
    // again can send them.
    expect([snacks, controller.pageidx, form.documentsUploaded]).toEqual([[message], 1, false]);
  });

  it('choosing another type empties the ID number and both sides but keeps the country', () => {
    const { form } = filled();
    form.onIdentitySelect('Passport');
    expect([form.idNumber.text, form.frontBytes, form.backBytes, form.issuingCountryName]).toEqual([
      '',
      null,
      null,
      'Germany',
    ]);
  });
});

describe('the personal-data page', () => {
  it('an untouched page: every field "Required" and "Fill all details"', async () => {
    const form = new KycValidationController();
    const controller = new KycController();
    controller.pageidx = 2;
    // No page is rendered here, so the three text checks are called by hand with the fields'
    // initial texts; the date has no such call.
    form.firstNameValidation(form.firstname.text);
    form.lastNameValidation(form.lastname.text);
    form.placeOfBirthValidation(form.placeOfBirth.text);
    form.screen3Validation(controller);
    expect([form.firstNameError, form.lastNameError, form.placeOfBirthError, form.dobError]).toEqual([
      'Required',
      'Required',
      'Required',
      'Required',
    ]);
    expect([snacks, controller.pageidx]).toEqual([['Fill all details'], 2]);
  });

  it('the date of birth: under 18 blocks, the same date again changes nothing, a cancel neither', async () => {
    const form = new KycValidationController();
    // One answer for each opening of the picker: today, which makes an age of 0; 14 May 1990, as
    // months count from 0; and undefined for a cancel.
    const answers: (Date | undefined)[] = [new Date(), new Date(1990, 4, 14), undefined];
    const asked: { first: Date; last: Date }[] = [];
    // The form's picker is a replaceable function, so this one notes the range it is offered and
    // returns the next answer without a dialog.
    form.datePicker = async (options) => {
      asked.push(options);
      return answers.shift();
    };
    await form.handleDatePicker();
    expect(form.dobError).toBe(UNDER_AGE);
    await form.handleDatePicker();
    expect([form.dob.text, form.dobError]).toEqual(['1990-05-14', null]);
    // A marker that no check would produce: if the cancelled picker ran the validation again, it
    // would be overwritten or cleared.
    form.dobError = 'kept';
    await form.handleDatePicker();
    expect([form.dob.text, form.dobError]).toEqual(['1990-05-14', 'kept']);
    expect(asked[0].first).toEqual(new Date(1900, 0, 1));
    // The field shows this text as its placeholder and the page compares the date with it to tell
    // whether one was chosen.
    expect(DOB_UNSET).toBe('Date Of Birth');
  });
});

describe('the wizard page', () => {
  // Returns a function rather than the element, so the lookup runs when the assertion needs it,
  // after the page has had time to redraw.
  function show(width: number) {
    render(<NavigatorHost initial={() => <KycPage width={width} />} />);
    return () => document.querySelector('[data-screen="new_kyc"]')!;
  }

  // The two widths sit on either side of the limit, and 900 itself already counts as wide.
  it.each([
    [899, 'narrow'],
    [900, 'wide'],
  ])('at %s the layout is %s', async (width, layout) => {
    const page = show(width);
    await screen.findByRole('button', { name: 'Start Verification' });
    expect(page().getAttribute('data-layout')).toBe(layout);
  });

  // The sentence is put together from an answer requested when the page opens, so it has to be
  // awaited and must appear on a tab that is already drawn.
  it('the About tab shows the types of the opening refresh', async () => {
    show(1200);
    fireEvent.click(await screen.findByRole('tab', { name: 'About KYC' }));
    expect(
      await screen.findByText('Document type supported for upload are .jpg, .jpeg, .png, & .pdf.'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'About KYC' })).toBeVisible();
  });

  it('from Start Verification to the thank-you dialog; a second Confirm during the submit sends nothing', async () => {
    show(1200);
    fireEvent.click(await screen.findByRole('button', { name: 'Start Verification' }));
    const panel = await screen.findByRole('region', { name: 'Identity document' });
    // The wizard changes its step within one navigator entry; a step pushed as a screen of its own
    // would make this 2.
    expect(appNavigator.entries).toHaveLength(1);
    // Choosing the type comes before the other fields because it empties the ID number and both
    // sides.
    fireEvent.click(within(panel).getByRole('radio', { name: 'Passport' }));
    // The step's controls are found together before the next change: a role query after a
    // change computes the page's styles anew, which jsdom does slowly.
    const documentStep = {
      idNumber: within(panel).getByRole('textbox', { name: 'ID Number' }),
      front: within(panel).getByRole('button', { name: 'Upload Document (Front Side) :' }),
      back: within(panel).getByRole('button', { name: 'Upload Document (Back Side) :' }),
      country: within(panel).getByRole('textbox', { name: 'Select Your Country' }),
      next: within(panel).getByRole('button', { name: 'Next' }),
    };
    fireEvent.change(documentStep.idNumber, { target: { value: 'C01X00T47' } });
    // Whole documents are needed here, as the upload goes through to the back office. They are
    // queued in the order of the clicks below.
    picker.queue.push(realFile('front.png', samplePng()), realFile('back.pdf', samplePdf()));
    fireEvent.click(documentStep.front);
    // The delete button appears once the front has its file. Waiting for it keeps the two picks
    // apart, since both draw from the same queue.
    await within(panel).findByRole('button', { name: 'Delete front side' });
    fireEvent.click(documentStep.back);
    await within(panel).findByRole('button', { name: 'Delete back side' });
    // Typed in lower case; the submitted payload still has the country's id '276', so the name was
    // matched without regard to case.
    fireEvent.change(documentStep.country, { target: { value: 'germany' } });
    fireEvent.click(documentStep.next);
    const personal = await screen.findByRole('region', { name: 'Personal information' });
    const personalStep = {
      firstName: within(personal).getByRole('textbox', { name: 'First Name' }),
      lastName: within(personal).getByRole('textbox', { name: 'Last Name' }),
      placeOfBirth: within(personal).getByRole('textbox', { name: 'Place Of Birth' }),
      nationality: within(personal).getByRole('textbox', { name: 'Nationality' }),
      female: within(personal).getByRole('radio', { name: 'Female' }),
      dateOfBirth: within(personal).getByRole('textbox', { name: 'Date Of Birth' }),
    };
    fireEvent.change(personalStep.firstName, { target: { value: 'Anna' } });
    fireEvent.change(personalStep.lastName, { target: { value: 'Berg' } });
    fireEvent.change(personalStep.placeOfBirth, { target: { value: 'Hamburg' } });
    fireEvent.change(personalStep.nationality, { target: { value: 'German' } });
    fireEvent.click(personalStep.female);
    // The date comes from the picker dialog.
    fireEvent.click(personalStep.dateOfBirth);
    // Named apart from the file picker fake, which this test uses as well.
    const picker2 = await screen.findByRole('dialog', { name: 'Date Of Birth' });
    expect(picker2).toBeVisible();
    // Closing the top entry with a date stands for choosing it in the dialog. The call comes from
    // outside React, so act() is needed to apply the updates it causes.
    act(() => appNavigator.pop(new Date(1990, 4, 14)));
    await waitFor(() => expect(personalStep.dateOfBirth).toHaveValue('1990-05-14'));
    // The input is still the same element, so the field was updated in place and not mounted anew.
    expect(personalStep.dateOfBirth).toBe(within(personal).getByRole('textbox', { name: 'Date Of Birth' }));
    fireEvent.click(within(personal).getByRole('button', { name: 'Next' }));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    expect(document.querySelectorAll('tbody tr')).toHaveLength(9);
    fireEvent.click(confirm);
    // The first click sets the submitting flag before its first await, so this one finds it set
    // and ends without a request.
    fireEvent.click(confirm);
    expect(await screen.findByRole('heading', { name: 'Thank you!' })).toBeVisible();
    expect(fx.payloads('kycSubmit')).toHaveLength(1);
    // The typed names go out as ids: 'germany' and 'German' both become '276'.
    expect(fx.payloads('kycSubmit')[0]).toMatchObject({
      kyc_info: [{ info: [{ nationality: '276', country: '276', dob: '1990-05-14' }] }],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Continue pushes the dashboard without arguments, unlike the failed submits below, which ask
    // for a replacement.
    expect(pushed).toEqual([{ route: 'dashboard', args: {} }]);
  });
});

describe('the submit', () => {
  // Runs kycInfo without the wizard: the host around an empty div gives dialogs a place to appear.
  // The fault is armed after rendering and before the call, and the result is the boolean that
  // kycInfo resolves to.
  async function submit(fault?: Parameters<typeof fx.sim.fault>[0]) {
    render(<NavigatorHost initial={() => <div />} />);
    if (fault) fx.sim.fault(fault);
    const controller = new KycController();
    let result: boolean | undefined;
    await act(async () => {
      // An empty list is enough, since these tests look at how the answer is handled, not at what
      // was sent.
      result = await controller.kycInfo({ kyc_info: [] });
    });
    return result;
  }

  it('the provider’s failure opens "Error !"', async () => {
    expect(await submit({ mode: 'code', code: 'tessavo not provided RequestId', keys: ['kycSubmit'] })).toBe(
      false,
    );
    expect(await screen.findByRole('heading', { name: 'Error !' })).toBeVisible();
    // The dialog is the only response: no navigation and no snack bar beside it.
    expect([pushed, snacks]).toEqual([[], []]);
  });

  // The code of the provider's failure is compared letter by letter. With a capital T it is
  // treated like any other code: the dashboard replaces the wizard and the snack bar shows the
  // code unchanged.
  it.each([
    ['the same text in other capitals', 'Tessavo not provided RequestId'],
    ['any other code', 'payload_validation_failed'],
  ])('%s opens the dashboard in place of the wizard with the bare code', async (_name, code) => {
    expect(await submit({ mode: 'code', code, keys: ['kycSubmit'] })).toBe(false);
    expect(pushed).toEqual([{ route: 'dashboard', args: { replace: true } }]);
    expect(snacks).toEqual([code]);
  });

  it('another status stays on the page with a snack bar', async () => {
    // Replaces the sign-in of beforeEach with a user whose status is another one. The call
    // resolves to true although no dialog or dashboard follows.
    await fx.signIn('networker1');
    expect(await submit()).toBe(true);
    expect([snacks, pushed]).toEqual([['KYC Already Verified'], []]);
  });
});
