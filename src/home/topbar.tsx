/*
 * Builds the app bar from small parts that take the shared frame and read live values straight
 * from the login, dashboard and shop controllers. Topbar decides which parts appear, and the
 * stream hooks in it, the cart and the address area tie their rendering to controller changes.
 * Choices and most clicks are handed to the frame actions, often as a number naming the chosen
 * row. State kept here is confined to which menu is open and which photo failed to load.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import LocationOn from '@mui/icons-material/LocationOn';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { keyframes } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useId, useRef, useState, type ReactNode } from 'react';
import { CustomButton } from '../common/buttons';
import { CustomAssetImage, serverFileUrl } from '../common/images';
import { CapExtension } from '../common/text_helpers';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/pallet';
import { logincontroller } from '../authentication/login/logincontroller';
import { appNavigator } from '../platform/navigator/navigator';
import { dashboardcontroller } from '../screens/dashboard/dashboardcontroller';
import { currentversion } from '../screens/maintenance/maintenance_values';
import { myShopController } from '../screens/myshop/myshopcontroller';
import { Timerhandler } from '../common/timerhandler';
import { useStream } from '../utils/stream';
import type { Frame } from './frame';
import {
  addressChoice,
  lotteryChoice,
  onCartTap,
  onFaqTap,
  openPromotion,
  profileChoice,
} from './frame_actions';

const TEMP_PROFILE = 'temp-profile.png';
/**
 * Shared by the profile and lottery menus so that both look alike.
 */
const menuPaper = { sx: { backgroundColor: Pallet.inner1, color: Pallet.fontcolor, minWidth: 200 } };

/** A member's photo under the server address, or the stand-in picture when there is none or it fails. */
function Avatar({ path, radius, alt }: { path: unknown; radius: number; alt: string }) {
  // Holds the address that failed rather than a flag, so a member whose photo path changes gets a
  // fresh attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The text 'null' counts as no photo, just like an empty or non-string path; otherwise it would
  // be requested as a file name.
  const src = typeof path === 'string' && path !== '' && path !== 'null' ? serverFileUrl(path) : null;
  // The radius is half the side: 20 gives a 40 by 40 picture, and the same radius on the corners
  // makes it a circle.
  const size = radius * 2;
  const style = {
    width: size,
    height: size,
    borderRadius: radius,
    objectFit: 'cover' as const,
    display: 'block',
    flex: 'none',
  };
  // Covers both a missing path and an address that has already failed. Comparing with the current
  // address keeps an old failure from hiding a new photo.
  if (src === null || failed === src) {
    return <CustomAssetImage name={TEMP_PROFILE} width={size} height={size} fit="cover" alt={alt} />;
  }
  return <img src={src} alt={alt} style={style} onError={() => setFailed(src)} draggable={false} />;
}

/**
 * The minWidth of 0 lets the flex row shrink below its text width, so a long name ends in an
 * ellipsis instead of widening the menu.
 */
function MenuRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      {icon}
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: Pallet.heading4,
        }}
      >
        {text}
      </span>
    </span>
  );
}

