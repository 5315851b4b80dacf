import LanguageIcon from '@mui/icons-material/Language';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { createElement } from 'react';
import { Pallet } from '../../../config/pallet_first';
import { appNavigator } from '../../../platform/navigator/navigator';
import { Utils } from '../../../utils/utils';
import { logincontroller } from '../logincontroller';

/** Applies the language and opens a new login screen in it, once the choice is stored for that screen to read. */
async function chooseLanguage(language: string, onChanged: () => void): Promise<void> {
  await Utils.setSharedPrefereces(JSON.stringify({ language }), 'language');
  void Pallet.changelang(language);
  logincontroller.langsink.add(logincontroller.pageTexts);
  onChanged();
  // Lazily, as the screen's own entry: the login screen's module imports this one.
  const { Login } = await import('../login');
  void appNavigator.push(() => createElement(Login));
}

/** The language selector over the top bar of section 1: a new login screen in the chosen language. */
export function LanguageChooser({ onChanged }: { onChanged: () => void }) {
  const current = Pallet.language ?? 'English';
  return (
    <Select
      size="small"
      value={Pallet.languages.includes(current) ? current : 'English'}
      aria-label="Language"
      startAdornment={<LanguageIcon sx={{ color: Pallet.fontcolornew, mr: 1 }} />}
      sx={{ background: Pallet.inner2, fontSize: Pallet.heading5, minWidth: 150 }}
    >
      {/* Each choice, the current language too, opens a new login screen (a change event would miss that one). */}
      {Pallet.languages.map((language) => (
        <MenuItem key={language} value={language} onClick={() => void chooseLanguage(language, onChanged)}>
          {language}
        </MenuItem>
      ))}
    </Select>
  );
}
