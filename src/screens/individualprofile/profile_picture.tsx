import { useEffect, useMemo, useState } from 'react';
import { CustomAssetImage, serverFileUrl } from '../../common/images';
import { individualprofilecontroller } from './individualprofilecontroller';

const TEMP_PROFILE = 'temp-profile.png';

export /** The picture shown: the bytes picked on this device, else the server's, else the stand-in. */
function usePicture(path: string | null): string | null {
  const bytes = individualprofilecontroller.profileImageBytes;
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url ?? (path === null ? null : serverFileUrl(path));
}

/** The round profile picture; the stand-in when there is none or it fails to load. */
export function Picture({ src, size, alt }: { src: string | null; size: number | string; alt: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) {
    return <CustomAssetImage name={TEMP_PROFILE} width={size} height={size} fit="cover" alt={alt} />;
  }
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onError={() => setFailed(src)}
      style={{ width: size, height: size, objectFit: 'cover', display: 'block', borderRadius: '50%' }}
    />
  );
}
