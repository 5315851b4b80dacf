/*
 * Draws the wizard's sponsor, credentials, contact and profile steps inside a common frame. The
 * steps keep no form data of their own: text controllers, error texts and flags live in the
 * SignupState passed in, and each step subscribes to the controller's text-box stream. Edits go to
 * the state's check and setter methods, and the errors they leave there are shown beside the
 * fields on the next drawing. In each step the forward button and Enter run the same closure,
 * which hands over to the state's validation for that step.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Lock from '@mui/icons-material/Lock';
import Mail from '@mui/icons-material/Mail';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { useEffect, type KeyboardEvent, type ReactNode } from 'react';
import { appconfig } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { CustomButton } from '../../common/buttons';
import { Form } from '../../common/form';
import { allowPatternFormatter, type InputFormatter } from '../../common/formatters';
import { serverFileUrl } from '../../common/images';
import { SignupTextBox } from '../../common/textfields';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { useStream } from '../../utils/stream';
import type { SignupState } from './signup_state';
import { DropDownField } from './signupdropdown';

/**
 * A relative path, not an address by itself; Screen5 passes it through serverFileUrl before using
 * it as a link.
 */
export const TERMS_PATH = 'document_zentaro/Terms_and_Conditions.pdf';
/**
 * Matches a single letter or digit and has no anchors, so it describes permitted characters, not a
 * valid name. A name such as "1member" consists of permitted characters and still has to be
 * refused by checkUsername.
 */
const USERNAME_CHARACTERS: readonly InputFormatter[] = [allowPatternFormatter(/[a-zA-Z0-9]/)];

/** The wizard's button: a small white rounded box with the label in blue. */
export function WizardButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButton
      text={label}
      fontsize={Pallet.heading3}
      fontweight={Pallet.font600}
      hpad={20}
      vpad={8}
      onPressed={onTap}
    />
  );
}

/** A step: the title, the fields, and a row with Back on the left and the forward button on the right. */
export function StepFrame({
  title,
  children,
  back,
  forward,
}: {
  /**
   * Used twice: as the visible heading and as the section's accessible name, so the two cannot
   * drift apart.
   */
  title: string;
  children?: ReactNode;
  /**
   * When this is left out, an empty span takes its place. The row spreads its children with
   * space-between, so without that second child the forward button would move to the left edge.
   */
  back?: ReactNode;
  forward: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%', paddingBottom: 20 }}
    >
      <h1 style={{ color: Pallet.fontcolor, fontSize: Pallet.heading1, fontWeight: 700, margin: '0 0 6px' }}>
        {title}
      </h1>
      {children}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 }}>
        {back ?? <span />}
        {forward}
      </div>
    </section>
  );
}

/**
 * The top margin of -8px eats into the frame's 16px column gap, so the note sits 8px below the
 * field it explains and stays closer to it than to the next field.
 */
function Note({ text }: { text: string }) {
  return (
    <p style={{ color: Pallet.fontcolor, fontSize: Pallet.heading6, margin: '-8px 0 0', textAlign: 'left' }}>
      {text}
    </p>
  );
}

/** Enter in a box runs the step's forward action, except in the phone app. */
function onEnter(state: SignupState, action: () => void): (() => void) | undefined {
  // Returning undefined leaves the text box without a submit handler. The forward button does not
  // go through here, so it works in the phone app as well.
  return state.isMobile ? undefined : action;
}

