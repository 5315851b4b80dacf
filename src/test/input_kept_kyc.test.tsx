/*
 * Describes the identity document step of KYC as one recipe and hands it to inputKeptSuite. The
 * hooks put a fake picker, PDF renderer and camera in place before each test, so the uploads run
 * on files built here in memory. The recipe's open brings the page to the step, prepare uploads
 * both sides through the shared picker, and submit and failure give the button to press and the
 * text a failure shows.
 */
import { render, screen as dom, within } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { FakeCamera } from '../platform/camera/camera.fake';
import { setCamera } from '../platform/camera/camera';
import { FakeFilePicker } from '../platform/filepicker/filepicker.fake';
import { setFilePicker } from '../platform/filepicker/filepicker';
import { WebFilePicker } from '../platform/filepicker/filepicker.web';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { registerShellNavigation } from '../platform/navigator/shell';
import { FakePdfRenderer } from '../platform/pdfrender/pdfrender.fake';
import { setPdfRenderer } from '../platform/pdfrender/pdfrender';
import { KycPage } from '../screens/kyc/kyc_page';
import { MESSAGES } from '../screens/kyc/kycvalidationcontroller';
import { inputKeptSuite, member, type FormRecipe } from './input_kept';
import { SOMETHING_WENT_WRONG } from '../utils/utils';
import { resetKycCart } from './kyc_cart';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF_HEAD = [...'%PDF-1.4\n'].map((char) => char.charCodeAt(0));

/** A file of that many bytes starting with the head. */
function file(name: string, size: number, head: number[]) {
  // The array starts as zeros, and its last byte becomes the length of the name: at size 100,
  // front.png ends in 9 and back.pdf in 8. A size shorter than the head keeps only that part of
  // it, since set throws when its source does not fit.
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  bytes[size - 1] = name.length;
  return { name, size, type: '', bytes };
}

let picker: FakeFilePicker;
let unregister: () => void;
beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
  setPdfRenderer(new FakePdfRenderer());
  setCamera(new FakeCamera());
  unregister = registerShellNavigation({ pushHome: () => undefined });
  resetKycCart();
});
afterEach(() => {
  unregister();
  setFilePicker(new WebFilePicker());
});

const panel = () => dom.getByRole('region', { name: 'Identity document' });

const recipes: FormRecipe[] = [
  {
    form: 'KYC: the identity document',
    key: 'uploadDocuments',
    member: 'customer1',
    async open() {
      render(<NavigatorHost initial={() => <KycPage width={1200} />} />);
      await member().click(await dom.findByRole('button', { name: 'Start Verification' }));
      const step = await dom.findByRole('region', { name: 'Identity document' });
      await member().click(within(step).getByRole('radio', { name: 'Passport' }));
    },
    fields: [
      { label: 'ID Number', value: 'C01X00T47' },
      { label: 'Select Your Country', value: 'germany' },
    ],
    async prepare() {
      const step = panel();
      // Both files are queued before the first press, front side first, in the order the two
      // buttons are pressed.
      picker.queue.push(file('front.png', 100, PNG_HEAD), file('back.pdf', 100, PDF_HEAD));
      await member().click(within(step).getByRole('button', { name: 'Upload Document (Front Side) :' }));
      // The delete button shows that the front side has arrived; only then is the back side asked
      // for.
      await within(step).findByRole('button', { name: 'Delete front side' });
      await member().click(within(step).getByRole('button', { name: 'Upload Document (Back Side) :' }));
      await within(step).findByRole('button', { name: 'Delete back side' });
    },
    submit: () => within(panel()).getByRole('button', { name: 'Next' }),
    // The server's reason where the app has a text for it; a code it has no text for says the size.
    failure: (mode) => (mode === 'HTTP 500' ? MESSAGES.uploadFailed : SOMETHING_WENT_WRONG),
  },
];

inputKeptSuite(recipes);
