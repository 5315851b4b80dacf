/*
 * Renders the help screen inside a navigator against the simulated server, signed in as a
 * customer, and checks its FAQ part for failed and good answers. The screen asks for the FAQ as it
 * mounts, so a fault must be in place before it is rendered.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../backoffice/faults';
import { helpPage } from '../../config/pages/help';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { screenSimulator } from '../../test/screen_simulator';
import { SOMETHING_WENT_WRONG } from '../../utils/utils';
import { Help } from './help';

const fx = screenSimulator();
const T = helpPage.English as Record<string, string>;

beforeEach(async () => {
  await fx.signIn('customer1');
});

const show = () => render(<NavigatorHost initial={() => <Help width={1200} />} />);

describe('the help screen', () => {
  it.each<[string, FaultRule]>([
    ['no JSON', { mode: 'nonJson' }],
    ['data "null"', { mode: 'dataNull' }],
    ['a refusal', { mode: 'code', code: 'try_again_error_0' }],
  ])(
    'a FAQ that does not load (%s) shows the failure picture, the support card stays',
    async (_name, rule) => {
      // Limited to the FAQ request, so nothing else the screen loads is disturbed by the fault.
      fx.sim.fault({ ...rule, keys: ['FAQ'] });
      show();
      expect(await screen.findByRole('img', { name: SOMETHING_WENT_WRONG })).toBeInTheDocument();
      // The card's accessible name is trimmed by the screen, so the expected text is trimmed as
      // well.
      expect(screen.getByRole('region', { name: T.text2.trim() })).toBeVisible();
    },
  );

  it('a FAQ that loads shows its headings and no failure', async () => {
    show();
    expect(await screen.findByText('Shop & Orders')).toBeVisible();
    // Checked after the heading has appeared; earlier, the picture could be absent merely because
    // the answer was still on its way.
    expect(screen.queryByRole('img', { name: SOMETHING_WENT_WRONG })).toBeNull();
  });
});
