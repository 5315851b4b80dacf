/*
 * Shows one document side as a thumbnail that opens a larger picture in a dialog. previewSource
 * supplies one URL for both, so the enlarged view needs no second lookup. When it supplies none,
 * an inert box takes the thumbnail's place.
 */
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { previewSource } from './kyc_common_values';
import type { KycValidationController } from './kycvalidationcontroller';
import { type Side, SIDE_LABEL, SIDE_NAME } from './kyc_document_values';

/** Opens the picture at the page's width; a tap on the picture closes it, and so does the barrier. */
function showPreview(src: string, width: number, side: Side): void {
  // The width is only a wish: with 800 asked on a 600 px viewport, maxWidth gives 568. objectFit
  // keeps the proportions when either limit applies.
  void appNavigator.showDialog(
    () => (
      <button
        type="button"
        aria-label={`Close the ${SIDE_NAME[side]} preview`}
        data-dialog-label={`Document ${SIDE_LABEL[side]}`}
        onClick={() => appNavigator.pop()}
        style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'zoom-out' }}
      >
        <img
          src={src}
          alt={`Document ${SIDE_LABEL[side]}`}
          style={{
            display: 'block',
            width,
            maxWidth: 'calc(100vw - 32px)',
            maxHeight: 'calc(100vh - 48px)',
            objectFit: 'contain',
          }}
        />
      </button>
    ),
    { barrierDismissible: true },
  );
}

/** The tappable picture of a side: its preview, or nothing while it has no document. */
export function PreviewArea({
  validation,
  side,
  x,
  width,
  height,
}: {
  validation: KycValidationController;
  side: Side;
  /**
   * Width of the opened picture, not of the thumbnail.
   */
  x: number;
  width: number;
  height: number;
}) {
  // Null also for a PDF whose first page has no rendered image, so a side with bytes can still
  // have no picture.
  const src = previewSource(validation, side);
  // Empty alt, since the surrounding button already carries the name.
  const picture = src ? (
    <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
  ) : null;
  // Keeps the size, so the layout does not jump when a picture arrives.
  if (!src) return <div style={{ width, height, maxWidth: '100%' }} data-preview={side} />;
  return (
    <button
      type="button"
      aria-label={`Show the ${SIDE_NAME[side]} document`}
      data-preview={side}
      onClick={() => showPreview(src, x, side)}
      style={{
        width,
        height,
        maxWidth: '100%',
        padding: 0,
        border: `1px solid ${Pallet.component}`,
        borderRadius: 8,
        background: Pallet.inner2,
        cursor: 'zoom-in',
        overflow: 'hidden',
      }}
    >
      {picture}
    </button>
  );
}
