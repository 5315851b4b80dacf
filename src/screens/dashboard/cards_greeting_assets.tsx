/*
 * Turns the controller's asset list into carousel slides, one button per balance with icon, value
 * and name. The account type steers the carousel: type 2 plays by itself, and type 1 cannot be
 * dragged unless customermobile is set. A tap passes both the position in the list and the asset
 * type to the accounts page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { serverFileUrl, TintableImage } from '../../common/images';
import { Pallet } from '../../config/config';
import { shellNavigation } from '../../platform/navigator/shell';
import { Carousel } from './carousel';
import { dashboardcontroller } from './dashboardcontroller';
import { Dashboardextensions } from './dashboard_tables';
import { CardBox } from './dashboard_card_box';
import { receivedText, useDashboardState, WHITE } from './dashboard_state';
import { oneLine } from './cards_greeting';

export interface AssetsProps {
  fraction: number;
  height: number;
  width: number;
  /**
   * Tile width; without it the tile fills its slide, and it is capped at the slide's width either
   * way.
   */
  astWidgt?: number;
  /**
   * Applies to the asset name only, 14 when left out; the value above it keeps its own size.
   */
  astfont?: number;
  /**
   * Matters only for account type 1, where true turns dragging on and leaving it out keeps it off.
   */
  customermobile?: boolean;
}

/** One tile per balance; a tap opens the account statements at that balance. */
export function Assets({ fraction, height, width, astWidgt, astfont, customermobile }: AssetsProps) {
  const { pageDetails } = useDashboardState();
  const store = dashboardcontroller;
  const assets = store.assets ?? [];
  const accountType = store.accountType;
  // The index becomes the page to open in the accounts screen, so filtering or sorting the list
  // here would shift which page a tile leads to.
  const slides = assets.map((asset, index) => {
    const type = receivedText(asset.asset_type);
    // A type without a known name still gets its tile, with the name line left empty.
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
