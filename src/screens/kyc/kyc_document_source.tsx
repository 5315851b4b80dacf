/*
 * Asks for camera or gallery in a bottom sheet and returns the answer as a promise. Each option
 * pops the navigator with its own value, which closes the sheet and settles that promise. A sheet
 * closed without a choice yields undefined, which the caller must take as a cancel.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Image from '@mui/icons-material/Image';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';

/** The phone's choice between the camera and the gallery, as a sheet at the bottom. */
export function chooseSource(): Promise<'camera' | 'gallery' | undefined> {
  return appNavigator.showDialog<'camera' | 'gallery'>(() => <SourceSheet />, { barrierDismissible: true });
}

function SourceSheet() {
  const titleId = useId();
  // The parameter type limits the options to the two values chooseSource promises.
  const option = (value: 'camera' | 'gallery', text: string, icon: ReactNode) => (
    <button
      type="button"
      onClick={() => appNavigator.pop(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '14px 20px',
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: Pallet.heading3,
        color: Pallet.fontcolornew,
        cursor: 'pointer',
      }}
    >
      {icon}
      {text}
    </button>
  );
  // The heading is clipped to one pixel rather than removed: aria-labelledby points at it, so the
  // sheet has a name without a visible title.
  return (
    <Paper
      aria-labelledby={titleId}
      sx={{ alignSelf: 'flex-end', width: '100%', borderRadius: '16px 16px 0 0', paddingBottom: '8px' }}
    >
      <h2
        id={titleId}
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
          margin: 0,
        }}
      >
        Add a document
      </h2>
      {option('camera', 'Camera', <CameraAlt aria-hidden />)}
      {option('gallery', 'Gallery', <Image aria-hidden />)}
    </Paper>
  );
}
