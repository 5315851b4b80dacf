import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { CustomButton } from '../../common/buttons';
import { CustomNetworkImage, myAssetImage, serverFileUrl, TintableImage } from '../../common/images';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import { CapExtension } from '../../common/text_helpers';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { copyText } from '../../platform/clipboard/clipboard';
import { shellNavigation } from '../../platform/navigator/shell';
import { Carousel } from './carousel';
import { dashboardcontroller } from './dashboardcontroller';
import { Dashboardextensions } from './dashboard_tables';
import { CardBox, receivedText, useDashboardState, useText, WHITE } from './dashboard_state';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The member's photo, or the stand-in picture when there is none or it can't be loaded. */
function ProfilePhoto({ path, radius }: { path: string | null; radius: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = 2 * radius;
  const style = { width: size, height: size, borderRadius: '50%', objectFit: 'cover', flex: 'none' } as const;
  const src = path === null ? null : serverFileUrl(path);
  if (src === null || failed === src)
    return <img src={myAssetImage('temp-profile.png')} alt="" style={style} />;
  return <img src={src} alt="" style={style} onError={() => setFailed(src)} />;
}

/** Photo, date, greeting and rank. */
export function Greetings({ radius, height, width }: { radius: number; height: number; width: number }) {
  const text = useText();
  const store = dashboardcontroller;
  const status = store.status ?? {};
  const name =
    store.userName === null ? '' : `${text('text1')} ${CapExtension.capitalizeFirstofEach(store.userName)}`;
  const rankName = store.rankCurrentName(status.rank_name).toUpperCase();
  const logo = store.rankLogo(status.rank);
  const wide = width > 350;
  return (
    <CardBox width={width} height={height} label="Greeting" style={stack.row}>
      <div
        style={{ flex: 7, display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', minWidth: 0 }}
      >
        <ProfilePhoto path={store.profileImage} radius={radius} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontSize: Pallet.heading7 }}>{store.loadDateText}</span>
          <span
            style={{
              ...oneLine,
              maxWidth: 0.46 * width,
              fontSize: wide ? Pallet.heading3 : Pallet.heading4,
              fontWeight: 500,
            }}
          >
            {name}
          </span>
        </div>
      </div>
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
        <span
          style={{
            width: 2 * radius,
            height: 2 * radius,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {logo && <CustomNetworkImage path={logo} width={50} fit="contain" alt={rankName} />}
        </span>
        <div style={{ height: 0.1 * height }} />
        <span style={{ fontSize: wide ? Pallet.heading6 : Pallet.heading8, textAlign: 'center' }}>
          {rankName}
        </span>
      </div>
    </CardBox>
  );
}

/** The invitation link a customer hands out: CLIENT_URL + "/invite/" + user name; none without a name. */
export function invitationLink(userName: string | null): string | null {
  return userName === null ? null : `${appSettings.CLIENT_URL}/invite/${userName}`;
}

/** The customer's invitation link, copied to the clipboard. */
export function Invitelinkcustomer({
  fontSize,
  height,
  width,
}: {
  fontSize: number;
  height: number;
  width: number;
}) {
  const text = useText();
  const link = invitationLink(dashboardcontroller.userName);
  // A copy the clipboard refused says so and shows the link, for the member to copy by hand.
  const copy = async () => {
    if (link === null) return;
    Snack.snack((await copyText(link)) ? text('text85') : `${text('text240')}${link}`);
  };
  return (
    <CardBox
      width={width}
      height={height}
      label="Invitation"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 10, gap: 10 }}
    >
      <span style={{ fontSize, fontWeight: 500 }}>{text('text83')}</span>
      <div style={stack.centredRow}>
        <CustomButton
          text={text('text84')}
          fontsize={Pallet.heading5}
          onPressed={link === null ? undefined : () => void copy()}
        />
      </div>
    </CardBox>
  );
}

export interface AssetsProps {
  fraction: number;
  height: number;
  width: number;
  astWidgt?: number;
  astfont?: number;
  customermobile?: boolean;
}

/** One tile per balance; a tap opens the account statements at that balance. */
export function Assets({ fraction, height, width, astWidgt, astfont, customermobile }: AssetsProps) {
  const { pageDetails } = useDashboardState();
  const store = dashboardcontroller;
  const assets = store.assets ?? [];
  const accountType = store.accountType;
  const slides = assets.map((asset, index) => {
    const type = receivedText(asset.asset_type);
    const name = Dashboardextensions.assetname(type, pageDetails) ?? '';
    const value = receivedText(asset.asset_val);
    return (
      <div key={index} style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <ButtonBase
          onClick={() => shellNavigation.pushHome('my_accounts', { intialPage: index, param: type })}
          sx={{
            width: astWidgt ?? '100%',
            maxWidth: '100%',
            height,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '6px',
            backgroundColor: Pallet.dashcontainerback,
            borderRadius: '10px',
            color: WHITE,
            fontFamily: 'Montserrat, sans-serif',
          }}
        >
          <TintableImage
            src={serverFileUrl(receivedText(asset.asset_icon))}
            width={32}
            height={32}
            fit="contain"
            color={WHITE}
          />
          <span style={{ fontSize: Pallet.heading3, fontWeight: 600 }}>{value}</span>
          <span style={{ ...oneLine, maxWidth: '100%', fontSize: astfont ?? 14 }}>{name}</span>
        </ButtonBase>
      </div>
    );
  });
  return (
    <CardBox width={width} height={height} label="Balances">
      <Carousel
        label="Balances"
        slides={slides}
        fraction={fraction}
        loop
        autoplay={accountType === 2}
        drag={accountType !== 1 || customermobile === true}
        style={{ height }}
      />
    </CardBox>
  );
}
