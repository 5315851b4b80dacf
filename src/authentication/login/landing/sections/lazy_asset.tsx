import { myAssetImage } from '../../../../common/images';

/** A picture of the app's assets below the first screen: fetched when it comes near the view. */
export function LazyAsset({ name, width, height }: { name: string; width: number; height?: number }) {
  return (
    <img
      src={myAssetImage(name)}
      alt=""
      loading="lazy"
      width={width}
      height={height ?? width}
      style={{ width, height: height ?? 'auto', objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}
