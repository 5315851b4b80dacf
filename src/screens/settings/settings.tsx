/*
 * Draws the member's settings page and connects its switches and entries to the settings and
 * fingerprint controllers. On mount the effect creates the streams, subscribes to them and then
 * starts the loads; the page shows a loader until both the texts and the first settings event have
 * arrived. The controllers hold the switch states as plain fields, so handlers change a field and
 * add an event, and the listeners here redraw. On unmount the subscriptions stop and the streams
 * are disposed of.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import { useEffect, useId, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { snack } from '../../common/snack';
import { appVersion } from '../../platform/appinfo/appinfo';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { shellNavigation } from '../../platform/navigator/shell';
import { cart } from '../../services/business/cart';
import { Logger } from '../../services/common/logger/index';
import { isStreamError } from '../../utils/stream_error';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { currentversion } from '../maintenance/maintenance_values';
import { fingerPrint } from './fingerprint';
import {
  PasswordForm,
  changepasswordalert,
  confirm_popup,
  disableBiometricDialog,
  disableTwoFaDialog,
} from './settings_dialogs';
import { settingscontroller, settingsText, type PageTexts } from './settingscontroller';

export interface SettingsProps {
  width: number;
}

/** From this width the content takes 45 % of it. */
export const SETTINGS_WIDE = 900;

/**
 * Follows the latest event on initialapistream, so a later good event also ends a failure.
 */
type Load = 'pending' | 'loaded' | 'failed';

const entryBox: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 56,
  padding: '8px 16px',
  marginBottom: 15,
  borderRadius: 10,
  background: Pallet.inner2,
  boxShadow: Pallet.shadowEffect,
  display: 'flex',
  alignItems: 'center',
  color: Pallet.fontcolornew,
  fontSize: Pallet.heading3,
  fontWeight: 500,
  fontFamily: 'inherit',
};

const heading: CSSProperties = {
  fontSize: Pallet.heading1,
  fontWeight: 700,
  color: Pallet.fontcolornew,
  margin: '10px 0 15px',
};

function Entry({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...entryBox,
        border: 'none',
        cursor: 'pointer',
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <span>{text}</span>
      <ChevronRight aria-hidden sx={{ color: Pallet.fontcolornew }} />
    </button>
  );
}

/**
 * The switch shows what the caller passes as checked, not what was last tapped. A change that is
 * refused or still waiting therefore leaves it in its old position.
 */
function SwitchEntry({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div style={entryBox}>
      <FormControlLabel
        label={label}
        labelPlacement="start"
        control={<Switch checked={checked} onChange={(_event, value) => onChange(value)} />}
        sx={{
          width: '100%',
          margin: 0,
          justifyContent: 'space-between',
          '& .MuiFormControlLabel-label': {
            fontSize: Pallet.heading3,
            fontWeight: 500,
            color: Pallet.fontcolornew,
          },
        }}
      />
    </div>
  );
}

