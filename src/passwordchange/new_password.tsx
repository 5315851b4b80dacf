/*
 * Splits the link's code, has the token checked once, and shows a loader until the result picks
 * the body: the expired notice, the general failure message or the password form. The page texts
 * load independently of that check, so the form can appear before them and redraws when they
 * arrive. Both results reach state only while the screen is mounted, which the notice and the form
 * can also ask through a callback.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pallet } from '../config/pallet';
import type { PageTexts } from '../config/pages/types';
import { Loader, SomethingWentWrongMessage } from '../common/placeholders';
import { Utils } from '../utils/utils';
import { splitLinkCode } from './new_password_state';
import { type TokenCheck, validatetoken } from './new_password_values';
import { LinkExpired } from './new_password_expired';
import { PasswordChange } from './new_password_form';

export interface NewPasswordProps {
  /** The link code of the password reset, without surrounding blanks. */
  link: string;
}

/** The new-password screen of a password reset by link. */
export function NewPassword({ link }: NewPasswordProps) {
  const [pageTexts, setPageTexts] = useState<PageTexts>({});
  const [tokenCheck, setTokenCheck] = useState<TokenCheck>('running');
  // The ref keeps the first render's object; a fresh one on each render would rerun the effect
  // every time.
  const code = useRef(splitLinkCode(link)).current;
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // A rerun of the effect, as in React's strict mode, comes after the cleanup has set this to
    // false.
    mounted.current = true;
    void Utils.getPageDetails('settings').then((details) => {
      if (mounted.current) setPageTexts((Utils.fromJSONString(details) ?? {}) as PageTexts);
    });
    // The token is checked once per screen.
    if (!started.current) {
      started.current = true;
      void validatetoken(code).then((result) => mounted.current && setTokenCheck(result));
    }
    return () => {
      mounted.current = false;
    };
  }, [code]);

  // The form is reached only with 'start', which a null code never gives, hence the non-null
  // assertion on code.
  let body: ReactNode;
  if (tokenCheck === 'running') body = <Loader />;
  else if (tokenCheck === 'expired') body = <LinkExpired isMounted={() => mounted.current} />;
  else if (tokenCheck === 'failed') body = <SomethingWentWrongMessage />;
  else body = <PasswordChange texts={pageTexts} code={code!} isMounted={() => mounted.current} />;

  return (
    <main
      data-screen="new_password"
      style={{ minHeight: '100vh', background: tokenCheck === 'start' ? Pallet.deepblue : Pallet.inner2 }}
    >
      {body}
    </main>
  );
}
