/*
 * Builds the greeting card from the dashboard controller: photo, date and name on the left, rank
 * picture and rank name on the right, in a 7 to 3 split. The controller is read directly while
 * rendering, so changed values appear with the next render. The photo is a component of its own
 * because it has to remember which address failed to load.
 */
import { useState } from 'react';
import { CustomNetworkImage, myAssetImage, serverFileUrl } from '../../common/images';
import { stack } from '../../common/stack';
import { CapExtension } from '../../common/text_helpers';
import { Pallet } from '../../config/config';
import { dashboardcontroller } from './dashboardcontroller';
import { CardBox } from './dashboard_card_box';
import { useText } from './dashboard_state';

/**
 * The ellipsis needs a bounded width to appear, so both the name here and the asset tiles add a
 * maxWidth to this style.
 */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
  // Until a status is there, the rank lookups below receive undefined instead of failing on null.
  const status = store.status ?? {};
  const name =
    store.userName === null ? '' : `${text('text1')} ${CapExtension.capitalizeFirstofEach(store.userName)}`;
  const rankName = store.rankCurrentName(status.rank_name).toUpperCase();
  const logo = store.rankLogo(status.rank);
  // Measured on the card and not on the window: 350 still counts as narrow, 351 as wide.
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
