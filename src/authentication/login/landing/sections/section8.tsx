/*
 * Draws the sign-in form at the foot of the page and runs the login from it. The field texts and
 * error texts live in logincontroller, not in React state, so each change of an error is followed
 * by an event on errorSink. Typing and validation both write errors through check(); submitting by
 * button or from a field goes through screen8Validation(), which calls perflogin only when both
 * errors are null. Both links empty the form before they lead away.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import { createElement, memo, useId, type CSSProperties } from 'react';
import { CustomButton } from '../../../../common/buttons';
import { Form, type FormKey } from '../../../../common/form';
import { Pallet } from '../../../../config/pallet_first';
import { appNavigator } from '../../../../platform/navigator/navigator';
import { screenNamed } from '../../../../platform/navigator/screens';
import { logincontroller, pageText } from '../../logincontroller';
import { loginMapOf, readVersion } from '../../login_map';
import { EyeButton } from '../eye_button';
import { LandingPageTextBox, requiredError } from '../landing_page_text_box';
import { section8Sizes } from '../landing_layout';
import { useErrorStream, type LandingStore } from '../landing_store';
import { useLaidOutNearView } from './first_view_drawn';
import type { SectionProps } from './section_props';
import { bold, lines } from './section_styles';
import { WhiteBackground } from './white_background';

/** The sign-in section at the foot of the page: its two fields, the sign-in button and the two links. */
export const Section8 = memo(function Section8({
  w,
  texts,
  winnerpage,
  formKey,
  onForgotPassword,
  store,
}: SectionProps & { formKey: FormKey; onForgotPassword: () => void; store: LandingStore }) {
  // No value is taken from this hook. The error texts are read straight from logincontroller at
  // each draw, so the section has to be drawn again after they change.
  useErrorStream();
  const nearView = useLaidOutNearView(8, true);
  // Font sizes and vertical gaps below come from this one result, so they follow the page width
  // together.
  const sizes = section8Sizes(w);
  const user = logincontroller.landingUsernameController;
  const pass = logincontroller.landingPasswordController;
  // The fields stand side by side while the row has room for both and the 30 px gap: 350 + 30 +
  // 350 = 730 px when wide, 300 + 30 + 300 = 630 px when narrow. With less room the second wraps
  // below. The button's side padding switches at the same width of 924.
  const fieldWidth = w > 924 ? 350 : 300;
  // Pages under the top stay mounted: each login screen's labels name its own fields.
  const ids = { user: useId(), pass: useId() };
  // Serves as change handler and as validator. It returns nothing: the result is the error field
  // it writes, where null means that the field is in order.
  const check = (field: 'landingUsernameError' | 'landingPasswordError', text: string) => {
    // The error is written before the event goes out, so whoever reads it on the event finds the
    // new value.
    logincontroller[field] = requiredError(texts, text);
    logincontroller.errorSink.add('');
  };

  // Signs in with the fields' present texts. The order matters: validate() makes the validators
  // write both error fields, which are read afterwards to decide whether to go on.
  const screen8Validation = async () => {
    formKey.validate();
    await readVersion();
    // Both fields are tested after the version has been read, so an error that typing has set in
    // the meantime also stops the login.
    if (logincontroller.landingUsernameError !== null || logincontroller.landingPasswordError !== null)
      return;
    // The result of perflogin becomes the new password error, so a refused login shows its text
    // under the password field. The user name is trimmed (" anna " goes out as "anna"), while the
    // password goes exactly as typed, since blanks may belong to it.
    logincontroller.landingPasswordError = await logincontroller.perflogin(
      loginMapOf(user.text.trim(), pass.text),
      winnerpage,
      logincontroller.landingPasswordError,
    );
    logincontroller.errorSink.add('');
  };

  // The controllers belong to logincontroller and outlive this component's draws, so leaving the
  // section does not empty them by itself. The errors are reset after the texts, so the form ends
  // without an error even if clearing a text were to trigger a check.
  const emptyLandingForm = () => {
    user.clear();
    pass.clear();
    logincontroller.landingUsernameError = null;
    logincontroller.landingPasswordError = null;
    logincontroller.errorSink.add('');
  };

  const label: CSSProperties = {
    ...bold,
    color: Pallet.black,
    fontSize: sizes.label,
    display: 'block',
    marginBottom: 8,
  };
  // Both links are button elements that run code, so the browser's frame, background and padding
  // are taken away to make them look like text.
  const link: CSSProperties = {
    ...bold,
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    color: Pallet.black,
    fontSize: sizes.link,
  };
  return (
    <section
      data-section="8"
      style={{
        position: 'relative',
        width: w,
        backgroundColor: Pallet.inner2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...nearView,
      }}
    >
      <WhiteBackground size="cover" />
      <div style={{ height: sizes.topGap }} />
      <h2
        style={{
          ...bold,
          ...lines,
          color: Pallet.fontcolornew,
          fontSize: sizes.title,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {pageText(texts, 'text119')}
      </h2>
      <div style={{ height: sizes.titleGap }} />
      <Form formKey={formKey}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 30 }}>
          <div style={{ width: fieldWidth }}>
            <label htmlFor={ids.user} style={label}>
              {pageText(texts, 'text120')}
            </label>
            <LandingPageTextBox
              id={ids.user}
              controller={user}
              hintText={pageText(texts, 'text120')}
              errorText={logincontroller.landingUsernameError}
              prefixIcon={<MailOutline />}
              name="username"
              autoComplete="username"
              onChanged={(text) => check('landingUsernameError', text)}
              validator={() => check('landingUsernameError', user.text)}
              onFieldSubmitted={() => void screen8Validation()}
            />
          </div>
          <div style={{ width: fieldWidth }}>
            <label htmlFor={ids.pass} style={label}>
              {pageText(texts, 'text121')}
            </label>
            <LandingPageTextBox
              id={ids.pass}
              controller={pass}
              hintText={pageText(texts, 'text121')}
              errorText={logincontroller.landingPasswordError}
              prefixIcon={<LockOutlined />}
              suffixButton={<EyeButton store={store} />}
              obscure={store.obscurePassword}
              name="password"
              autoComplete="current-password"
              onChanged={(text) => check('landingPasswordError', text)}
              validator={() => check('landingPasswordError', pass.text)}
              onFieldSubmitted={() => void screen8Validation()}
            />
          </div>
        </div>
      </Form>
      <div style={{ height: 20 }} />
      <CustomButton
        text={pageText(texts, 'text122')}
        textcolor={Pallet.fontcolor}
        fontweight={700}
        gradient={Pallet.buttongradient}
        vpad={10}
        hpad={w > 924 ? 70 : 15}
        onPressed={() => void screen8Validation()}
      />
      <div style={{ height: 15 }} />
      <button
        type="button"
        style={link}
        onClick={() => {
          // Emptied first, so neither the typed password nor an old error is left in the form
          // while the caller's forgot-password step runs.
          emptyLandingForm();
          onForgotPassword();
        }}
      >
        {pageText(texts, 'text123')}
      </button>
      <div style={{ height: 45 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' }}>
        <span style={{ color: Pallet.fontcolornew, fontSize: sizes.link, fontWeight: 600 }}>
          {pageText(texts, 'text124')}
        </span>
        <div style={{ width: 6 }} />
        <button
          type="button"
          style={{ ...link, textDecoration: 'underline' }}
          onClick={() => {
            // This page can stay mounted below the sign-up screen, so the form is emptied here and
            // not left to an unmount.
            emptyLandingForm();
            void appNavigator.push(() => createElement(screenNamed('Signup'), {}));
          }}
        >
          {pageText(texts, 'text127')}
        </button>
      </div>
      <div style={{ height: sizes.bottomGap }} />
    </section>
  );
});
