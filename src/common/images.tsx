import { lazy, Suspense, useState, type ComponentType, type CSSProperties } from 'react';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';

/** How an image fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The address of an asset of the app. */
export function myAssetImage(name: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}assets/${name}`;
}

/** The address of a file under the server address. */
export function serverFileUrl(path: string): string {
  return `${appSettings.SERVER_URL.replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`;
}

function fitStyle(
  fit: ImageFit | undefined,
  width?: number | string,
  height?: number | string,
): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return {
        width: width ?? '100%',
        height: height ?? 'auto',
        objectFit: height === undefined ? undefined : 'contain',
      };
    case 'fitHeight':
      return {
        height: height ?? '100%',
        width: width ?? 'auto',
        objectFit: width === undefined ? undefined : 'contain',
      };
    case 'scaleDown':
    case undefined:
      return { width, height, objectFit: 'scale-down', maxWidth: '100%' };
    default:
      return { width, height, objectFit: fit };
  }
}

interface ImageBoxProps {
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Draws the image's shape in this colour. */
  color?: string;
  /** Where the image sits in its box; centred by default. */
  alignment?: string;
  alt?: string;
}

export interface CustomAssetImageProps extends ImageBoxProps {
  /** File name below "assets/". */
  name: string;
}

/** An image of the app's own assets, optionally tinted. */
export function CustomAssetImage({ name, ...box }: CustomAssetImageProps) {
  return <TintableImage src={myAssetImage(name)} {...box} />;
}

interface TintableImageProps extends ImageBoxProps {
  src: string;
  onLoad?: () => void;
  onError?: () => void;
  style?: CSSProperties;
}

/** An image; with a colour, the image's opaque parts are drawn in that colour. */
export function TintableImage({
  src,
  width,
  height,
  fit,
  color,
  alignment = 'center',
  alt = '',
  onLoad,
  onError,
  style,
}: TintableImageProps) {
  const image = (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{
        display: 'block',
        objectPosition: alignment,
        ...fitStyle(fit, width, height),
        visibility: color ? 'hidden' : undefined,
        ...style,
      }}
    />
  );
  if (!color) return image;
  const maskSize = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
  const mask = `url("${src}") ${alignment} / ${maskSize} no-repeat`;
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
    >
      {image}
      <span
        aria-hidden
        data-tint={color}
        style={{ position: 'absolute', inset: 0, backgroundColor: color, mask, WebkitMask: mask }}
      />
    </span>
  );
}

export interface CustomNetworkImageProps {
  /** Path below the server address. */
  path: string;
  fit?: ImageFit;
  width?: number | string;
  alt?: string;
  /** Draws the image's shape in this colour (for pictures drawn in one colour on transparency). */
  color?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// The error mark's icon loads only for a picture that failed; when it cannot load either (no
// connection), the mark is its labelled box alone, never a failure of the screen around it.
const ImageNotSupportedOutlined = lazy<ComponentType<{ fontSize: 'small' }>>(() =>
  import('@mui/icons-material/ImageNotSupportedOutlined').catch(() => ({ default: () => null })),
);

/** An image under the server address: nothing while it loads, an error mark when it cannot be loaded. */
export function CustomNetworkImage({
  path,
  fit = 'fitWidth',
  width,
  alt = '',
  color,
}: CustomNetworkImageProps) {
  const src = serverFileUrl(path);
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  const load = state.src === src ? state.load : 'loading';
  if (load === 'failed') {
    return (
      <span
        role="img"
        aria-label={alt || 'Image not available'}
        style={{ display: 'inline-flex', width: 30, justifyContent: 'center', color: Pallet.materialgrey }}
      >
        <Suspense fallback={null}>
          <ImageNotSupportedOutlined fontSize="small" />
        </Suspense>
      </span>
    );
  }
  return (
    <TintableImage
      key={src}
      src={src}
      fit={fit}
      width={width}
      color={color}
      alt={alt}
      onLoad={() => setState({ src, load: 'loaded' })}
      onError={() => setState({ src, load: 'failed' })}
      style={{ opacity: load === 'loaded' ? 1 : 0 }}
    />
  );
}
