/*
 * Checks the small shared controls by rendering each one and looking at what a user or a screen
 * reader would find: loaders, the server image, buttons, selectable text and the two cards.
 * Presses are simulated with separate down and up events, because the moment at which a button
 * fires is part of what is checked. The loader setting lives in a shared object that tests write
 * to, so it is put back after each test along with the rendered page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appSettings } from '../config/app_settings';
import { CustomButton } from './buttons';
import { LatestList, Option } from './cards';
import { CustomNetworkImage } from './images';
import { MyText } from './mytext';
import { Loader, SomethingWentWrongMessage } from './placeholders';

afterEach(() => {
  cleanup();
  appSettings.IS_KORVANTIS_LOADER = 'loader.gif';
});

describe('placeholders', () => {
  test('Loader shows a spinner for the setting "null", else the named asset', async () => {
    appSettings.IS_KORVANTIS_LOADER = 'null';
    render(<Loader />);
    // Waits for the spinner instead of expecting it in the first render; the other lookups here
    // are immediate.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // Takes the spinner away before the second loader is drawn, so the queries that follow can
    // only match the new one.
    cleanup();
    appSettings.IS_KORVANTIS_LOADER = 'loader.gif';
    const { container } = render(<Loader text="Fetching Contacts..." />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/loader.gif');
    expect(screen.getByText('Fetching Contacts...')).toBeInTheDocument();
  });

  test('SomethingWentWrongMessage is the oops animation without visible text', () => {
    const { container } = render(<SomethingWentWrongMessage />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/oops1.gif');
    expect(container.textContent).toBe('');
  });
});

test('CustomNetworkImage loads below the server address and shows an error mark, not a broken image', () => {
  const { container } = render(<CustomNetworkImage path="/uploads/p1.png" alt="Product" />);
  const image = container.querySelector('img') as HTMLImageElement;
  expect(image.getAttribute('src')).toBe(`${appSettings.SERVER_URL}/uploads/p1.png`);
  // No load event has been fired yet, so the picture is in the page but still invisible.
  expect(image.style.opacity).toBe('0');
  fireEvent.error(image);
  expect(container.querySelector('img')).toBeNull();
  // The mark that replaces the image keeps its accessible name, and it is 30 px wide although no
  // width was passed.
  expect(screen.getByRole('img', { name: 'Product' })).toHaveStyle({ width: '30px' });
});

test('a CustomButton presses on release and from the keyboard; without onPressed it does nothing', () => {
  const onPressed = vi.fn();
  render(<CustomButton text="Buy" onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: 'Buy' });
  fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
  // The release goes to the window, not to the button, so the press must be followed beyond the
  // button's own element.
  fireEvent.pointerUp(window, { pointerId: 1 });
  fireEvent.keyDown(button, { key: 'Enter' });
  // One call from the pointer press and one from Enter make two.
  expect(onPressed).toHaveBeenCalledTimes(2);
  cleanup();
  render(<CustomButton text="Idle" />);
  expect(screen.getByRole('button', { name: 'Idle' })).toHaveAttribute('aria-disabled', 'true');
});

test('keys press a CustomButton as a native button: Enter going down, Space coming up', () => {
  const onPressed = vi.fn();
  render(<CustomButton text="Lottery" onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: 'Lottery' });
  // The page does not scroll under a held Space, and its release lands on the button.
  expect(fireEvent.keyDown(button, { key: ' ' })).toBe(false);
  expect(onPressed).not.toHaveBeenCalled();
  fireEvent.keyUp(button, { key: ' ' });
  expect(onPressed).toHaveBeenCalledTimes(1);
  // Enter counts when it goes down, raising the total from 1 to 2; its release below must leave it
  // at 2.
  fireEvent.keyDown(button, { key: 'Enter' });
  expect(onPressed).toHaveBeenCalledTimes(2);
  fireEvent.keyUp(button, { key: 'Enter' });
  expect(onPressed).toHaveBeenCalledTimes(2);
  // The release of a Space pressed elsewhere, arriving once focus came here, presses nothing.
  fireEvent.keyUp(button, { key: ' ' });
  expect(onPressed).toHaveBeenCalledTimes(2);
});

test('MyText is selectable only when asked', () => {
  render(
    <>
      <MyText text="plain" />
      <MyText text="copy me" selectable />
    </>,
  );
  expect(screen.getByText('plain')).toHaveStyle({ userSelect: 'none' });
  expect(screen.getByText('copy me')).toHaveStyle({ userSelect: 'text' });
});

// A sizefactor of 1000 adds 0.05 * 1000 = 50 to the base width of 250, and 0.01 * 1000 = 10 to the
// base padding of 20.
test('Option grows with sizefactor', () => {
  render(<Option iconurl="/assets/logo_mark.svg" title="Cash" subtitle="$ 10" sizefactor={1000} selected />);
  expect(screen.getByRole('button')).toHaveStyle({ width: '300px', paddingBottom: '30px' });
});

describe('latestList', () => {
  // Leaves out the quantity and avatar props, so a test that uses it unchanged sees the plain form
  // of the table.
  const base = {
    title: 'Latest',
    heading: 'Member',
    valuekey: 'name',
    countrykey: 'country_name',
    footerlabel: 'Total',
    width: 400,
  };

  test('an empty list shows title, heading row and footer only', () => {
    render(<LatestList {...base} items={[]} footervalue="1234.0" />);
    expect(screen.getByText('Latest')).toBeInTheDocument();
    // The single row is the heading; the footer has no row role and is not counted.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText('Country')).toBeInTheDocument();
    expect(screen.getByText('1234')).toBeInTheDocument();
  });

  test('rows blank missing and "null" values; the footer cuts decimals', () => {
    render(
      <LatestList
        {...base}
        showqty
        qtykey="qty"
        showavatar
        items={[
          {
            name: 'aNNA maria',
            qty: 3,
            country_name: 'Italy',
            profile_image: 'p.png',
            country_flag: 'f.png',
          },
          { name: 'null', qty: null },
        ]}
        footervalue="12.99"
      />,
    );
    // The heading and the two records make three rows, with the heading at index 0.
    const rows = screen.getAllByRole('row');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('MemberQTYCountry');
    expect(rows[1]).toHaveTextContent('Anna Maria3Italy');
    // The second record covers each kind of blank: the text "null" as name, a real null as
    // quantity and no country field at all. Its pictures add no text, so the whole row must be
    // exactly empty.
    expect(rows[2].textContent).toBe('');
    expect(screen.getByText('12')).toBeInTheDocument();
  });
});
