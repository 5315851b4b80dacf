import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createAppTheme } from './theme';

let theme: Theme | null = null;
/** Made at first use, after the settings are loaded (the text sizes follow IS_MOBILE). */
const appTheme = () => (theme ??= createAppTheme());

/** The app's theme over a screen, dialog or snack bar. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme()}>{children}</ThemeProvider>;
}

/** The toolkit's page-wide base styles under the app's theme. */
export function AppBaseline() {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
    </ThemeProvider>
  );
}