/** The member's settings: two-factor and biometric login, language, password, profile, deletion, version. */
export function Settings({ width }: SettingsProps) {
  // Controller fields are outside React's state, so changing them draws nothing; raising this
  // counter does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [pageDetails, setPageDetails] = useState<PageTexts>({});
  const [textsLoaded, setTextsLoaded] = useState(false);
  const [load, setLoad] = useState<Load>('pending');
  const [version, setVersion] = useState(currentversion);
  // Kept beside the state because the password form is built once, before the texts arrive. Its
  // getter reads this ref at call time and so finds the loaded texts.
  const texts = useRef<PageTexts>({});
  // The initialiser function runs once, so one form serves the whole visit and its entries outlive
  // a closed dialog.
  const [passwordForm] = useState(() => new PasswordForm(() => texts.current));
  const entry = useRouteEntry();
  const languageLabel = useId();
  const mobile = appSettings.IS_MOBILE === true;

  useEffect(() => {
    // Cleared on unmount, so that answers arriving afterwards no longer touch the page.
    let active = true;
    if (mobile) {
      fingerPrint
        .checkBiometric()
        .then(() => active && redraw())
        .catch((error: unknown) => Logger.error('checkBiometric', error));
    }
    // The page's own biometric stream, so that leaving the page closes no other screen's stream.
    const biometricStream = fingerPrint.init();
    // Has to run before the subscriptions below, which attach to the controller's streams; dispose
    // in the clean-up is its counterpart.
    settingscontroller.makeStreams();
    const stops = [
      settingscontroller.langstream.listen(() => setTextsLoaded(true)),
      settingscontroller.initialapistream.listen((event) => {
        // Errors arrive as ordinary events and are told apart by isStreamError. Any other event
        // counts as loaded, including the empty ones that onTwoFa adds just to redraw.
        setLoad(isStreamError(event) ? 'failed' : 'loaded');
        redraw();
      }),
      biometricStream.listen(() => redraw()),
    ];
    void (async () => {
      const loaded = await settingscontroller.setPageDetails();
      if (!active) return;
      // The texts are stored before the event that lifts the loader, so the page is not first
      // drawn with empty labels.
      texts.current = loaded;
      setPageDetails(loaded);
      settingscontroller.langsink.add('');
    })();
    // The platform is asked only when currentversion gave nothing to show.
    if (!version) void appVersion().then((value) => active && setVersion(value));
    void dashboardcontroller.dashboard();
    // The resolved value is not used here: the page leaves its pending state only through
    // initialapistream, and a rejection is merely logged.
    settingscontroller.getSettings().catch((error: unknown) => Logger.error('settings', error));
    return () => {
      active = false;
      for (const stop of stops) stop();
      settingscontroller.dispose();
      fingerPrint.dispose(biometricStream);
    };
    // The page's set-up runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The texts come first in this order, so a failed settings load still shows the loader until
  // they are in.
  if (!textsLoaded) return <Loader />;
  if (load === 'failed') return <SomethingWentWrongMessage />;
  if (load === 'pending') return <Loader />;

  // For use after an await: tells whether this page's route is still mounted when the answer
  // comes.
  const shown = () => entry.isMounted();

  // The switch moves at once, before anything is confirmed. Turning it on replaces this page with
  // the two-factor set-up; turning it off opens the code dialog, whose Close button calls the
  // callback that sets the field back to true.
  const onTwoFa = (value: boolean) => {
    settingscontroller.twoFaEnabled = value;
    settingscontroller.initialapisink.add('');
    if (value) {
      shellNavigation.pushHome('two_factor_auth', { replace: true });
      return;
    }
    void disableTwoFaDialog(pageDetails, shown, () => {
      settingscontroller.twoFaEnabled = true;
      settingscontroller.initialapisink.add('');
    });
  };

  // Goes by the stored isEnabled and not by the switch's new value. When enabled, it only opens
  // the confirmation dialog and leaves the field alone; when disabled, it checks device support
  // first and then enrols.
  const onBiometric = async () => {
    if (fingerPrint.isEnabled) {
      void disableBiometricDialog();
      return;
    }
    if (!(await fingerPrint.checkSupport())) {
      snack.snack('Device Not supported');
      return;
    }
    fingerPrint.enrolling = true;
    try {
      fingerPrint.isEnabled = await fingerPrint.getAuth(false);
    } catch {
      // A failed enrolment leaves the switch off.
      fingerPrint.isEnabled = false;
    }
    // Sent after success and failure alike, since the switch is redrawn only through this stream.
    fingerPrint.biometricSink.add('');
  };

  const onLanguage = async (name: string) => {
    void Pallet.changelang(name);
    redraw();
    await settingscontroller.changeLanguage({ product_id: appSettings.SITE_ID, language_: name });
    // The member may have left while the request ran; without this check they would be pulled to
    // the dashboard from another screen.
    if (shown()) shellNavigation.pushHome('dashboard');
  };

  // Reached from an entry drawn only on mobile with IS_IOS set. The downline count decides which
  // warning the confirmation shows; if it cannot be fetched, no dialog opens.
  const onDelete = async () => {
    let sponsor: boolean;
    try {
      sponsor = await settingscontroller.downline_count();
    } catch {
      return;
    }
    void confirm_popup(settingsText(pageDetails, sponsor ? 'text50' : 'text51'));
  };

  // Off mobile the section appears only while biometric login is enabled, so it can be switched
  // off there but not on. On mobile the section is present whenever the feature is, but the switch
  // inside also needs canCheckBiometrics.
  const biometricSection = appSettings.IS_FINGERPRINT_ENABLED === true && (mobile || fingerPrint.isEnabled);
  const biometricSwitch = (!mobile && fingerPrint.isEnabled) || fingerPrint.canCheckBiometrics;
  // Gates the two profile entries, which open the same screen and differ only in the
  // manageaddressonly flag.
  const verified = cart.kycStatus === 'verified';
  // The select needs a value that is among its items, so a null or unlisted language is shown as
  // English.
  const language =
    Pallet.language !== null && Pallet.languages.includes(Pallet.language) ? Pallet.language : 'English';

  const content: ReactNode = (
    <>
      <h1 style={heading}>{settingsText(pageDetails, 'text1')}</h1>
      <SwitchEntry
        label={settingsText(pageDetails, 'text3')}
        checked={settingscontroller.twoFaEnabled === true}
        onChange={onTwoFa}
      />
      {biometricSection && (
        <>
          {biometricSwitch && (
            <SwitchEntry
              label="Enable BioMetric"
              checked={fingerPrint.isEnabled}
              onChange={() => void onBiometric()}
            />
          )}
          <div style={{ height: 20 }} />
        </>
      )}
      <h2 id={languageLabel} style={heading}>
        {settingsText(pageDetails, 'text5')}
      </h2>
      <div style={entryBox}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={language}
          onChange={(event) => void onLanguage(String(event.target.value))}
          labelId={languageLabel}
          sx={{ color: Pallet.fontcolornew, fontSize: Pallet.heading3, fontWeight: 500 }}
        >
          {Pallet.languages.map((name) => (
            <MenuItem key={name} value={name}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </div>
      <Entry
        text={settingsText(pageDetails, 'text19')}
        onTap={() => void changepasswordalert(passwordForm, pageDetails)}
      />
      {verified && (
        <>
          <Entry
            text={settingsText(pageDetails, 'text35')}
            onTap={() => shellNavigation.pushHome('individual_profile', { manageaddressonly: false })}
          />
          <Entry
            text={settingsText(pageDetails, 'text36')}
            onTap={() => shellNavigation.pushHome('individual_profile', { manageaddressonly: true })}
          />
        </>
      )}
      {mobile && appSettings.IS_IOS === true && (
        <Entry text={settingsText(pageDetails, 'text49')} onTap={() => void onDelete()} />
      )}
      <p
        style={{
          textAlign: 'right',
          fontSize: Pallet.heading5,
          color: Pallet.fontcolornew,
          margin: '10px 0',
        }}
      >
        {`Version: ${version}`}
      </p>
    </>
  );

  // A width of 899 is used in full, while 900 gives 405 and 1200 gives 540. The side padding is
  // inside that width because of border-box.
  return (
    <div data-screen="my_settings" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          width: width < SETTINGS_WIDE ? width : width * 0.45,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '10px 20px 20px',
        }}
      >
        {content}
      </div>
    </div>
  );
}