function ProfileMenu({ frame }: { frame: Frame }) {
  // Doubles as the open state: the menu is open while an element is stored and closed on null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const radius = frame.compact ? 15 : 20;
  // Closes the menu before running the action, so it is not left open over whatever the action
  // shows. The numbers are the contract with profileChoice: 0 is the name row, 1 settings, 2
  // logout and 8 the version row.
  const choose = (value: number) => {
    setAnchor(null);
    profileChoice(frame, value);
  };
  const name = CapExtension.capitalizeFirstofEach(dashboardcontroller.userName ?? '');
  // Falls back to the build constant when the controller value is empty. The typeof test is needed
  // because reading an undeclared global directly would throw; with neither value the row shows an
  // empty version.
  const version = currentversion || (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '');
  // The account rows under the divider have no click handler and are there for display, hence the
  // default cursor. A missing account list is treated as empty, and a screen name that is not a
  // string shows as blank.
  return (
    <>
      {Timerhandler.timerHandler(
        <Tooltip title="My Account">
          <IconButton
            aria-label="My Account"
            aria-haspopup="menu"
            onClick={(event) => {
              // Closes the frame's end drawer first so that it and the menu are not open together;
              // nothing happens if the frame has no scaffold state.
              appNavigator.scaffoldState(frame.frameKey)?.closeEndDrawer();
              setAnchor(event.currentTarget);
            }}
            sx={{ padding: '4px' }}
          >
            <Avatar path={dashboardcontroller.profileImage} radius={radius} alt="" />
          </IconButton>
        </Tooltip>,
      )}
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: menuPaper, list: { 'aria-label': 'My Account' } }}
      >
        <MenuItem onClick={() => choose(0)}>
          <MenuRow icon={<Avatar path={dashboardcontroller.profileImage} radius={16} alt="" />} text={name} />
        </MenuItem>
        <MenuItem onClick={() => choose(1)}>
          <MenuRow
            icon={<CustomAssetImage name="settings.png" width={18} fit="fitWidth" />}
            text={String(frame.pageDetails.text5 ?? '')}
          />
        </MenuItem>
        <MenuItem onClick={() => choose(2)}>
          <MenuRow
            icon={<CustomAssetImage name="logout.png" width={18} fit="fitWidth" />}
            text={String(frame.pageDetails.text9 ?? '')}
          />
        </MenuItem>
        <MenuItem onClick={() => choose(8)}>
          <span style={{ fontSize: Pallet.heading5 }}>{`Version: ${version}`}</span>
        </MenuItem>
        <Divider sx={{ borderColor: Pallet.white30 }} />
        {(dashboardcontroller.accounts ?? []).map((account, index) => (
          <MenuItem key={index} disableRipple sx={{ cursor: 'default', maxWidth: 280 }}>
            <MenuRow
              icon={<Avatar path={account.profile_image} radius={14} alt="" />}
              text={CapExtension.capitalizeFirstofEach(
                typeof account.screen_name === 'string' ? account.screen_name : '',
              )}
            />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function CartIcon({ frame }: { frame: Frame }) {
  // Called for its subscription: the result is unused, and the count and flash flag are read from
  // the controller while rendering.
  useStream(myShopController.myCartStream);
  const count = myShopController.overallCount;
  // A compact bar uses 18 whatever the count. Otherwise the icon is 25 when the cart is empty and
  // 23 when it carries a badge.
  const size = frame.compact ? 18 : count > 0 ? 23 : 25;
  // While set, the badge grows from 12 to 20 pixels and its digits from 7 to 14, with the offsets
  // changed to match. At a count of zero there is no badge, so the flag has no visible effect.
  const flashing = myShopController.cartAnimate;
  return (
    <IconButton
      aria-label={count > 0 ? `Cart, ${count} items` : 'Cart'}
      onClick={() => onCartTap(frame)}
      sx={{ color: Pallet.black, padding: '6px' }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <AddShoppingCart sx={{ fontSize: size }} />
        {count > 0 && (
          <span
            data-testid="cart-badge"
            style={{
              position: 'absolute',
              top: flashing ? -5 : -1,
              right: flashing ? 0 : 3,
              transform: 'translate(50%, -50%)',
              minWidth: flashing ? 20 : 12,
              height: flashing ? 20 : 12,
              padding: '0 2px',
              borderRadius: 10,
              backgroundColor: Pallet.errortxt,
              color: Pallet.fontcolor,
              fontSize: flashing ? 14 : 7,
              lineHeight: flashing ? '20px' : '12px',
              textAlign: 'center',
              boxSizing: 'border-box',
            }}
          >
            {count}
          </span>
        )}
      </span>
    </IconButton>
  );
}

/**
 * The colour holds for the first 49% and changes within the next 1%, so with the one-second linear
 * animation it looks like a hard blink of about half a second per colour rather than a fade.
 */
const blink = keyframes`
  0%, 49% { color: ${Pallet.orange}; }
  50%, 100% { color: ${Pallet.inner2}; }
`;

function LotteryMenu({ frame }: { frame: Frame }) {
  const [open, setOpen] = useState(false);
  // The wrapping span gives the menu a real element to attach to, without asking CustomButton for
  // a ref. It is null during the first render, which does no harm because the menu starts closed.
  const anchor = useRef<HTMLSpanElement>(null);
  // Links the button to the menu list for assistive technology and stays unique if the bar is
  // rendered twice. It is set as aria-controls just while the menu is open.
  const menuId = useId();
  // Closes first, then passes the row's number to lotteryChoice: 4 is the info row, 0 joining, 1
  // the tickets and 2 the winners. The numbers do not follow the display order, so reordering rows
  // must not renumber them.
  const choose = (value: number) => {
    setOpen(false);
    lotteryChoice(frame, value);
  };
  // Joining needs both the permission to buy and a visible lottery; the other rows do not depend
  // on this.
  const canJoin = logincontroller.canPurchaseLottery && logincontroller.lotteryVisibility;
  const margin = frame.compact ? 4 : 10;
  return (
    <>
      <Tooltip title="Lottery Ticket">
        <span ref={anchor} style={{ margin: `0 ${margin}px`, display: 'inline-flex' }}>
          <CustomButton
            bgcolor={Pallet.fontcolornew}
            child={
              <Box
                component="span"
                sx={{ fontWeight: 600, fontSize: Pallet.heading5, animation: `${blink} 1s linear infinite` }}
              >
                Lottery
              </Box>
            }
            onPressed={() => setOpen(true)}
            aria={{
              'aria-haspopup': 'menu',
              'aria-expanded': open,
              'aria-controls': open ? menuId : undefined,
            }}
          />
        </span>
      </Tooltip>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: menuPaper, list: { id: menuId } }}
      >
        <MenuItem onClick={() => choose(4)}>Lottery Info</MenuItem>
        {canJoin && <MenuItem onClick={() => choose(0)}>Join Now</MenuItem>}
        <MenuItem onClick={() => choose(1)}>My Tickets</MenuItem>
        <MenuItem onClick={() => choose(2)}>The Winners</MenuItem>
      </Menu>
    </>
  );
}

function AddressSelector({ frame }: { frame: Frame }) {
  const boxWidth = frame.narrowLayout ? 140 : 210;
  const listWidth = frame.narrowLayout ? 120 : 170;
  // Runs parallel to the controller's address list: the same position in both must mean the same
  // address, since the position is the value being selected.
  const names = myShopController.addressnames;
  // The box shows the chosen address, the one orders ship to, by position: two addresses may
  // share a name, and an address chosen elsewhere (the checkout, the profile) is chosen here too.
  const chosenAt =
    myShopController.selectRadio < myShopController.address.length ? myShopController.selectRadio : -1;
  // With nothing chosen, for example position 0 in an empty list, the value is '' and the box
  // stays blank. displayEmpty is what makes renderValue run for that empty value.
  return (
    <div
      style={{
        width: boxWidth,
        border: `1px solid ${Pallet.outline}`,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        boxSizing: 'border-box',
        height: 36,
      }}
    >
      <LocationOn sx={{ fontSize: 18, color: Pallet.fontcolornew }} />
      <Select
        variant="standard"
        disableUnderline
        IconComponent={() => null}
        value={chosenAt >= 0 ? String(chosenAt) : ''}
        displayEmpty
        inputProps={{ 'aria-label': 'Delivery address' }}
        onChange={(event) => {
          // Option values are positions written as text, so '2' becomes 2 and picks the third name
          // and the third address.
          const at = Number(event.target.value);
          // Name and address are taken at the same position, so duplicate names still lead to the
          // right address. The promise is deliberately not awaited.
          void addressChoice(names[at] ?? '', myShopController.address[at]);
        }}
        sx={{
          maxWidth: listWidth,
          width: listWidth,
          fontSize: Pallet.heading5,
          '& .MuiSelect-select': { paddingRight: '0 !important' },
        }}
        renderValue={(value) => (
          <span
            style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {value === '' ? '' : (names[Number(value)] ?? '')}
          </span>
        )}
      >
        {names.map((name, at) => (
          <MenuItem key={at} value={String(at)} sx={{ maxWidth: 260 }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

function FaqButton({ frame, small }: { frame: Frame; small: boolean }) {
  return (
    <Button
      variant="contained"
      onClick={() => onFaqTap(frame)}
      sx={{ fontSize: small ? 8 : 13, minWidth: 0, textTransform: 'none', color: Pallet.fontcolor }}
    >
      FAQ
    </Button>
  );
}

function AddressOrFaq({ frame }: { frame: Frame }) {
  // Subscribes here, above the choice between address and FAQ, because the condition also reads
  // the shop controller's own route.
  useStream(myShopController.adressStream);
  // The address box belongs to the shop page except on its details view. In a compact bar the shop
  // page shows neither the box nor the FAQ button.
  if (frame.route === 'korvantis_shop' && myShopController.route !== 'DetailsPage') {
    return frame.compact ? null : <AddressSelector frame={frame} />;
  }
  // The fixed slot of 50 centres the smaller button and keeps its space the same whatever the text
  // width.
  if (frame.compact) {
    return (
      <span style={{ width: 50, display: 'inline-flex', justifyContent: 'center' }}>
        <FaqButton frame={frame} small />
      </span>
    );
  }
  return <FaqButton frame={frame} small={false} />;
}

function Promotion({ frame }: { frame: Frame }) {
  // The flag is compared as text, so a boolean true would not show the promotion.
  if (dashboardcontroller.promotion !== 'true') return null;
  // The large picture needs a screen wider than 500 and a non-mobile build; at exactly 500 the
  // small one is used.
  const wide = !appSettings.IS_MOBILE && frame.screenWidth > 500;
  return (
    <button
      type="button"
      aria-label="Promotion"
      onClick={() => void openPromotion()}
      style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer', display: 'inline-flex' }}
    >
      <CustomAssetImage
        name={wide ? 'promo4.png' : 'promo2.png'}
        width={wide ? 200 : 50}
        fit="fitWidth"
        alt=""
      />
    </button>
  );
}

export interface TopbarProps {
  frame: Frame;
  /** The app bar carries the button that opens the side-menu drawer. */
  drawerButton: boolean;
}

/** The frame's app bar: promotion, FAQ or address, profile, cart and lottery. */
export function Topbar({ frame, drawerButton }: TopbarProps) {
  // Ties the bar to the dashboard's initial load; the values are then read from the controllers,
  // not from the hook's result.
  useStream(dashboardcontroller.initialapistream);
  const gap = frame.compact ? 2 : 5;
  // Hidden on mobile and on the shop page, even when the lottery itself is visible. This is looser
  // than the test for the join row, so the menu can appear without it.
  const showLottery =
    !appSettings.IS_MOBILE && logincontroller.lotteryVisibility && frame.route !== 'korvantis_shop';
  // The flexible spacer pushes what follows to the right edge. The profile menu waits for the
  // dashboard data, and a narrow gap takes the cart's place when the shop is hidden. The drawer
  // button opens the drawer of the outer scaffold, whereas the profile menu closes the one on the
  // frame's own key, so the two keys must not be swapped.
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: Pallet.inner2, color: Pallet.black }}>
      <Toolbar sx={{ gap: 0, paddingLeft: drawerButton ? 1 : 2, paddingRight: 1, minHeight: 56 }}>
        {drawerButton && (
          <IconButton
            aria-label="Open navigation menu"
            onClick={() => appNavigator.scaffoldState(frame.outerKey)?.openDrawer()}
            sx={{ color: Pallet.black }}
          >
            <MenuIcon />
          </IconButton>
        )}
        <span style={{ flex: 1 }} />
        <Promotion frame={frame} />
        <AddressOrFaq frame={frame} />
        {frame.dashboardLoaded && <ProfileMenu frame={frame} />}
        {logincontroller.shopVisibility ? <CartIcon frame={frame} /> : <span style={{ width: gap }} />}
        <span style={{ width: gap }} />
        {showLottery && <LotteryMenu frame={frame} />}
      </Toolbar>
    </AppBar>
  );
}
