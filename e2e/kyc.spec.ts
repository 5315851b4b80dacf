/*
 * Takes members through the identity check wizard, from the intro over the document and personal
 * pages to the confirmation, and looks at both the screen and what reached the simulated
 * backoffice. Tests start from openWizard, and the member's name decides the KYC status they begin
 * with. Review results and failures are set through app.sim, which has to happen before the press
 * that should meet them. The first group runs at a phone and a desktop width; the later ones cover
 * the start check, the layout limit and the refusals.
 */
import { kycRecord } from '../backoffice/handlers/kyc-state';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { files, KycWizard } from './pages/kyc';
import { openSignedIn, ShellPage } from './pages/shell';

/**
 * One width on either side of the 920 px limit at which the layout changes, so both arrangements
 * get the full run.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];
const TYPES_SENTENCE = 'Document type supported for upload are .jpg, .jpeg, .png, & .pdf.';

/** Opens the wizard as the shell reopens it for a member whose last route it was. */
async function openWizard(app: Parameters<typeof openSignedIn>[0], username: string): Promise<KycWizard> {
  // Installed before the app loads, so the page's scripts take their dates and timers from the
  // controllable clock from the beginning.
  await app.page.clock.install();
  await openSignedIn(app, { username, reload: 'new_kyc' });
  const kyc = new KycWizard(app.page);
  // The start button shows that the intro is up; tests can press it straight away.
  await expect(kyc.button('Start Verification')).toBeVisible();
  return kyc;
}

