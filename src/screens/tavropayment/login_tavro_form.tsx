/*
 * Renders the user name field, the password field and the sign-in button over a TavroSignIn object
 * that the caller passes in. The form keeps no state of its own: texts, errors, field controllers
 * and the password visibility are read from that object, and typed text goes back to it through
 * checkUsername and checkPassword. Those announce on signIn.changes, to which the form subscribes.
 * Submitting from a field, pressing the button and using its keys all end in submitSignIn1, which
 * checks both fields before a login goes out.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import type { CSSProperties } from 'react';
import { Bouncing } from '../../animations/bouncing';
import { SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/config';
import { useStream } from '../../utils/stream';
import type { TavroSignIn } from './login_tavro_signin';

const WHITE = Pallet.fontcolor;

/** The sign-in form: user name, password and the sign-in button. */
export function SignInForm({ signIn }: { signIn: TavroSignIn }) {
  // The properties of signIn are plain fields that React does not watch, so a new error or a
  // loaded page text reaches the screen through this subscription.
  useStream(signIn.changes);
  const heading = (size: number): CSSProperties => ({
    color: WHITE,
    fontSize: size,
    fontWeight: 500,
    margin: 0,
  });
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ width: 350, maxWidth: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <div style={{ height: 40, flex: 'none' }} />
      <p style={heading(Pallet.heading3)}>{signIn.text('text2')}</p>
      <div style={{ height: 10, flex: 'none' }} />
      <h1 style={heading(Pallet.heading1)}>{signIn.text('text3')}</h1>
      <div style={{ height: 40, flex: 'none' }} />
      <span style={{ color: WHITE, fontSize: Pallet.heading3 }}>{signIn.text('text4')}</span>
      <div style={{ height: 10, flex: 'none' }} />
      <SignupTextBox
        controller={signIn.usernameController}
        errortext={signIn.usernameError}
        icon={<MailOutline />}
        isPrefixIcon
        label={signIn.text('text4')}
        autofocus
        name="username"
        autoComplete="username"
        onChanged={(text) => signIn.checkUsername(text)}
        onFieldSubmitted={() => signIn.submitSignIn1()}
      />
      <div style={{ height: 10, flex: 'none' }} />
      <span style={{ color: WHITE, fontSize: Pallet.heading3 }}>{signIn.text('text7')}</span>
      <div style={{ height: 10, flex: 'none' }} />
      <SignupTextBox
        controller={signIn.passwordController}
        errortext={signIn.passwordError}
        icon={<LockOutlined />}
        isPrefixIcon
        isSuffixIcon
        isPassword
        shState={signIn.obscurePassword}
        eyecallback={(hidden) => {
          // Setting the flag alone would draw nothing, so rebuild has to follow it.
          signIn.obscurePassword = hidden;
          signIn.rebuild();
        }}
        label={signIn.text('text7')}
        name="password"
        onChanged={(text) => signIn.checkPassword(text)}
        onFieldSubmitted={() => signIn.submitSignIn1()}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <Bouncing onPressed={() => signIn.submitSignIn1()} style={{ width: 400, maxWidth: '100%' }}>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={(event) => {
            // A div with role "button" gets no key handling from the browser, so Enter and Space
            // are handled here; Tab and other keys pass through.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Without this, Space would also scroll the page.
            event.preventDefault();
            signIn.submitSignIn1();
          }}
          style={{
            height: 40,
            borderRadius: 8,
            backgroundColor: WHITE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Pallet.fontcolornew,
            fontSize: Pallet.heading2,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {signIn.text('text9')}
        </div>
      </Bouncing>
      <div style={{ height: 20, flex: 'none' }} />
    </form>
  );
}
