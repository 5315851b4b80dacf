/*
 * Checks the banner and the full maintenance screen against the shared values they read. Each test
 * sets the values through setMaintenanceValues, renders, and looks at the resulting elements by
 * role or text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Maintainance } from './maintainance';
import { Maintainancenotice } from './maintainancenotice';
import { setMaintenanceValues } from './maintenance_values';

// The values live in the module and outlast a test, so a notice set in one test would otherwise
// show in the next.
beforeEach(() => setMaintenanceValues({ maintenancenotice: '', maintenancenoticemsg: '', showsnack: false }));
afterEach(cleanup);

describe('Maintainancenotice', () => {
  test('without a notice from the start check no banner takes space', () => {
    const { container } = render(<Maintainancenotice />);
    expect(container).toBeEmptyDOMElement();
  });

  test('a notice without text is a bare strip without a close control', () => {
    setMaintenanceValues({ showsnack: true });
    render(<Maintainancenotice />);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('closing the notice hides it on every banner until the next start', () => {
    setMaintenanceValues({ showsnack: true, maintenancenoticemsg: 'Upgrade tonight 22:00 SGT' });
    render(
      <>
        <Maintainancenotice />
        <Maintainancenotice />
      </>,
    );
    expect(screen.getAllByText('Upgrade tonight 22:00 SGT')).toHaveLength(2);
    // Only the first of the two banners is clicked; the other goes too because both read the same
    // showsnack.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]));
    expect(screen.queryByText('Upgrade tonight 22:00 SGT')).toBeNull();
    // Unmounting and rendering afresh shows that the closed state is kept outside the component.
    cleanup();
    const { container } = render(<Maintainancenotice />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('Maintainance', () => {
  test('shows the server message when the server call recorded the maintenance code', () => {
    // Any non-empty code would do: the screen only compares it with '' and takes the text from
    // msg.
    setMaintenanceValues({ maintenancenotice: 'SERVER_UNDER_MAINTENANCE' });
    render(<Maintainance msg="Back at 10:00 SGT" />);
    expect(screen.getByText('Back at 10:00 SGT')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Under maintenance' })).toBeInTheDocument();
  });

  test('without the code only the picture shows', () => {
    render(<Maintainance msg="Back at 10:00 SGT" />);
    expect(screen.queryByText('Back at 10:00 SGT')).toBeNull();
  });
});
