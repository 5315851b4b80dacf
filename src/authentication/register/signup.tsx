/*
 * Draws the registration wizard around a single SignupState, which holds the step, the chosen user
 * type and the texts. The components here render from that object and send taps back to its
 * methods; a stream event then makes Signup draw again. Until the state is ready a loader stands
 * in for the wizard, and afterwards StepArea's form is placed in the wide or the narrow layout.
 */
import People from '@mui/icons-material/People';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState, type ReactNode } from 'react';
import { appconfig } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { CustomAssetImage } from '../../common/images';
import { Loader } from '../../common/placeholders';
import { useWillPop } from '../../platform/navigator/route_entry';
import { Maintainancenotice } from '../../screens/maintenance/maintainancenotice';
import { useStream } from '../../utils/stream';
import { SignupState } from './signup_state';
import { Screen3 } from './signup_step_sponsor';
import { Screen4 } from './signup_step_credentials';
import { Screen5 } from './signup_step_email';
import { Screen7 } from './signup_step_profile';
import { StepFrame } from './signup_step_frame';
import { WizardButton } from './signup_step_button';
import { PANEL_ERROR, signuppopups } from './signup_popups';

/**
 * The sponsor is passed to SignupState on the first render only; a later change of the prop has no
 * effect until the wizard is mounted anew.
 */
export interface SignupProps {
  /** The sponsor's user name of an invitation link, without surrounding blanks. */
  sponsor?: string;
}

/** From this width the wizard shows its two panels. */
export const WIDE_LAYOUT = 900;

