import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useRef, useState } from 'react';
import { Pallet } from '../../../config/config';
import { Logger } from '../../../services/common/logger/index';
import { anchorOf, shareFile, type ShareAnchor } from '../../../platform/share/share';
import { PageFormats, type PageFormat } from './example';

export const DOWNLOAD_AS_PDF = 'Download As PDF';
export const DEFAULT_PDF_NAME = 'Commission_Report.pdf';

export interface PdfDownloadProps {
  /** Makes the document for a page format (the builders keep to A4 whatever is asked). */
  build: (pageFormat: PageFormat) => Promise<Uint8Array>;
  fileName?: string;
}

/**
 * The "Download As PDF" bar: builds the document on the tap and hands it, with the button's
 * rectangle, to the share layer (a download on the web, the share sheet on a phone). A document that cannot be built hands
 * nothing over; one tap builds one document.
 */
export function PdfDownload({ build, fileName = DEFAULT_PDF_NAME }: PdfDownloadProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const download = async (anchor: ShareAnchor) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const bytes = await build(PageFormats.a4);
      await shareFile({ bytes, fileName, type: 'application/pdf', anchor });
    } catch (error) {
      Logger.error('PDF not built', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Paper
      elevation={4}
      square
      sx={{
        bgcolor: 'primary.main',
        display: 'flex',
        justifyContent: 'center',
        padding: '8px',
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
      }}
    >
      <Button
        variant="contained"
        disableElevation
        // The button's rectangle as it stands at the tap anchors the share sheet.
        onClick={(event) => void download(anchorOf(event.currentTarget))}
        disabled={busy}
        aria-busy={busy || undefined}
        sx={{
          bgcolor: Pallet.fontcolornew,
          color: Pallet.fontcolor,
          fontWeight: 600,
          borderRadius: '8px',
          border: `1px solid ${Pallet.inner2}`,
          '&.Mui-disabled': { bgcolor: Pallet.fontcolornew, color: Pallet.fontcolor, opacity: 0.7 },
        }}
      >
        {DOWNLOAD_AS_PDF}
      </Button>
    </Paper>
  );
}
