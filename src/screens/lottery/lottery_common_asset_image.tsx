import { CustomAssetImage as SharedAssetImage } from '../../common/images';

/** An app picture under "assets/", centred, optionally tinted. */
export function CustomAssetImage(props: {
  name: string;
  width?: number | string;
  height?: number | string;
  color?: string;
  alt?: string;
}) {
  return <SharedAssetImage {...props} fit={props.height === undefined ? 'fitWidth' : 'contain'} />;
}
