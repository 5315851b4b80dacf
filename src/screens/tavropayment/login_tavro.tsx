/*
 * Draws the sign-in page for a payment token and holds the TavroSignIn object that the form works
 * with. The object is created with the page, starts loading its details after the first draw and
 * is disposed when the page goes away. The available width picks a two-column or a stacked layout,
 * while the screen size sets the heights. Both layouts pass the same object to SignInForm.
 */
import { useEffect, useRef, useState } from 'react';
import { useAvailableWidth, useScreenSize } from '../../common/available_width';
import { CustomAssetImage } from '../../common/images';
import { Pallet } from '../../config/config';
import { SignInForm } from './login_tavro_form';
import { TavroSignIn } from './login_tavro_signin';

export interface LoginTavroProps {
  /** The partner's payment token of the link. */
  token: string;
}

/** The sign-in of a member sent by a partner shop's payment link; leads to the payment. */
export function LoginTavro({ token }: LoginTavroProps) {
  // The initializer runs for the first render only, so redraws after a resize keep the same
  // sign-in object. A token that changes while the page stays mounted does not create a new one.
  const [signIn] = useState(() => new TavroSignIn(token));
  const screen = useScreenSize();
  const outer = useRef<HTMLElement>(null);
  const available = useAvailableWidth(outer, screen.width);
  // The call is not awaited, so the page is drawn before the details are there. The cleanup ties
  // the object's life to this page.
  useEffect(() => {
    void signIn.setPageDetails();
    return () => signIn.dispose();
  }, [signIn]);
  // A width of exactly 900 already gets two columns. Crossing the limit mounts a new SignInForm,
  // because it sits elsewhere in the tree; only what signIn holds carries over.
  const wide = available >= 900;
  // On a 1280 by 800 screen the wide layout gives a left column 785 high with a 620 high scrolling
  // form area, and a right panel of 860 by 595 with the logo at 256.
  const W = screen.width;
  const H = screen.height;
  return (
    <main ref={outer} data-screen="login_tavro" style={{ minHeight: '100vh', background: 'transparent' }}>
      {wide ? (
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div
            style={{
              width: 420,
              height: H - 15,
              marginTop: 15,
              backgroundColor: Pallet.inner1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              padding: '0 35px',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: 20 }} />
            <CustomAssetImage name="logo.png" height={100} fit="fitHeight" alt="Korvantis" />
            <div style={{ height: 30 }} />
            <div style={{ height: H - 180, overflowY: 'auto' }}>
              <SignInForm signIn={signIn} />
            </div>
          </div>
          <div
            style={{ flex: 1, height: H, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div
              style={{
                width: W - 420,
                height: H - 205,
                backgroundColor: Pallet.inner2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomAssetImage
                name="korvantis-logo.png"
                height={Math.min(256, H - 205)}
                fit="fitHeight"
                alt=""
              />
            </div>
          </div>
        </div>
      ) : (
        <div style={{ backgroundColor: Pallet.inner2, minHeight: H, marginTop: 15, overflowY: 'auto' }}>
          <div style={{ height: 60 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomAssetImage name="mobile_logo.png" height={100} fit="fitHeight" alt="Korvantis" />
          </div>
          <div style={{ height: 30 }} />
          <div
            style={{
              width: '100%',
              minHeight: H - 205,
              backgroundColor: Pallet.inner1,
              borderRadius: '30px 30px 0 0',
              padding: 15,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <SignInForm signIn={signIn} />
          </div>
        </div>
      )}
    </main>
  );
}
