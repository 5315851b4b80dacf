/*
 * Lets the member pick one of several accounts from a carousel inside a dialog. The carousel
 * reports its selected position, which decides the account drawn as centred. A tap on an account,
 * centred or not, hands it with the token and this dialog's route entry to the sign-in object,
 * which carries out the login. The screen width switches between a box with arrows and a
 * full-width strip without them.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useId, useState } from 'react';
import {
  AccountAvatar,
  AccountName,
  ChooserArrow,
  ChooserBackdrop,
  ChooserHeading,
} from '../../common/account_chooser';
import { useScreenSize } from '../../common/available_width';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import type { Account, TavroSignIn } from './login_tavro_signin';

/** The accounts of the login in a carousel; a tap on one signs in with it. */
export function AccountChooser({
  signIn,
  accounts,
  token,
}: {
  signIn: TavroSignIn;
  accounts: Account[];
  token: string;
}) {
  // The route entry of this dialog serves twice: useAccount receives it as the dialog, and choose
  // asks it whether the dialog is still on the stack.
  const entry = useRouteEntry();
  const screen = useScreenSize();
  const wide = screen.width >= 768;
  // Without scroll containment the first and last accounts can also rest in the centre, so each
  // account has its own snap position and the snap index matches the index in accounts.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  const [current, setCurrent] = useState(0);
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  // The carousel API is undefined until its element is mounted, so the effect runs again once it
  // exists. The listener is removed with the same function reference.
  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  // While a sign-in is running, further taps are ignored, also those on other accounts.
  const choose = async (account: Account) => {
    if (busy) return;
    setBusy(true);
    try {
      await signIn.useAccount(account, token, { from: 'chooser', dialog: entry });
    } finally {
      // The flag is reset after a failure too, so another account can be tried. The sign-in may
      // have closed the dialog meanwhile, hence the check before touching its state.
      if (entry.isMounted()) setBusy(false);
    }
  };
  // A screen 1000 wide gives a box of 700 and tiles of 210; one 400 wide gives 400 and 112, so
  // about three tiles are visible in either case.
  const boxWidth = wide ? 0.7 * screen.width : screen.width;
  const tileWidth = boxWidth * (wide ? 0.3 : 0.28);
  const carousel = (
    <div
      ref={emblaRef}
      role="listbox"
      aria-label="Accounts"
      style={{ overflow: 'hidden', width: boxWidth, height: wide ? 200 : 0.6 * screen.height }}
    >
      <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        {accounts.map((account, index) => {
          const centred = index === current;
          // Only the wide layout enlarges the centred avatar, 70 against 30; on narrow screens all
          // have radius 25.
          const radius = wide ? (centred ? 70 : 30) : 25;
          const name = String(account.screen_name ?? '');
          return (
            <div key={String(account.account_id)} style={{ flex: `0 0 ${tileWidth}px`, minWidth: 0 }}>
              <button
                type="button"
                role="option"
                aria-selected={centred}
                aria-label={name}
                onClick={() => void choose(account)}
                style={{
                  width: '100%',
                  background: 'none',
                  border: 'none',
                  cursor: 'pointer',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: wide ? 'center' : 'flex-start',
                  fontFamily: 'inherit',
                  padding: 0,
                }}
              >
                <AccountAvatar image={account.profile_image} radius={radius} />
                <AccountName
                  name={name}
                  wide={wide}
                  large={centred}
                  style={{ marginTop: wide ? 20 : 15, marginLeft: wide ? 0 : 8 }}
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
  // The arrows do nothing until the carousel is ready and, as it does not loop, stop at the first
  // and last account.
  return (
    <div
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      style={{
        width: '100vw',
        height: wide ? '100vh' : 0.6 * screen.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <ChooserBackdrop />
      <ChooserHeading id={titleId} text={signIn.text('text129')} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
        {wide && (
          <ChooserArrow
            label="Previous account"
            onClick={() => embla?.scrollPrev()}
            icon={<ChevronLeft sx={{ fontSize: 40 }} />}
          />
        )}
        {carousel}
        {wide && (
          <ChooserArrow
            label="Next account"
            onClick={() => embla?.scrollNext()}
            icon={<ChevronRight sx={{ fontSize: 40 }} />}
          />
        )}
      </div>
    </div>
  );
}

/**
 * A tap beside the dialog does not close it.
 */
export function chooserDialog(signIn: TavroSignIn, accounts: Account[], token: string): Promise<unknown> {
  return appNavigator.showDialog(() => <AccountChooser signIn={signIn} accounts={accounts} token={token} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    barrierLabel: 'Choose an account',
  });
}