/** Step 2: the sponsor's user name. */
export function Screen3({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const sponsorBox = state.controller.sponsorController;
  // Locks a preset sponsor only while the box has text and shows no error. With sponsor
  // "networker1" and no error the box is read-only; once sponsorError holds a message it becomes
  // editable again.
  const readonly = state.sponsor !== undefined && sponsorBox.text !== '' && state.sponsorError === null;
  // The validation's result is not awaited here; void drops it so the closure fits the button's
  // and the box's plain callback type.
  const forward = () => void state.screen3Validation();
  return (
    <StepFrame
      title={state.text('text2')}
      back={<WizardButton label={state.text('text10')} onTap={() => state.back()} />}
      forward={<WizardButton label={state.text('text11')} onTap={forward} />}
    >
      <SignupTextBox
        controller={sponsorBox}
        onChanged={(text) => {
          // The returned value is dropped because the outcome is read from state.sponsorError when
          // the step is drawn.
          void state.checSponsor(text);
        }}
        errortext={state.sponsorError}
        label={state.text('text14')}
        icon={<Person />}
        isPrefixIcon
        autofocus={state.sponsor === undefined}
        readonly={readonly}
        onsubmit={onEnter(state, forward)}
        autoComplete="off"
      />
      <Note text={state.text('text15')} />
    </StepFrame>
  );
}

/** Step 3: user name, password and its confirmation. */
export function Screen4({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const forward = () => void state.screen4Validation();
  // A customer invitation makes identifyusertype start the wizard at step 3, which skips the
  // sponsor step. There is no earlier step to return to, so Back is left out below.
  const fromCustomer = state.controller.linkType === appconfig.customer_link;
  const back = () => {
    // Both flags are kept in the state and outlive this screen. They are set before leaving so
    // that a password revealed here is masked again when the user returns to the step.
    state.hidePassword = true;
    state.hideRetypePassword = true;
    state.back();
  };
  return (
    <StepFrame
      title={state.text('text3')}
      back={fromCustomer ? undefined : <WizardButton label={state.text('text10')} onTap={back} />}
      forward={<WizardButton label={state.text('text11')} onTap={forward} />}
    >
      <SignupTextBox
        controller={state.usernameController}
        onChanged={(text) => {
          // Runs on each change, so several checks can be under way at once. The state shows only
          // the newest one's outcome in usernameError, whatever order the answers arrive in.
          void state.checkUsername(text);
        }}
        errortext={state.usernameError}
        label={state.text('text25')}
        icon={<Person />}
        isPrefixIcon
        autofocus
        regexallow={USERNAME_CHARACTERS}
        maxLength={20}
        onsubmit={onEnter(state, forward)}
        autoComplete="username"
      />
      <Note text={state.text('text26')} />
      <SignupTextBox
        controller={state.passwordController}
        onChanged={(text) => {
          // Not awaited: the field takes its message from state.passwordError, not from this
          // call's return value.
          void state.checkPassword(text);
        }}
        errortext={state.passwordError}
        label={state.text('text27')}
        icon={<Lock />}
        isPrefixIcon
        isPassword
        isSuffixIcon
        shState={state.hidePassword}
        eyecallback={(hidden) => {
          // The flag is stored before the redraw is requested, because shState is read from the
          // state while drawing; in the opposite order the old value could be drawn.
          state.hidePassword = hidden;
          state.redrawFields();
        }}
        onsubmit={onEnter(state, forward)}
        autoComplete="new-password"
      />
      <Note text={state.text('text28')} />
      <SignupTextBox
        controller={state.retypePasswordController}
        onChanged={(text) => state.checkReTypePassword(text)}
        errortext={state.retypePasswordError}
        label={state.text('text29')}
        icon={<Lock />}
        isPrefixIcon
        isPassword
        isSuffixIcon
        shState={state.hideRetypePassword}
        eyecallback={(hidden) => {
          // Separate from hidePassword, so revealing the confirmation does not reveal the first
          // password box, and the other way round.
          state.hideRetypePassword = hidden;
          state.redrawFields();
        }}
        onsubmit={onEnter(state, forward)}
        autoComplete="new-password"
      />
    </StepFrame>
  );
}

/** Step 4: e-mail address, country of residence and the terms. */
export function Screen5({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const forward = () => void state.screen5Validation();
  // For user type 2 this is the last step, so its button carries text37, the label the profile
  // step uses for its own forward button. User type 1 gets text11 and goes on to the profile.
  const networker = state.controller.userType === 2;
  // Computed once per drawing and shared by the anchor's href and its click handler, so both lead
  // to the same document.
  const termsUrl = serverFileUrl(TERMS_PATH);
  // A list that could not be loaded is asked for again when the step is shown.
  useEffect(() => {
    // Runs when the step mounts and again if it is given another state object. A list that already
    // has names is kept, and a load that fails while the step stays open does not by itself start
    // another one.
    if (state.countryNames.length === 0) state.loadCountries();
  }, [state]);
  return (
    <StepFrame
      title={state.text('text4')}
      back={<WizardButton label={state.text('text10')} onTap={() => state.back()} />}
      forward={<WizardButton label={state.text(networker ? 'text37' : 'text11')} onTap={forward} />}
    >
      <SignupTextBox
        controller={state.emailController}
        onChanged={(text) => {
          void state.checkEmail(text);
        }}
        errortext={state.emailError}
        label={state.text('text35')}
        icon={<Mail />}
        isPrefixIcon
        autofocus
        onsubmit={onEnter(state, forward)}
        autoComplete="email"
      />
      <Form formKey={state.emailFormKey}>
        <DropDownField
          items={state.countryNames}
          hintText={state.text('text36')}
          onChosen={(name) => state.chooseCountry(name)}
          onNamed={(item) => state.nameCountry(item)}
          initialValue={state.country}
        />
      </Form>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Checkbox
          checked={state.termsAccepted}
          onChange={(event) => state.setTerms(event.target.checked)}
          slotProps={{ input: { 'aria-label': state.text('text82') } }}
          sx={{ color: Pallet.fontcolor, '&.Mui-checked': { color: Pallet.fontcolor }, padding: '4px' }}
        />
        <a
          href={termsUrl}
          onClick={(event) => {
            // Stops the browser from following the href as well, which would open the document a
            // second time. The href stays on the anchor so it still behaves as a real link for
            // keyboard focus and copying.
            event.preventDefault();
            void launchUrl(termsUrl);
          }}
          style={{
            color: Pallet.fontcolor,
            textDecoration: 'underline',
            cursor: 'pointer',
            fontSize: Pallet.heading5,
            textAlign: 'left',
          }}
        >
          {state.text('text82')}
        </a>
      </div>
    </StepFrame>
  );
}

/** Step 5, customers only: the short profile. */
export function Screen7({ state }: { state: SignupState }) {
  useStream(state.controller.textboxstream);
  const forward = () => state.screen7Validation();
  // The date picker loads with this step.
  useEffect(() => {
    // Only the download matters here, so the module is dropped; a later import of the same module
    // reuses the loaded one. The empty catch keeps a failed download from becoming an unhandled
    // rejection.
    void import('../../common/date_picker').catch(() => undefined);
  }, []);
  // Shared by the click and key handlers of the wrapper around the date box. The calendar button
  // has no handler of its own: its clicks bubble up to the wrapper.
  const openPicker = () => void state.handleDatePicker();
  const onDobKey = (event: KeyboardEvent) => {
    // Space and Alt+Down open the picker. Enter is not handled here because the box uses it for
    // the forward action, as the other fields of this step do.
    if (event.key === ' ' || (event.altKey && event.key === 'ArrowDown')) {
      // Cancels the browser's own reaction to the key, such as scrolling the page on Space, before
      // the picker opens.
      event.preventDefault();
      openPicker();
    }
  };
  return (
    <StepFrame
      title={state.text('text44')}
      back={<WizardButton label={state.text('text10')} onTap={() => state.back()} />}
      forward={<WizardButton label={state.text('text37')} onTap={forward} />}
    >
      <SignupTextBox
        controller={state.firstNameController}
        onChanged={(text) => state.onFirstName(text)}
        errortext={state.firstNameError}
        label={state.text('text45')}
        icon={<PersonAdd />}
        isPrefixIcon
        autofocus
        maxLength={20}
        onsubmit={onEnter(state, forward)}
        autoComplete="given-name"
      />
      <SignupTextBox
        controller={state.lastNameController}
        onChanged={(text) => state.onLastName(text)}
        errortext={state.lastNameError}
        label={state.text('text47')}
        icon={<PersonAdd />}
        isPrefixIcon
        maxLength={20}
        onsubmit={onEnter(state, forward)}
        autoComplete="family-name"
      />
      <SignupTextBox
        controller={state.phoneController}
        onChanged={(text) => state.onPhone(text)}
        errortext={state.phoneError}
        label={state.text('text50')}
        icon={<Phone />}
        isPrefixIcon
        digitsOnlyPhone
        keyboardtype="phone"
        onsubmit={onEnter(state, forward)}
        autoComplete="tel"
      />
      <SignupTextBox
        controller={state.addressController}
        onChanged={(text) => state.onAddress(text)}
        errortext={state.addressError}
        label={state.text('text52')}
        icon={<LocationOn />}
        isPrefixIcon
        onsubmit={onEnter(state, forward)}
        autoComplete="street-address"
      />
      <div onClick={openPicker} onKeyDown={onDobKey} style={{ cursor: 'pointer' }}>
        <SignupTextBox
          controller={state.dobController}
          errortext={state.dobError}
          label={state.text('text54')}
          icon={
            <IconButton
              aria-label="Choose date"
              aria-haspopup="dialog"
              size="small"
              sx={{ color: Pallet.fontcolornew, padding: 0 }}
            >
              <CalendarMonth />
            </IconButton>
          }
          isPrefixIcon
          readonly
          onsubmit={onEnter(state, forward)}
        />
      </div>
    </StepFrame>
  );
}
