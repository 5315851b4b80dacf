/*
 * Renders the redirect view after a simulated sign-in and checks its button, its image and the
 * request it sends. The value must match exactly: "Success" with a capital and the empty string
 * both count as failure.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { PAYMENT_FAILED_TEXT, PAYMENT_SUCCESS_TEXT, PaymentRedirect } from './payment_redirect';

const fx = simulatorPerTest();
afterEach(cleanup);

it.each([
  ['success', true],
  ['Success', false],
  ['failed', false],
  ['', false],
])('the value %j shows the %s view and checks the login once', async (value, success) => {
  await fx.signIn('networker1');
  render(<PaymentRedirect value={value} />);
  expect(
    screen.getByRole('button', { name: success ? PAYMENT_SUCCESS_TEXT : PAYMENT_FAILED_TEXT }),
  ).toBeVisible();
  const image = screen.getByRole('img', { name: success ? 'Payment successful' : 'Payment failed' });
  expect(image.getAttribute('src')).toMatch(success ? /success\.gif$/ : /oops1\.gif$/);
  // The request arrives after rendering, hence the wait; comparing the whole list also rules out a
  // second call at that moment.
  await waitFor(() => expect(fx.payloads('getdsv_p')).toEqual([{ system_product_id: 1 }]));
});