for (const viewport of VIEWPORTS) {
  test.describe(`the KYC wizard at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('intro and About; a verified KYC stays on the intro with its status', async ({ app, page }) => {
      const kyc = await openWizard(app, 'networker1');
      const intro = kyc.screen.getByRole('tabpanel', { name: 'KYC Verification' });
      // White space is normalised before comparing, so the leading blanks in some entries make no
      // difference.
      for (const text of [
        'User must upload their proofs of identity here',
        "Please keep your ID ready and provide accurate information as per any one of the Govt approved ID's",
        ' Passport',
        ' Driving Licence',
        ' National ID',
        'Note: KYC process is quicker when you upload your Passport ID proof',
      ])
        await expect(intro).toContainText(text);
      await expect(intro.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
      await expectAccessible(page);

      await kyc.screen.getByRole('tab', { name: 'About KYC' }).click();
      const about = kyc.screen.getByRole('tabpanel', { name: 'About KYC' });
      await expect(about.getByRole('heading', { name: 'What is the KYC procedure?' })).toBeVisible();
      await expect(about.getByText(TYPES_SENTENCE)).toBeVisible();
      await expect(
        about.getByText('The file size of the ID document should not exceed 2 MB (each).'),
      ).toBeVisible();
      await expect(about.getByRole('img', { name: 'Specimen of an identity card' })).toBeVisible();
      // A box is null for an element that isn't visible, and the comparisons below would then
      // throw. They allow one pixel for fractional sizes: rows that start at x 40 and are 500 wide
      // end at 540, and a picture at 540 passes because it is more than 539.
      const rows = await about.locator('[data-part="specimen-rows"]').boundingBox();
      const picture = await about.locator('[data-part="specimen-picture"]').boundingBox();
      // Side by side on wide layouts, the picture under the rows on narrow ones.
      if (viewport.width >= 920) expect(picture!.x).toBeGreaterThan(rows!.x + rows!.width - 1);
      else expect(picture!.y).toBeGreaterThanOrEqual(rows!.y + rows!.height - 1);
      await expectAccessible(page);

      await kyc.screen.getByRole('tab', { name: 'KYC Verification' }).click();
      await kyc.start();
      await kyc.snackGone('Your KYC status has Verified');
      // The button being there still shows that a verified member was not let through to the
      // document page.
      await expect(kyc.button('Start Verification')).toBeVisible();
    });

    test('customer1 from the intro through both data pages to the thank-you, then under review and verified', async ({
      app,
      page,
    }) => {
      // The whole wizard, with several accessibility scans, runs in this one test and needs the
      // longer limit.
      test.setTimeout(90_000);
      const kyc = await openWizard(app, 'customer1');
      await kyc.start();
      await expect(kyc.screen.getByText('Choose Your Identity Type :')).toBeVisible();
      await expectAccessible(page);
      await kyc.fillDocument();
      // The PDF's first page is the back's preview.
      await expect(kyc.screen.locator('[data-preview="back"] img')).toHaveAttribute(
        'src',
        /^data:image\/png;base64,/,
      );
      await expectAccessible(page);
      await kyc.button('Next').click();
      await expect(kyc.screen.getByRole('heading', { name: 'Personal Information :' })).toBeVisible();
      // Read once the personal page is showing, so the upload has already been made. The length
      // check catches a document set sent twice; the extensions show that front and back went in
      // the right order, png first and pdf second.
      const upload = await app.sim.requests('uploadDocuments');
      expect(upload).toHaveLength(1);
      expect(upload[0].payload).toMatchObject({ type: 'PASSPORT', doc_ext1: 'png', doc_ext2: 'pdf' });
      await kyc.fillPersonal();
      await expectAccessible(page);
      await kyc.button('Next').click();
      await expect(kyc.screen.getByRole('heading', { name: 'Final Confirmation Page' })).toBeVisible();
      // Compares the order of the rows as well as their content.
      expect(await kyc.rows()).toEqual([
        ['First Name :', 'Anna Maria'],
        ['Last Name :', 'Berg'],
        ['Date Of Birth :', '1990-05-14'],
        ['Nationality :', 'German'],
        ['Place Of Birth :', 'Hamburg'],
        ['ID Number :', 'C01X00T47'],
        ['(Document) Issuing Country :', 'Germany'],
        ['Identity Type :', 'Passport'],
        ['Gender :', 'Female'],
      ]);
      await kyc.screen.getByRole('button', { name: 'Show the back side document' }).click();
      // The enlarged picture is itself the button that closes it. A count of zero means it has
      // left the page, not merely been hidden.
      const preview = page.getByRole('button', { name: 'Close the back side preview' });
      await expect(preview).toBeVisible();
      await preview.click();
      await expect(preview).toHaveCount(0);
      await expectAccessible(page);

      await kyc.button('Confirm').click();
      const thanks = new ShellPage(page).dialog('Thank you!');
      await expect(thanks).toContainText('Your KYC application is Submitted successfully.');
      await expectAccessible(page);
      await thanks.getByRole('button', { name: 'Continue' }).click();
      await new ShellPage(page).waitForRoute('dashboard');
      // Looks past the screen into the backoffice's own state: the submit must have moved the
      // record on, not just shown a thank-you.
      const member = app.backoffice.state.memberByName('customer1')!;
      expect(kycRecord(app.backoffice.state, member.id).status).toBe('under_review');

      // Stored as JSON, so the quotes are part of the value. It must be in place before the
      // reload, which is when the shell reads it to reopen the wizard.
      await page.evaluate(() => localStorage.setItem('reload', JSON.stringify('new_kyc')));
      await page.reload();
      await kyc.start();
      await kyc.snackGone('Your KYC status is Under Review');
      // The page isn't reloaded between the two starts, so the second one has to fetch the status
      // afresh instead of reusing the first answer.
      await app.sim.switches({ kyc_review: 'verified' });
      await kyc.start();
      await kyc.snackGone('Your KYC status has Verified');
    });
  });
}

test.describe('the start check', () => {
  test('under review, then in the reject list once the review refused the documents', async ({ app }) => {
    // This member begins with an application under review, so no documents need to be sent first.
    const kyc = await openWizard(app, 'twofa1');
    await kyc.start();
    await kyc.snackGone('Your KYC status is Under Review');
    await app.sim.switches({ kyc_review: 'rejected' });
    await kyc.start();
    await kyc.snackGone('Your KYC status is in Reject List');
    await expect(kyc.button('Start Verification')).toBeVisible();
  });

  // The two widths next to the limit. The body is 20 px less than the window: 919 gives 899, still
  // narrow, and 920 gives 900, the first wide one.
  for (const [width, layout] of [
    [919, 'narrow'],
    [920, 'wide'],
  ] as const) {
    test(`a body of ${width - 20} px is laid out ${layout}`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 900 });
      const kyc = await openWizard(app, 'customer1');
      await expect(kyc.screen).toHaveAttribute('data-layout', layout);
      // For the wide case the sum is 900 × 0.6 × 0.7 = 378 px; rounding both sides absorbs
      // fractions. The narrow card, from a body of 899 px, only has to exceed 800.
      const card = await kyc.screen.getByRole('tabpanel', { name: 'KYC Verification' }).boundingBox();
      // The intro's card: 0.7 of 0.6 of the body when wide, the body less its margins when narrow.
      if (layout === 'wide') expect(Math.round(card!.width)).toBe(Math.round(900 * 0.6 * 0.7));
      else expect(card!.width).toBeGreaterThan(800);
    });
  }
});

test.describe('refusals on the way', () => {
  // Each step puts right what the one before was refused for, so the next message can only come
  // from the next check. Changing the order would let an earlier refusal hide a later one.
  test('the document page refuses what it must and keeps what was chosen', async ({ app, page }) => {
    test.setTimeout(90_000);
    const kyc = await openWizard(app, 'customer1');
    await kyc.start();
    await kyc.button('Next').click();
    await kyc.snackGone('Must Select Document Type');
    await kyc.chooseType('National ID');
    // Two hyphens bring the message; the second value has one hyphen and a space, and is kept.
    await kyc.screen.getByRole('textbox', { name: 'ID Number' }).fill('AB-12-34');
    await expect(kyc.screen.getByText('only one hyphen allowed')).toBeVisible();
    await kyc.screen.getByRole('textbox', { name: 'ID Number' }).fill('AB-12 34');
    await kyc.chooseFrom('Select Your Country', 'bosnia', 'Bosnia and Herzegovina');
    await expect(kyc.screen.getByText('Invalid Country')).toHaveCount(0);
    await kyc.button('Next').click();
    await kyc.snackGone('Both documents are mandatory');

    // 2 × 1024 × 1024 is 2097152, so this file is one over the 2 MB limit. Size and format are
    // refused on choosing the file, without pressing Next.
    await kyc.upload('Front', files.sized(2 * 1024 * 1024 + 1));
    await kyc.snackGone('Image size limit exceeded');
    await kyc.upload('Front', files.gif());
    await kyc.snackGone('Unsupported file format');
    await kyc.upload('Front', files.front());
    // The same file on both sides is accepted at first; the comparison happens on Next.
    await kyc.upload('Back', files.front());
    await kyc.button('Next').click();
    await kyc.snackGone('Front side and Back side cannot be same');
    await kyc.button('Delete back side').click();
    // A file that passes for a PNG when chosen: the delete button appears, and the refusal comes
    // on Next. The member must then still be on the document page.
    await kyc.upload('Back', files.fakePng());
    await expect(kyc.button('Delete back side')).toBeVisible();
    await kyc.button('Next').click();
    await kyc.snackGone('Unsupported Document');
    await expect(kyc.screen.getByText('Choose Your Identity Type :')).toBeVisible();
    await expectAccessible(page);

    // Going back would clear the fields, so a question comes first. Cancel must leave the ID
    // number as typed, and Confirm leads to the intro.
    await kyc.button('Back').click();
    const warning = new ShellPage(page).dialog('Warning');
    await expect(warning).toContainText('Are you sure, you want to clear all the fields');
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await expect(warning).toHaveCount(0);
    await expect(kyc.screen.getByRole('textbox', { name: 'ID Number' })).toHaveValue('AB-12 34');
    await kyc.button('Back').click();
    await warning.getByRole('button', { name: 'Confirm' }).click();
    await expect(kyc.button('Start Verification')).toBeVisible();
    // Exactly one wizard screen may exist: returning to the intro must not stack a second one on
    // the first.
    await expect(page.locator('[data-screen="new_kyc"]')).toHaveCount(1);
  });

  test('the personal page checks every field, Cancel keeps every value, one submit per Confirm', async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    const kyc = await openWizard(app, 'customer1');
    await kyc.start();
    await kyc.fillDocument();
    await kyc.button('Next').click();
    await kyc.button('Next').click();
    await kyc.snackGone('Fill all details');
    // The exact match keeps longer texts that merely contain the word out of the count.
    await expect(kyc.screen.getByText('Required', { exact: true })).toHaveCount(5);
    await expectAccessible(page);
    // Born on 1 January seventeen years back, the person is 17 on whatever day the test runs. In
    // 2030, for example, that is 1 January 2013.
    const year = new Date().getFullYear() - 17;
    await kyc.pickDate({ year, month: 'January', day: 1 });
    await expect(kyc.screen.getByText('Age Must Be Greater than 18')).toBeVisible();
    await kyc.fillPersonal();
    await expect(kyc.screen.getByText('Age Must Be Greater than 18')).toHaveCount(0);
    await kyc.button('Next').click();
    // Cancel on the confirmation page returns to the personal page, where the values typed before
    // must all be back.
    await kyc.button('Cancel').click();
    for (const [field, value] of [
      ['First Name', 'Anna Maria'],
      ['Last Name', 'Berg'],
      ['Date Of Birth', '1990-05-14'],
      ['Nationality', 'German'],
      ['Place Of Birth', 'Hamburg'],
    ])
      await expect(kyc.screen.getByRole('textbox', { name: field })).toHaveValue(value);
    await expect(kyc.screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    await kyc.screen.getByRole('textbox', { name: 'Place Of Birth' }).fill('Bremen');
    await kyc.button('Next').click();
    // Rows count from 0, so index 4 is the place of birth. The new value shows that the
    // confirmation is built from the current fields, not from the first visit.
    expect((await kyc.rows())[4]).toEqual(['Place Of Birth :', 'Bremen']);

    // The delay keeps the first submit unanswered for 1.5 s, so the second click of the double
    // click lands while it is pending. With a quick answer the page might have moved on, and a
    // count of one would prove little.
    await app.sim.fault({ mode: 'delay', ms: 1500, keys: ['kycSubmit'], times: 1 });
    await kyc.button('Confirm').dblclick();
    await expect(new ShellPage(page).dialog('Thank you!')).toBeVisible();
    expect(await app.sim.requests('kycSubmit')).toHaveLength(1);
  });

  // The last entry says what the member gets to see: an error dialog to continue from, or the
  // dashboard at once with the code in a snack.
  for (const [name, code, sees] of [
    ['the provider', 'tessavo not provided RequestId', 'dialog'],
    ['the server', 'kyc_documents_not_uploaded', 'dashboard'],
  ] as const) {
    test(`a submit that ${name} refuses: ${sees === 'dialog' ? '"Error !"' : 'the dashboard and the code'}`, async ({
      app,
      page,
    }) => {
      test.setTimeout(90_000);
      const kyc = await openWizard(app, 'customer1');
      await kyc.toConfirmation();
      // Set just before Confirm and limited to one submit request, so the way to the confirmation
      // page runs undisturbed.
      await app.sim.fault({ mode: 'code', code, keys: ['kycSubmit'], times: 1 });
      await kyc.button('Confirm').click();
      const shell = new ShellPage(page);
      if (sees === 'dialog') {
        const error = shell.dialog('Error !');
        await expect(error).toContainText('trouble in connecting the Server for KYC submission.');
        await expectAccessible(page);
        // The dialog has to be answered before the dashboard comes; in the other case nothing
        // needs pressing.
        await error.getByRole('button', { name: 'Continue' }).click();
        await shell.waitForRoute('dashboard');
      } else {
        await shell.waitForRoute('dashboard');
        await expect(kyc.snack(code)).toBeVisible();
      }
    });
  }
});
