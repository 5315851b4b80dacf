import { serverFileUrl } from '../../common/images';
import { Pallet } from '../../config/pallet';
import { CardBox } from './dashboard_card_box';

/** The second NFT picture under the server address. */
export const SECOND_NFT_PICTURE = 'dashboard/brask_nft_2.png';

/** The NFTs that BRASK tokens will buy, shown in place of the product when the shop is hidden. */
export function Nftblock({ narrow, height, width }: { narrow: boolean; height: number; width: number }) {
  const picture = { width: 0.35 * width, height: 0.6 * height, objectFit: 'contain' } as const;
  return (
    <CardBox
      width={width}
      height={height}
      style={{
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: narrow ? Pallet.heading4 : Pallet.heading1, fontWeight: 600 }}>
        Redeem your BRASK Token for these NFTs
      </span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <img src={serverFileUrl('dashboard/brask_nft.png')} alt="BRASK NFT" style={picture} />
        <img src={serverFileUrl(SECOND_NFT_PICTURE)} alt="BRASK NFT" style={picture} />
      </div>
      <span style={{ fontSize: Pallet.heading4 }}>Coming Soon....</span>
    </CardBox>
  );
}
