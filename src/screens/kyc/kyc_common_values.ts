import type { CSSProperties } from 'react';
import { Pallet } from '../../config/pallet';
import type { RenderedPage } from '../../platform/pdfrender/pdfrender';
import { toBase64 } from '../../services/communication/crypto/base64';
import type { KycController } from './kyccontroller';
import type { KycValidationController } from './kycvalidationcontroller';

/** What every page of the wizard is built from. */
export interface WizardPage {
  kycValidation: KycValidationController;
  kycController: KycController;
  /** The page is narrower than 900. */
  isNarrow: boolean;
  /** The content width the frame gives the page. */
  x: number;
}

export const labelStyle: CSSProperties = {
  color: Pallet.fontcolornew,
  fontSize: Pallet.heading4,
  fontWeight: 600,
  margin: 0,
};

const pageImages = new WeakMap<RenderedPage, string>();

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'image/jpeg';
}

/**
 * The picture a side's document is shown by: the rendered first page of a PDF, else the file
 * itself; null while the side has no document.
 */
export function previewSource(validation: KycValidationController, side: 'front' | 'back'): string | null {
  const bytes = side === 'front' ? validation.frontBytes : validation.backBytes;
  if (!bytes) return null;
  const extension = side === 'front' ? validation.frontExtension : validation.backExtension;
  if ((extension ?? '').toLowerCase() === 'pdf') {
    const page = side === 'front' ? validation.frontPageImage : validation.backPageImage;
    if (!page) return null;
    let url = pageImages.get(page);
    if (!url) {
      url = `data:image/png;base64,${toBase64(page.bytes)}`;
      pageImages.set(page, url);
    }
    return url;
  }
  const base64 = side === 'front' ? validation.frontBase64 : validation.backBase64;
  return `data:${imageType(bytes)};base64,${base64 ?? toBase64(bytes)}`;
}

/** A white card with the shared shadow. */
export const cardStyle: CSSProperties = {
  backgroundColor: Pallet.inner2,
  borderRadius: 12,
  boxShadow: `0 2px 10px ${Pallet.navy15}`,
  boxSizing: 'border-box',
};
