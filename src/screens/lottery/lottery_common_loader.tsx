import { Loader as SharedLoader } from '../../common/placeholders';

/** The loading view: the busy animation in blue and "Loading...". */
export function Loader() {
  return <SharedLoader />;
}
