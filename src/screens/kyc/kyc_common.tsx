import Person from '@mui/icons-material/Person';
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import { ERROR_ON_LIGHT, SignupTextBox, type SignupTextBoxProps } from '../../common/textfields';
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

export interface KycButtonProps {
  text: string;
  onPressed: () => void;
  width?: number;
  disabled?: boolean;
}

/** The wizard's button: filled in the palette's blue, the text centred in white. */
export function KycButton({ text, onPressed, width = 100, disabled }: KycButtonProps) {
  return (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={onPressed}
      sx={{
        width,
        height: 35,
        backgroundColor: Pallet.fontcolornew,
        color: Pallet.fontcolor,
        textTransform: 'none',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: Pallet.heading4,
        '&.Mui-disabled': { backgroundColor: Pallet.fontcolornew, color: Pallet.fontcolor, opacity: 0.6 },
      }}
    >
      {text}
    </Button>
  );
}

/** The white rounded panel of the data pages. */
export function Panel({ x, children, label }: { x: number; children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      style={{
        width: x,
        maxWidth: '100%',
        margin: '10px auto',
        backgroundColor: Pallet.inner2,
        borderRadius: 12,
        boxShadow: `0 2px 10px ${Pallet.navy15}`,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </section>
  );
}

export const labelStyle: CSSProperties = {
  color: Pallet.fontcolornew,
  fontSize: Pallet.heading4,
  fontWeight: 600,
  margin: 0,
};

export function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 12, marginTop: 8 }}>
      {children}
    </div>
  );
}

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

/** A text field of the KYC pages, on their light background; `person` puts the person icon in front. */
export function KycTextField({
  person,
  ...props
}: Omit<SignupTextBoxProps, 'errorcolor' | 'keyboardtype' | 'icon' | 'isPrefixIcon'> & { person?: boolean }) {
  return (
    <SignupTextBox
      {...props}
      errorcolor={ERROR_ON_LIGHT}
      keyboardtype="text"
      icon={person ? <Person /> : undefined}
      isPrefixIcon={person}
    />
  );
}
