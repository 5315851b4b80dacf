import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { Pallet } from '../../../../config/pallet_first';
import { videoBox } from '../landing_layout';

/** The black box with a spinner that stands for a video until the 5 s ready timer has fired. */
export function VideoBox({ w, ready, children }: { w: number; ready: boolean; children: ReactNode }) {
  const { width, height } = videoBox(w);
  return (
    <div style={{ position: 'relative', width, height, margin: '30px auto 0', background: Pallet.black }}>
      {/* The player exists (and loads) from the start; it shows once the timer has fired. */}
      <div style={{ position: 'absolute', inset: 0, visibility: ready ? 'visible' : 'hidden' }}>
        {children}
      </div>
      {!ready && (
        <div
          data-video-waiting
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <CircularProgress size={36} sx={{ color: Pallet.fontcolor }} aria-label="Video loading" />
        </div>
      )}
    </div>
  );
}
