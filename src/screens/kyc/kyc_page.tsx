/*
 * Draws the identity wizard and carries the user from the intro to the final submit. One
 * KycPageState lives as long as the mounted page and holds both controllers; the controller's page
 * index decides which step Screen shows. These objects are changed in place, which React doesn't
 * notice, so a change becomes visible only through redraw() or through an event on the form's
 * stream, which KycPage listens to. The mount effect clears the controllers, starts listening and
 * then loads the lists; its cleanup ends the subscription and disposes of the form.
 */
import { useEffect, useId, useReducer, useState, type ReactNode } from 'react';
import { CustomAssetImage } from '../../common/images';
import { appconfig, appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { cart } from '../../services/business/cart';
import { Logger } from '../../services/common/logger/index';
import { myShopController } from '../myshop/myshopcontroller';
import { AboutKyc } from './about_kyc';
import { cardStyle } from './kyc_common_values';
import { ButtonRow } from './kyc_button_row';
import { KycButton } from './kyc_button';
import type { WizardPage } from './kyc_common_values';
import { DocumentPage } from './kyc_document';
import { ImageDetails } from './kyc_document_rules';
import { IDENTITY_TYPES } from './kyc_document_values';
import { PassportNote } from './kyc_document_note';
import { SideTile } from './kyc_document_side';
import { GENDER_OPTIONS, PersonalPage } from './kyc_personal';
import { KycController, refreshKycStatus } from './kyccontroller';
import { KycValidationController } from './kycvalidationcontroller';

export interface KycPageProps {
  width: number;
}

/** From this width the wizard is laid out wide. */
export const WIDE_FROM = 900;

/** The wizard's state: made with the page, so that every visit starts afresh. */
export class KycPageState {
  readonly kycValidation = new KycValidationController();
  readonly kycController = new KycController();
  /**
   * True for the verification tab, false for the About tab. It also feeds contentWidth, so it
   * affects the width of the later steps too.
   */
  kycTab = true;
  /**
   * Overwritten from the width on every render of KycPage; a value set elsewhere lasts only until
   * then.
   */
  isNarrow = false;
  /** A Confirm is running. */
  submitting = false;
  readonly identityTypes = IDENTITY_TYPES;
  readonly genderOptions = GENDER_OPTIONS;
  readonly regionQuery = {
    system_product_id: appSettings.SITE_ID,
    region_level: appconfig.region_level,
    parent_region: 'null',
  };
}

/** The content width of the pages: the body width, on wide layouts a part of it. */
export function contentWidth(width: number, kycTab: boolean): { wide: boolean; x: number } {
  const wide = width >= WIDE_FROM;
  return { wide, x: wide ? width * (kycTab ? 0.6 : 0.7) : width };
}

const TITLE = 'KYC Verification';

function Header({ index }: { index: number }) {
  // Any index but 0 gives an empty spacer that is hidden from assistive technology.
  if (index !== 0) return <div aria-hidden style={{ height: 20, margin: 15 }} />;
  return (
    <h1
      style={{
        margin: 15,
        textAlign: 'center',
        color: Pallet.fontcolornew,
        fontWeight: 700,
        fontSize: Pallet.heading1,
      }}
    >
      {TITLE}
    </h1>
  );
}

function TabBar({ state, redraw }: { state: KycPageState; redraw: () => void }) {
  const tab = (label: string, selected: boolean, choose: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        // The choice has to be stored before the redraw, which reads it back from the state.
        choose();
        redraw();
      }}
      style={{
        ...cardStyle,
        border: 'none',
        padding: '12px 20px',
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize: Pallet.heading4,
        fontWeight: 600,
        color: selected ? Pallet.fontcolornew : Pallet.mutedtext,
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="tablist"
      aria-label="KYC"
      style={{ display: 'flex', justifyContent: 'center', gap: 12, margin: '10px 0' }}
    >
      {tab('KYC Verification', state.kycTab, () => (state.kycTab = true))}
      {tab('About KYC', !state.kycTab, () => (state.kycTab = false))}
    </div>
  );
}

/**
 * The leading spaces show on the page because the list renders these texts with white space
 * preserved.
 */
const BULLETS = [' Passport', ' Driving Licence', ' National ID'];

/**
 * On a wide page the card takes 0.7 of the content width: a page of 1200 has a content width of
 * 720 and a card of 504. A narrow page gives it the whole content width.
 */
function KycVerification({ state, x }: { state: KycPageState; x: number }) {
  const body = Pallet.profiletextsubheading;
  // A click handler has nobody to pass a rejection to, so a failed start is caught and logged
  // here.
  const start = () =>
    void state.kycValidation
      .onStartVerification(state.kycController)
      .catch((error: unknown) => Logger.error('onStartVerification', error));
  return (
    <div
      role="tabpanel"
      aria-label="KYC Verification"
      style={{
        ...cardStyle,
        width: state.isNarrow ? x : 0.7 * x,
        maxWidth: '100%',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 10,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <Header index={0} />
      </div>
      <p style={{ margin: 0, color: Pallet.fontcolornew, fontWeight: 700, fontSize: Pallet.heading3 }}>
        User must upload their proofs of identity here
      </p>
      <p style={{ margin: 0, ...body }}>
        Please keep your ID ready and provide accurate information as per any one of the Govt approved
        ID&apos;s
      </p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {BULLETS.map((text) => (
          <li key={text} style={{ display: 'flex', alignItems: 'center', gap: 4, ...body, padding: '2px 0' }}>
            <CustomAssetImage name="bullet2.png" width={16} height={16} alt="" />
            <span style={{ whiteSpace: 'pre' }}>{text}</span>
          </li>
        ))}
      </ul>
      <PassportNote />
      <div style={{ alignSelf: 'center', marginTop: 10 }}>
        <KycButton text="Start Verification" width={200} onPressed={start} />
      </div>
    </div>
  );
}

function Intro({ state, x, redraw }: { state: KycPageState; x: number; redraw: () => void }) {
  // Only the chosen tab's panel is mounted, so switching tabs discards the other one along with
  // any state its components hold.
  const panel = state.kycTab ? (
    <KycVerification state={state} x={x} />
  ) : (
    <div role="tabpanel" aria-label="About KYC" style={{ width: '100%' }}>
      <AboutKyc
        width={x}
        isNarrow={state.isNarrow}
        guidelines={<ImageDetails info1={state.kycController.info1} />}
      />
    </div>
  );
  return (
    <div
      style={{
        width: x,
        maxWidth: '100%',
        margin: `0 auto`,
        padding: `0 ${state.isNarrow ? 10 : 50}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TabBar state={state} redraw={redraw} />
      {panel}
    </div>
  );
}

function FinalPage({ state, x, redraw }: { state: KycPageState; x: number; redraw: () => void }) {
  const { kycValidation: validation, kycController: controller } = state;
  const titleId = useId();
  // The rows show the form as it is at every build.
  validation.confirmpagevaluefill();
  // back() changes the controller without React knowing. The empty event on the form's stream
  // makes KycPage draw the step that is now current.
  const cancel = () => {
    controller.back();
    validation.kycValidationSink.add('');
  };
  const confirm = async () => {
    // The flag is checked and set without an await in between, so a second click can't slip past
    // before the button is drawn disabled.
    if (state.submitting) return;
    state.submitting = true;
    redraw();
    try {
      // The status is refreshed before the submit, and if that fails the data isn't sent. The
      // finally block frees the button in either case; without it one failure would leave Confirm
      // disabled for the rest of the visit.
      await refreshKycStatus();
      await controller.kycInfo({ kyc_info: validation.kycInfoList });
    } finally {
      state.submitting = false;
      redraw();
    }
  };
  // The as const keeps 'left' and 'top' as literal types, which the style properties require.
  const half = { width: '50%', padding: '6px 4px', textAlign: 'left', verticalAlign: 'top' } as const;
  return (
    <section
      aria-labelledby={titleId}
      style={{ ...cardStyle, width: x, maxWidth: '100%', margin: '10px auto', padding: 16 }}
    >
      <h1
        id={titleId}
        style={{
          margin: '0 0 12px',
          textAlign: 'center',
          color: Pallet.fontcolornew,
          fontWeight: 700,
          fontSize: Pallet.heading1,
          borderBottom: `2px solid ${Pallet.fontcolornew}`,
          paddingBottom: 6,
        }}
      >
        Final Confirmation Page
      </h1>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {validation.confirmpagevalues.map((row) =>
            Object.entries(row).map(([label, value]) => (
              <tr key={label}>
                <th scope="row" style={{ ...half, ...Pallet.profiletextsubheading, fontWeight: 400 }}>
                  {label}
                </th>
                <td style={{ ...half, ...Pallet.value }}>{String(value)}</td>
              </tr>
            )),
          )}
        </tbody>
      </table>
      <div
        style={{
          display: 'flex',
          flexWrap: state.isNarrow ? 'wrap' : 'nowrap',
          justifyContent: 'space-around',
          gap: 12,
          margin: '12px 0',
        }}
      >
        <div style={{ width: state.isNarrow ? '100%' : '50%' }}>
          <SideTile validation={validation} side="front" x={x} />
        </div>
        <div style={{ width: state.isNarrow ? '100%' : '50%' }}>
          <SideTile validation={validation} side="back" x={x} />
        </div>
      </div>
      <ButtonRow>
        <KycButton text="Cancel" onPressed={cancel} />
        <KycButton text="Confirm" disabled={state.submitting} onPressed={() => void confirm()} />
      </ButtonRow>
    </section>
  );
}

function Screen({ state, x, redraw }: { state: KycPageState; x: number; redraw: () => void }): ReactNode {
  // The document and personal steps get this narrower set of properties and no redraw function, so
  // their changes reach the screen through the form's stream.
  const page: WizardPage = {
    kycValidation: state.kycValidation,
    kycController: state.kycController,
    isNarrow: state.isNarrow,
    x,
  };
  // Steps run from 0 to 3: intro, document, personal data, confirmation. Any other index leaves
  // the frame empty.
  switch (state.kycController.pageidx) {
    case 0:
      return <Intro state={state} x={x} redraw={redraw} />;
    case 1:
      return <DocumentPage {...page} />;
    case 2:
      return <PersonalPage {...page} />;
    case 3:
      return <FinalPage state={state} x={x} redraw={redraw} />;
    default:
      return null;
  }
}

/** The identity-verification wizard: intro, identity document, personal data, confirmation. */
export function KycPage({ width }: KycPageProps) {
  // The initializer runs at mount only. Passing new KycPageState() directly would build two unused
  // controllers on every render.
  const [state] = useState(() => new KycPageState());
  // The count is never read; a changed number is simply what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const { kycController, kycValidation } = state;
    // Both controllers are emptied before init() and before the requests below, so that clearing
    // can't wipe what those bring in.
    kycController.valueclear();
    kycValidation.valueclear();
    kycValidation.init();
    // Listening starts before the requests do, so that the events sent when they finish find a
    // listener.
    const stop = kycValidation.kycValidationStream.listen(() => redraw());
    const quietly = (name: string) => (error: unknown) => Logger.error(name, error);
    // A failure of either request is only logged and the wizard stays usable.
    myShopController.getAddressInfo().catch(quietly('getAddressInfo'));
    cart.getRegions(state.regionQuery).catch(quietly('getRegions'));
    // The lists and the sentence show once they are in, also on a page already drawn.
    void kycController.kycGetCountries({ product_id: 1 }).then(() => kycValidation.kycValidationSink.add(''));
    // An empty event carries no data; it only asks for a redraw once the sentence is ready.
    void kycController.stringmake().then(() => kycValidation.kycValidationSink.add(''));
    // The first render took place before this effect, so the page is drawn again with the cleared
    // and initialized values.
    redraw();
    // The subscription ends before the form is disposed of, so disposing can't cause a redraw of a
    // page that is going away.
    return () => {
      stop();
      kycValidation.dispose();
    };
  }, [state]);

  // Set during the render, before Screen and its steps read it further down, so a resize reaches
  // them in the same pass.
  state.isNarrow = width < WIDE_FROM;
  const { wide, x } = contentWidth(width, state.kycTab);
  return (
    <div
      data-screen="new_kyc"
      data-layout={wide ? 'wide' : 'narrow'}
      style={{
        width: wide ? width : '100%',
        maxWidth: '100%',
        margin: '0 auto',
        padding: '10px 0 30px',
        boxSizing: 'border-box',
      }}
    >
      <Screen state={state} x={x} redraw={redraw} />
    </div>
  );
}