/** A selection card of the user-type step. */
function Option({
  selected,
  label,
  icon,
  onTap,
}: {
  /**
   * Also sets aria-pressed, so the choice reaches assistive technology and not just the eye
   * through the swapped colours.
   */
  selected: boolean;
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  // The card takes half its container but at least 160 pixels: in a container of 400 it is 200
  // wide, in one of 300 the half would be 150 and the minimum wins.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '50%',
        minWidth: 160,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        borderRadius: 8,
        border: `1px solid ${Pallet.inner2}`,
        background: selected ? Pallet.fontcolornew : Pallet.inner2,
        color: selected ? Pallet.fontcolor : Pallet.fontcolornew,
        fontFamily: 'inherit',
        fontSize: Pallet.heading4,
        fontWeight: 600,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/** Step 1: customer or networker. */
function Screen2({ state }: { state: SignupState }) {
  const controller = state.controller;
  // With an invitation of this link type the step offers no button to the login screen; the Back
  // key is handled separately in Signup.
  const fromNetworker = controller.linkType === appconfig.networker_link;
  // User type 1 is the customer and 2 the networker, the same numbers StepArea tests for the last
  // step. The promise of next is dropped with void, so nothing here reacts to its result or
  // failure.
  return (
    <StepFrame
      title={state.text('text77')}
      back={
        fromNetworker ? undefined : (
          <WizardButton label={state.text('text10')} onTap={() => signuppopups.showLogin()} />
        )
      }
      forward={<WizardButton label={state.text('text11')} onTap={() => void state.next(1, 2)} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Option
          selected={controller.userType === 1}
          label={state.text('text13')}
          icon={<PersonOutlined sx={{ fontSize: 20 }} />}
          onTap={() => state.chooseUserType(1)}
        />
        <Option
          selected={controller.userType === 2}
          label={state.text('text12')}
          icon={<People sx={{ fontSize: 25 }} />}
          onTap={() => state.chooseUserType(2)}
        />
      </div>
    </StepFrame>
  );
}

/** The form of the current step; nothing for a step that does not exist for this user type. */
function StepArea({ state }: { state: SignupState }) {
  // Steps count from 1 and do not match the numbers in the component names: step 1 is Screen2 and
  // step 4 is Screen5. Step 5 gives Screen7 for user type 1 and an empty area for type 2. Each
  // step is a different component, so React discards a step's local state on leaving it; input
  // that must survive belongs in SignupState.
  switch (state.controller.step) {
    case 1:
      return <Screen2 state={state} />;
    case 2:
      return <Screen3 state={state} />;
    case 3:
      return <Screen4 state={state} />;
    case 4:
      return <Screen5 state={state} />;
    case 5:
      return state.controller.userType === 1 ? <Screen7 state={state} /> : null;
    default:
      return null;
  }
}

/**
 * The nested selectors outrank the library's own helper-text colour and apply only inside the
 * panel, so the fields need not know which background they stand on. They match helper texts with
 * and without the error state.
 */
const panelErrors = {
  '& .MuiFormControl-root .MuiFormHelperText-root, & .MuiFormControl-root .MuiFormHelperText-root.Mui-error':
    {
      color: PANEL_ERROR,
    },
};

/** 900 and wider: the form on a dark panel at the left, the product logo on white at the right. */
function WideLayout({ children }: { children: ReactNode }) {
  // The form scrolls within its own box while the logo stays put. In a window 900 pixels high the
  // box gets 720; with 40 of padding, 100 of logo and 30 of gap above it that makes 890, which
  // fits. Changing one of these heights means checking the 180 in the calculation too.
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: '100vh' }}>
      <Box
        sx={panelErrors}
        style={{
          width: 420,
          flex: 'none',
          minHeight: '100vh',
          background: Pallet.popupcontainerback,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 40,
          boxSizing: 'border-box',
        }}
      >
        <CustomAssetImage name="logo.png" height={100} fit="fitHeight" alt="Logo" />
        <div style={{ height: 30 }} />
        <div
          data-step-form=""
          style={{ width: 350, height: 'calc(100vh - 180px)', overflowY: 'auto', padding: '4px 2px' }}
        >
          {children}
        </div>
      </Box>
      <div
        style={{
          flex: 1,
          background: Pallet.inner2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomAssetImage name="korvantis-logo.png" width={256} fit="fitWidth" alt="Korvantis" />
      </div>
    </div>
  );
}

/** Narrower: the logo on white above a dark card with rounded top corners holding the form. */
function NarrowLayout({ children }: { children: ReactNode }) {
  // The card has a minimum height but no scroll box, so a long step stretches it and the page
  // scrolls. The logo block takes 30 + 100 + 25 = 155 pixels, and flex lets the card fill what
  // remains.
  return (
    <div style={{ flex: 1, background: Pallet.inner2, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '30px 0 25px' }}>
        <CustomAssetImage name="mobile_logo.png" height={100} fit="fitHeight" alt="Logo" />
      </div>
      <Box
        sx={panelErrors}
        style={{
          background: Pallet.popupcontainerback,
          borderRadius: '30px 30px 0 0',
          flex: 1,
          minHeight: 'calc(100vh - 205px)',
          padding: '30px 20px',
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div data-step-form="" style={{ width: 400, maxWidth: '100%' }}>
          {children}
        </div>
      </Box>
    </div>
  );
}

/** The registration wizard: user type, sponsor, credentials, e-mail and country, and a customer's profile. */
export function Signup({ sponsor }: SignupProps) {
  // The initialiser keeps one state object for the life of the mount. The setter is not taken, so
  // the object is not swapped and the effect below does not run again on later renders.
  const [state] = useState(() => new SignupState(sponsor));
  // SignupState is changed in place, which React cannot notice; an event on this stream is what
  // redraws the wizard after such a change.
  useStream(state.controller.langstream);
  // noSsr makes the first render use the real width. Otherwise a wide window could begin with the
  // narrow layout and then swap. A width of 900 counts as wide, 899 as narrow.
  const wide = useMediaQuery(`(min-width: ${WIDE_LAYOUT}px)`, { noSsr: true });

  // Set-up sits in an effect so that it is paired with dispose. Strict mode runs the pair twice on
  // the same object, so start has to work again after a dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Back (the phone's key and the browser's) puts the login screen on top; the wizard stays below.
  useWillPop(() => state.onBack(), { onWebBack: true });

  // Shared by the loader and the wizard. The const assertion keeps 'column' a literal type, which
  // the style prop requires. The hooks stand above the early return below, since their order must
  // be the same in both cases.
  const page = {
    minHeight: '100vh',
    display: 'flex',
    flexDirection: 'column',
    background: Pallet.inner2,
  } as const;
  // Nobody sees a step before the invitation's kind is known.
  if (!state.ready)
    return (
      <main data-screen="signup" style={page}>
        <Loader />
      </main>
    );
  // Crossing the width limit changes the layout component around this element, so React mounts the
  // step again and its local state is lost.
  const steps = <StepArea state={state} />;
  return (
    <main data-screen="signup" data-layout={wide ? 'wide' : 'narrow'} style={page}>
      <Maintainancenotice />
      {wide ? <WideLayout>{steps}</WideLayout> : <NarrowLayout>{steps}</NarrowLayout>}
    </main>
  );
}
