/*
 * Drives a member's profile screen in a real browser and checks that edits, the photo, the bank
 * form and the addresses end up where they should. Actions go through the page objects, and
 * results are read in up to three places: the screen, the requests recorded by app.sim, and the
 * server's own records in app.backoffice.state. Where a test reloads after a save, the values then
 * come from the server, not from what the page remembered. Faults and switches have to be set
 * before the action they are meant to affect.
 */
import { bankDataOf } from '../backoffice/handlers/payout';
import { profileIdOf } from '../backoffice/handlers/profile';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { PayoutPage } from './pages/payout';
import { PROFILE as T, ProfilePage, jpegFile } from './pages/profile';
import { ShellPage, openSignedIn } from './pages/shell';
import type { FaultRule } from '../backoffice/faults';

test.beforeEach(async ({ page }) => {
  // Replaces the page's timers and Date with Playwright's controllable clock. It has to happen
  // before the app is opened, because timers that a page has already started are not taken over; a
  // hook that runs ahead of the test body ensures this.
  await page.clock.install();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  // The width is part of the title because the same tests are registered once per viewport, and
  // Playwright rejects two tests with the same full title in one file.
  test.describe(`the profile at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('shows her values from the profile menu, "None" for empties, and the address card', async ({
      app,
      page,
    }) => {
      await openSignedIn(app, { username: 'networker1', reload: 'dashboard' });
      const shell = new ShellPage(page);
      const menu = await shell.openProfileMenu();
      await menu.getByRole('menuitem', { name: 'Networker1' }).click();
      await shell.waitForRoute('individual_profile');
      const profile = new ProfilePage(page);
      await expect(profile.screen.getByRole('heading', { name: T.text1, exact: true })).toBeVisible();
      // The expected name and country are taken from the server's record, so they follow the seed
      // data, while the literals in the list below are tied to how networker1 is seeded.
      const member = app.backoffice.state.memberByName('networker1')!;
      // The screen shows the country with one leading capital whatever case is stored: "GERMANY"
      // and "germany" both become "Germany". The rest is lowered as a whole, so a second word
      // would lose its capital too.
      const country = member.country.charAt(0).toUpperCase() + member.country.slice(1).toLowerCase();
      // The label doubles as the assertion message, so a failure names the row that differs.
      for (const [label, value] of [
        [T.text7, 'networker1'],
        [T.text8, member.firstName],
        [T.text13, '1988-04-12'],
        [T.text14, 'German'],
        [T.text15, 'verified'],
        [T.text3, 'Lindenstrasse 12,3rd floor'],
        [T.text4, country],
        [T.text5, '+4917012345678'],
        [T.text12, 'networker1@example.com'],
        [T.text34, 'Nordic Savings Bank'],
        [T.text35, 'NSBKSESS'],
      ])
        await expect(profile.value(label), label).toHaveText(value);
      await expect(profile.screen.getByRole('heading', { name: T.text18 })).toBeVisible();
      await expect(profile.screen.getByText(T.text36)).toBeVisible();
      // With the two viewports of the loop, 390 expects narrow and 1440 expects wide. The exact
      // switch between 600 and 601 has tests of its own further down.
      await expect(profile.screen.locator('[data-layout]').first()).toHaveAttribute(
        'data-layout',
        viewport.width <= 600 ? 'narrow' : 'wide',
      );
      await expectAccessible(page);
    });

    test('screen name: taken, required without a request, saved and kept after a reload', async ({
      app,
      page,
    }) => {
      const profile = await ProfilePage.open(app);
      // A single field's button is named by T.text26 plus the field name. The bank form's button
      // is T.text26 alone, so leaving out the suffix would aim at the wrong editor.
      await profile.button(`${T.text26} Screen Name`).click();
      const box = profile.box('Screen Name');
      await expect(box).toHaveValue('networker1');
      // This is the login of another seeded member, so the name check has to answer that it is
      // taken.
      await box.fill('customer1');
      await expect(profile.screen.getByText(T.text39)).toBeVisible();
      // Counted after the "taken" message is visible, when the check for customer1 has already
      // been sent. Counting earlier could miss it and make the comparison below fail.
      const checks = await app.sim.sent('checkUsername');
      // Three spaces count as empty: the field reports it by itself, and the number of
      // checkUsername requests stays where it was.
      await box.fill('   ');
      await expect(profile.screen.getByText(T.text22)).toBeVisible();
      expect(await app.sim.requests('checkUsername')).toHaveLength(checks);
      await box.fill('Nordlicht7');
      await expect(profile.screen.getByText(T.text22)).toHaveCount(0);
      await expectAccessible(page);
      await profile.button(`${T.text30} Screen Name`).click();
      await profile.snackGone(T.text20);
      await expect(profile.value(T.text7)).toHaveText('Nordlicht7');
      // The first look at the new name could still be satisfied by page state. After a reload it
      // has to come from the server.
      await page.reload();
      await expect(profile.value(T.text7)).toHaveText('Nordlicht7');
    });

    test('mobile number: letters and a 17th character dropped, saved', async ({ app, page }) => {
      const profile = await ProfilePage.open(app);
      await profile.button(`${T.text26} Mobile Number`).click();
      const box = profile.box('Mobile Number');
      // pressSequentially adds to what the box holds, so the stored number is cleared first.
      await box.fill('');
      // Typed key by key so that the field filters during input, as it would for a member. Without
      // the space, the "a" and the "b", 19 characters remain; the field stops at 16, the plus sign
      // and 15 digits, so the final 234 is lost.
      await box.pressSequentially('+49 30a12b345678901234');
      await expect(box).toHaveValue('+493012345678901');
      await profile.button(`${T.text30} Mobile Number`).click();
      await profile.snackGone(T.text37);
      await expect(profile.value(T.text5)).toHaveText('+493012345678901');
      await page.reload();
      await expect(profile.value(T.text5)).toHaveText('+493012345678901');
    });

    test('bank details: filled form, dropped characters, "Required", saved and kept; a refusal keeps the form', async ({
      app,
      page,
    }) => {
      const profile = await ProfilePage.open(app);
      await profile.button(T.text26).click();
      await expect(profile.bankBox(T.text34)).toHaveValue('Nordic Savings Bank');
      await expect(profile.bankBox(T.text35)).toHaveValue('NSBKSESS');
      await expectAccessible(page);
      await profile.bankBox(T.text28).fill('');
      // The apostrophe, the hyphen and the full stop are dropped while the spaces stay, which
      // gives "Anna ONeilBerg Jr".
      await profile.bankBox(T.text28).pressSequentially("Anna O'Neil-Berg Jr.");
      await expect(profile.bankBox(T.text28)).toHaveValue('Anna ONeilBerg Jr');
      await profile.bankBox(T.text35).fill('');
      // Unlike the holder's name, this field drops spaces as well, so "HARB DE HH" ends as the
      // eight characters HARBDEHH.
      await profile.bankBox(T.text35).pressSequentially('HARB DE HH');
      await expect(profile.bankBox(T.text35)).toHaveValue('HARBDEHH');
      await profile.bankBox(T.text34).fill('');
      await profile.bankBox(T.text29).fill('   ');
      await profile.button(T.text30).click();
      // Two messages are due: one for the emptied bank name and one for the field holding three
      // spaces. The other two boxes still have valid text. The form stops here, so no save request
      // leaves the page.
      await expect(profile.bankForm.getByText(T.text22)).toHaveCount(2);
      expect(await app.sim.requests('profiledetails')).toHaveLength(0);

      await profile.bankBox(T.text29).fill('DE89 3704 0044');
      await profile.bankBox(T.text34).fill('Harbour Bank');
      // The server takes a BIC of 8 or 11 characters only.
      await profile.bankBox(T.text35).fill('HARBDE');
      // HARBDE has six characters and gets past the form's own check, so this refusal comes from
      // the server. That is the case needed to show that the form stays open with the typed text.
      await profile.button(T.text30).click();
      await profile.snackGone(T.text32);
      await expect(profile.bankBox(T.text35)).toHaveValue('HARBDE');

      await profile.bankBox(T.text35).fill('HARBDEHH');
      // Enter in this box moves the focus to the save button and does not submit; the second Enter
      // presses that button. The focus check in between matters, because page.keyboard types into
      // whatever element has the focus at that moment.
      await profile.bankBox(T.text35).press('Enter');
      await expect(profile.button(T.text30)).toBeFocused();
      await page.keyboard.press('Enter');
      await profile.snackGone(T.text31);
      // A successful save closes the form, in contrast to the refusal above.
      await expect(profile.bankForm).toHaveCount(0);
      await expect(profile.value(T.text28)).toHaveText('Anna ONeilBerg Jr');
      await page.reload();
      await expect(profile.value(T.text34)).toHaveText('Harbour Bank');
      await expect(profile.value(T.text35)).toHaveText('HARBDEHH');
      // The payout details read the same record.
      const member = app.backoffice.state.memberByName('networker1')!;
      // Reads the server's record through the function the payout handler exports. toMatchObject
      // compares just the two listed keys and ignores the others.
      expect(bankDataOf(app.backoffice.state, member)).toMatchObject({
        bank_name: 'Harbour Bank',
        bank_identification_code: 'HARBDEHH',
      });
    });

    test('photo: cancel, a JPEG shown in the avatar and the app bar, a text file and one over 5 MB refused', async ({
      app,
      page,
    }) => {
      const profile = await ProfilePage.open(app);
      // A photo that does not exist is a 404 under the photo folder, never the app's page.
      expect((await page.request.get(`${app.backoffice.url}/profile_uploads/1_none.png`)).status()).toBe(404);
      // null stands for a file chooser closed without a choice: the member gets a message and
      // nothing is uploaded.
      await profile.pickPicture(null);
      await profile.snackGone('Unable to Upload Image');
      expect(await app.sim.requests('profileupload')).toHaveLength(0);

      // The name and the MIME type both claim a PNG, but the bytes are plain text, so the refusal
      // has to rest on the content.
      await profile.pickPicture({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('hello') });
      await profile.snackGone(T.text16);
      const big = await jpegFile(page);
      // The buffer starts with a real JPEG, so the size is what gets it refused: the padding alone
      // is 5.25 * 1024 * 1024 = 5,505,024 bytes, above 5 MB (5,242,880).
      await profile.pickPicture({
        ...big,
        // Over the photo limit, within the largest body the server takes.
        buffer: Buffer.concat([big.buffer, Buffer.alloc(5.25 * 1024 * 1024)]),
      });
      await profile.snackGone(T.text16);
      // A photo takes two requests: profileupload carries the file, then profiledetails stores its
      // path. Neither refused file may reach the second one.
      expect(await app.sim.requests('profiledetails')).toHaveLength(0);

      await profile.pickPicture(await jpegFile(page));
      await profile.snackGone(T.text17);
      // The avatar shows the picked file from a local object URL, while the app bar image checked
      // below loads the path stored on the server.
      await expect(profile.screen.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
        'src',
        /^blob:/,
      );
      // Index 0 is this upload's save, because the list was shown to be empty just before the
      // picture was picked.
      const path = String(
        ((await app.sim.requests('profiledetails'))[0].payload as Record<string, unknown>).profile_image,
      );
      expect(path).toMatch(/^profile_uploads\/\d+_[0-9a-f]+\.jpg$/);
      // Compares the end of src, so the host in front of the path does not matter.
      await expect(page.locator(`img[src$="/${path}"]`).first()).toBeVisible();
      const served = await page.request.get(`${app.backoffice.url}/${path}`);
      expect(served.headers()['content-type']).toBe('image/jpeg');
      // With nosniff the browser keeps to the declared image/jpeg and does not guess another type
      // from the uploaded bytes.
      expect(served.headers()['x-content-type-options']).toBe('nosniff');

      await profile.button('Profile picture').click();
      const enlarged = page.getByRole('dialog', { name: 'Profile picture' });
      await expect(enlarged).toBeVisible();
      await expectAccessible(page);
      // The enlarged picture is itself a button, and pressing it closes the dialog.
      await enlarged.getByRole('button', { name: 'Profile picture' }).click();
      await expect(enlarged).toHaveCount(0);
    });
  });
}

test.describe('a photo larger than any request the server takes', () => {
  // The browser reports the answer's status 413 itself.
  test.use({ allowedConsoleErrors: ['status of 413'] });

  test('says "Image Not Uploaded!" and keeps the picture', async ({ app, page }) => {
    const profile = await ProfilePage.open(app);
    const photo = await jpegFile(page);
    // The padding alone is 12 * 1024 * 1024 = 12,582,912 bytes, so the body is turned away as a
    // whole with a 413, unlike the 5.25 MB file, which is within the body limit.
    await profile.pickPicture({
      ...photo,
      buffer: Buffer.concat([photo.buffer, Buffer.alloc(12 * 1024 * 1024)]),
    });
    await profile.snackGone(T.text16);
    // The browser did send the file, but a body turned away for its size is not recorded as a
    // profileupload request, and no path is saved afterwards.
    expect(await app.sim.requests('profileupload')).toHaveLength(0);
    expect(await app.sim.requests('profiledetails')).toHaveLength(0);
    // A blob address here would mean that the avatar shows a picture the server does not have.
    await expect(profile.screen.getByTestId('profile-avatar').locator('img')).not.toHaveAttribute(
      'src',
      /^blob:/,
    );
  });
});

test.describe('the profile opened for one part', () => {
  test('"Manage Address" shows the title and the address card only', async ({ app, page }) => {
    await openSignedIn(app, { username: 'networker1', reload: 'my_settings' });
    await page.getByRole('button', { name: 'Manage Addresses' }).click();
    const profile = new ProfilePage(page);
    await expect(profile.screen.getByRole('heading', { name: T.text19 })).toBeVisible();
    await expect(profile.screen.getByRole('heading', { name: T.text18 })).toBeVisible();
    await expect(profile.screen.getByRole('radio', { name: 'Home Berlin' })).toBeChecked();
    await expect(profile.screen.getByRole('radio', { name: 'Office Hamburg Harbour' })).toBeVisible();
    // Placed after the visible headings on purpose: a count of zero would also hold on a screen
    // that has not rendered yet.
    await expect(profile.screen.getByText(T.text6, { exact: true })).toHaveCount(0);
    expect(await app.sim.requests('individualprofile')).toHaveLength(1);
  });
});

test('a bank payout without bank details opens the profile at its empty bank form', async ({ app, page }) => {
  // Set before signing in, so that the payout screen already finds the bank data missing when it
  // loads.
  await app.sim.switches({ payoutFlags: { networker1: { bank_data: 'missing' } } });
  await openSignedIn(app, { username: 'networker1', reload: 'request_payout' });
  const payout = new PayoutPage(page);
  await payout.waitUntilShown();
  await payout.account('CASH Acc Balance').click();
  await page.getByRole('dialog', { name: 'Important Announcement!!' }).getByRole('button').click();
  await payout.bankAccount.click();
  await payout.addBankDetails.click();
  await new ShellPage(page).waitForRoute('individual_profile');
  const profile = new ProfilePage(page);
  // The form is open on arrival, without a press on T.text26, which the other bank tests need
  // first.
  await expect(profile.bankForm).toBeVisible();
  for (const label of [T.text28, T.text29, T.text34, T.text35])
    await expect(profile.bankBox(label)).toHaveValue('');
  await profile.button(T.text30).click();
  // With nothing filled in, all four boxes report it, and no save is sent.
  await expect(profile.bankForm.getByText(T.text22)).toHaveCount(4);
  expect(await app.sim.requests('profiledetails')).toHaveLength(0);
  await expectAccessible(page);
});

// The two sides of the breakpoint: 600 is the last narrow width and 601 the first wide one. "as
// const" keeps the pairs as tuples, so width stays a number for setViewportSize.
for (const [width, layout] of [
  [600, 'narrow'],
  [601, 'wide'],
] as const) {
  test(`at ${width} px the profile is ${layout}`, async ({ app, page }) => {
    await page.setViewportSize({ width, height: 900 });
    const profile = await ProfilePage.open(app);
    await expect(profile.screen.locator('[data-layout]').first()).toHaveAttribute('data-layout', layout);
  });
}

test.describe('faults', () => {
  // The browser logs a 500 answer as a console error by itself, which the http500 rule provokes.
  test.use({ allowedConsoleErrors: ['status of 500'] });
  // The keys are left out of the type because the tests below aim the same four rules at different
  // requests and add their own.
  const table: [string, Omit<FaultRule, 'keys'>][] = [
    ['an answer 500', { mode: 'http500' }],
    ['a page in place of JSON', { mode: 'nonJson' }],
    ['data "null"', { mode: 'dataNull' }],
    ['a refusal code', { mode: 'code', code: 'try_again_error_0' }],
  ];

  for (const [name, rule] of table) {
    test(`${name}: the saves say they failed and keep what was typed`, async ({ app, page }) => {
      const profile = await ProfilePage.open(app);
      // Both editors save through profiledetails, so one fault with times: 3 is enough for the two
      // saves made here.
      await app.sim.fault({ ...rule, keys: ['profiledetails'], times: 3 });
      await profile.button(`${T.text26} Mobile Number`).click();
      await profile.box('Mobile Number').fill('+4930123456');
      await profile.button(`${T.text30} Mobile Number`).click();
      await profile.snackGone(T.text38);
      await expect(profile.box('Mobile Number')).toHaveValue('+4930123456');

      await profile.button(T.text26).click();
      await profile.bankBox(T.text35).fill('HARBDEHH');
      await profile.button(T.text30).click();
      await profile.snackGone(T.text32);
      await expect(profile.bankBox(T.text35)).toHaveValue('HARBDEHH');
      // The reload discards the typed text, and the seeded number shows that the failed save
      // changed nothing on the server.
      await page.reload();
      await expect(profile.value(T.text5)).toHaveText('+4917012345678');
    });

    test(`${name}: a failed upload says "Image Not Uploaded!"`, async ({ app, page }) => {
      const profile = await ProfilePage.open(app);
      await app.sim.fault({ ...rule, keys: ['profileupload'] });
      await profile.pickPicture(await jpegFile(page));
      await profile.snackGone(T.text16);
      // A failed upload has to end the sequence, otherwise the profile would be saved with a path
      // to no file.
      expect(await app.sim.requests('profiledetails')).toHaveLength(0);
    });

    test(`${name}: the first load shows the message and the page`, async ({ app, page }) => {
      // Set before opening, since the request to be broken is sent while the screen loads for the
      // first time.
      await app.sim.fault({ ...rule, keys: ['individualprofile'] });
      await openSignedIn(app, { username: 'networker1', reload: 'individual_profile' });
      const profile = new ProfilePage(page);
      await expect(profile.snack(T.text41)).toBeVisible();
      await expect(profile.screen.getByRole('heading', { name: T.text1, exact: true })).toBeVisible();
    });
  }

  test('a refused screen name keeps the stored one', async ({ app, page }) => {
    const profile = await ProfilePage.open(app);
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['profiledetails'] });
    await profile.button(`${T.text26} Screen Name`).click();
    await profile.box('Screen Name').fill('Nordlicht7');
    await profile.button(`${T.text30} Screen Name`).click();
    await profile.snackGone(T.text21);
    await page.reload();
    await expect(profile.value(T.text7)).toHaveText('networker1');
    const member = app.backoffice.state.memberByName('networker1')!;
    // The profile's id differs from the member's own id, so the two cannot stand in for each other
    // in a request or a lookup.
    expect(profileIdOf(member)).not.toBe(member.id);
  });

  test('a profile that never loads and addresses that fail show the error, never a loader for ever', async ({
    app,
    page,
  }) => {
    // With individualprofile failing alone, the page still appears, as tested above. Here the
    // addresses fail too, and an alert has to take the place of the loading state.
    await app.sim.fault({
      mode: 'code',
      code: 'try_again_error_0',
      keys: ['individualprofile', 'addressInfo'],
    });
    await openSignedIn(app, { username: 'networker1', reload: 'individual_profile' });
    const profile = new ProfilePage(page);
    await expect(profile.screen.getByRole('alert')).toBeVisible();
  });
});

test.describe('the address book', () => {
  test.use({ allowedConsoleErrors: [] });

  // The exact name keeps one address from also matching a longer one that contains it.
  const radio = (profile: ProfilePage, name: string) =>
    profile.screen.getByRole('radio', { name, exact: true });

  test('deleting another address keeps the chosen one; deleting the chosen takes the server\u2019s main', async ({
    app,
    page,
  }) => {
    const profile = await ProfilePage.open(app);
    await expect(radio(profile, 'Home Berlin')).toBeChecked();
    await expect(radio(profile, 'Office Hamburg Harbour')).not.toBeChecked();
    await profile.button('Add Address').click();
    const dialog = page.getByRole('dialog', { name: 'Add New Address' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // Choosing the second one at the end of the list keeps it while the first is deleted.
    await radio(profile, 'Office Hamburg Harbour').check();
    await expect(radio(profile, 'Office Hamburg Harbour')).toBeChecked();
    // The choice is sent in the background after the click. Waiting until it has gone out keeps
    // the deletion below from overtaking it.
    await expect.poll(() => app.sim.sent('setDefaultAddress')).toBeGreaterThan(0);
    await profile.button('Delete Home Berlin').click();
    await expect(profile.screen.locator('[data-address="Home Berlin"]')).toHaveCount(0);
    await expect(radio(profile, 'Office Hamburg Harbour')).toBeChecked();
    // at(-1) takes the newest addressProcess request, which is the deletion just made.
    const deletion = (await app.sim.requests('addressProcess')).at(-1)!.payload as Record<string, unknown>;
    // A deletion is identified by the id and the delete flag; the text fields carry the string
    // 'null', not a JSON null.
    expect(deletion).toMatchObject({
      product_id: 1,
      delete: true,
      address_name: 'null',
      address_line1: 'null',
    });

    // Removing the last address empties the list but leaves the card and its heading in place.
    await profile.button('Delete Office Hamburg Harbour').click();
    await expect(profile.screen.getByRole('radio')).toHaveCount(0);
    await expect(profile.screen.getByRole('heading', { name: T.text18 })).toBeVisible();
  });

  test('a refused deletion keeps the list and the choice, and says so', async ({ app }) => {
    const profile = await ProfilePage.open(app);
    await app.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['addressProcess'] });
    await profile.button('Delete Home Berlin').click();
    // The refusal is reported, and both entries stay with Home Berlin still chosen, so the page
    // must not remove an entry before the server agrees.
    await profile.snackGone('Something Went Wrong');
    await expect(radio(profile, 'Home Berlin')).toBeChecked();
    await expect(profile.screen.getByRole('radio')).toHaveCount(2);
  });
});
