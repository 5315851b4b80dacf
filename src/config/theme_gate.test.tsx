/*
 * Checks when content under the gate is drawn and under which theme, by rendering small probe
 * components through a gate module imported anew in each test. A probe prints the font of the
 * theme around it and raises a shared mount counter, so the text shows which theme applied and the
 * counter shows whether the content was set up twice.
 */
import { useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applySettings } from './app_settings';
import { FONT_FAMILY } from './theme';

type Gate = typeof import('./theme_gate');

/** A fresh copy of the gate, with its theme not loaded yet. */
async function freshGate(): Promise<Gate> {
  // The gate keeps its loaded theme, failure flag and pending load in module variables, so without
  // this reset a theme loaded by one test would already be there in the next.
  vi.resetModules();
  return import('./theme_gate');
}

let mounts = 0;
/** Shows the font of the theme it draws under, and counts its mounts. */
function Probe({ name }: { name: string }) {
  const theme = useTheme();
  useEffect(() => {
    mounts++;
  }, []);
  return <p>{`${name}: ${theme.typography.fontFamily}`}</p>;
}

beforeEach(() => {
  mounts = 0;
  applySettings({ IS_LOGGER_ENABLED: false });
});
afterEach(() => {
  cleanup();
  vi.doUnmock('./app_theme');
});

describe('the theme that loads beside the first screen', () => {
  test('content that needs the theme waits for it and is drawn once, under it', async () => {
    const { ThemeGate } = await freshGate();
    render(
      <ThemeGate>
        <Probe name="screen" />
      </ThemeGate>,
    );
    // The theme arrives through dynamic imports and later tasks, so straight after the render
    // nothing may be drawn yet.
    expect(screen.queryByText(/^screen/)).toBeNull();
    expect(await screen.findByText(`screen: ${FONT_FAMILY}`)).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  test('content marked as drawing without it shows at once and is not drawn again when it comes', async () => {
    const gate = await freshGate();
    const Plain = gate.drawsWithoutTheme(function Plain() {
      useEffect(() => {
        mounts++;
      }, []);
      return <p>plain</p>;
    });
    render(
      <>
        <gate.ThemeGate>
          <Plain />
        </gate.ThemeGate>
        <gate.ThemeBaseline />
      </>,
    );
    expect(screen.getByText('plain')).toBeInTheDocument();
    // Loading inside act lets the updates sent to the gate's subscribers finish before the checks
    // below.
    await act(async () => void (await gate.loadAppTheme()));
    // The page-wide base styles arrived with the theme; the plain content stayed as it was.
    expect(document.head.querySelector('style[data-emotion]')).not.toBeNull();
    expect(screen.getByText('plain')).toBeInTheDocument();
    // Wrapping the content in the provider late would mount it again and give 2.
    expect(mounts).toBe(1);
  });

  test('content opened once the theme is there draws under it at once', async () => {
    const gate = await freshGate();
    await gate.loadAppTheme();
    render(
      <gate.ThemeGate>
        <Probe name="dialog" />
      </gate.ThemeGate>,
    );
    expect(screen.getByText(`dialog: ${FONT_FAMILY}`)).toBeInTheDocument();
  });

  test("a theme whose code cannot be loaded leaves the content drawn with the toolkit's own", async () => {
    // Has to be set before the gate asks for the theme; the throwing factory makes that import
    // reject.
    vi.doMock('./app_theme', () => {
      throw new Error('offline');
    });
    const { ThemeGate } = await freshGate();
    render(
      <ThemeGate>
        <Probe name="screen" />
      </ThemeGate>,
    );
    // Matches whatever font the toolkit has by default; the next check rules out the app's own.
    expect(await screen.findByText(/^screen: /)).toBeInTheDocument();
    expect(screen.queryByText(`screen: ${FONT_FAMILY}`)).toBeNull();
  });
});
