/*
 * Renders the profile page and the invitation page against the simulated server, signed in as a
 * networker. One test walks through the bank form without saving; the others delay the page texts,
 * so that the data arrives before the page can be drawn.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { individualprofilePage } from '../../config/pages/individualprofile';
import { invitememberPage } from '../../config/pages/invitemember';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { screenSimulator } from '../../test/screen_simulator';
import { Invitemember } from '../invitemember/invite_member';
import { invitemembercontroller } from '../invitemember/invitemembercontroller';
import { IndividualProfile } from './individualprofile';
import { individualprofilecontroller } from './individualprofilecontroller';

const T = individualprofilePage.English as Record<string, string>;
const fx = screenSimulator();

beforeEach(async () => {
  await fx.signIn('networker1');
});
// The spies sit on shared controllers; left in place, they would slow down the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** Lets the page texts come only after the data: the page must still show. */
function slowTexts(controller: typeof individualprofilecontroller | typeof invitemembercontroller) {
  // Taken before the spy replaces the method, and bound to keep its controller. Looked up later,
  // it would be the mock calling itself.
  const load = controller.setPageDetails.bind(controller);
  vi.spyOn(
    controller as { setPageDetails: () => Promise<Record<string, unknown>> },
    'setPageDetails',
  ).mockImplementation(async () => {
    // The real texts are still loaded, only 400 ms late.
    await new Promise((done) => setTimeout(done, 400));
    return load();
  });
}

describe('the profile page', () => {
  // bankBool opens the page with the form already in edit mode, without a click on Edit.
  it('opened for the bank details shows the empty form; Submit marks all four boxes and sends nothing', async () => {
    render(<NavigatorHost initial={() => <IndividualProfile width={1000} bankBool />} />);
    const form = await screen.findByRole('form', { name: `${T.text24} ${T.text25}` });
    const boxes = within(form).getAllByRole('textbox');
    expect(boxes.map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '']);
    fireEvent.click(within(form).getByRole('button', { name: T.text30 }));
    // All four boxes are marked at once; the check does not stop at the first empty one.
    await waitFor(() => expect(within(form).getAllByText(T.text22)).toHaveLength(4));
    // No request went out, so the boxes are checked before anything is sent.
    expect(fx.payloads('profiledetails')).toEqual([]);
    // The form's own "Cancel" (the header's link is the first).
    fireEvent.click(within(form).getAllByRole('button', { name: T.text27 })[1]);
    // The read-only card is back with a stored value, although the form's boxes were empty.
    expect(await screen.findByText('NSBKSESS')).toBeTruthy();
    expect(fx.payloads('profiledetails')).toEqual([]);
  });

  it('shows once the texts come after the record', async () => {
    slowTexts(individualprofilecontroller);
    render(<NavigatorHost initial={() => <IndividualProfile width={1000} />} />);
    // The wait is longer than the library's default of one second, which the delay of the texts
    // would partly use up.
    expect(await screen.findByRole('heading', { name: T.text1 }, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('Lindenstrasse 12,3rd floor')).toBeTruthy();
  });
});

describe('the invitation page', () => {
  it('shows once the texts come after the dashboard answer', async () => {
    slowTexts(invitemembercontroller);
    render(<NavigatorHost initial={() => <Invitemember width={1000} />} />);
    const title = (invitememberPage.English as Record<string, string>).text1;
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeTruthy();
    // Shows that the page did ask for the dashboard and was not drawn from the texts alone.
    expect(fx.payloads('dashboard').length).toBeGreaterThan(0);
  });
});
