import { createTheme, type Theme } from '@mui/material/styles';
import { Pallet } from './config';

export const FONT_FAMILY = '"Montserrat", "Helvetica", "Arial", sans-serif';

/**
 * The app's MUI theme, built from Pallet. Call it after the settings are loaded: the text
 * sizes follow IS_MOBILE. Button texts keep their case, as the screens give them.
 */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      primary: { main: Pallet.fontcolornew },
      secondary: { main: Pallet.inner1 },
      error: { main: Pallet.errortxt },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      fontWeightMedium: Pallet.font500,
      fontWeightBold: Pallet.bold,
      h1: { fontSize: Pallet.heading1, fontWeight: Pallet.heading1wgt },
      h2: { fontSize: Pallet.heading2, fontWeight: Pallet.heading2wgt },
      h3: { fontSize: Pallet.heading3, fontWeight: Pallet.font600 },
      h4: { fontSize: Pallet.heading4, fontWeight: Pallet.font600 },
      h5: { fontSize: Pallet.heading5, fontWeight: Pallet.font500 },
      h6: { fontSize: Pallet.heading6, fontWeight: Pallet.font500 },
      subtitle1: { fontSize: Pallet.subheading1, fontWeight: Pallet.subheading1wgt },
      subtitle2: { fontSize: Pallet.heading3, fontWeight: Pallet.font600 },
      body1: { fontSize: Pallet.normalfont },
      body2: { fontSize: Pallet.notefont },
      button: { fontSize: Pallet.heading3, fontWeight: Pallet.font600, textTransform: 'none' },
      caption: { fontSize: Pallet.heading7 },
      overline: { fontSize: Pallet.heading8 },
    },
  });
}
