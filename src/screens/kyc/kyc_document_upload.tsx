/*
 * Offers upload or delete for one side of the document, with its picture below. Whether the
 * validation controller holds bytes for the side decides what is shown: without them an upload
 * line and a placeholder image, with them a delete line and the preview. Clicks only call that
 * controller, which owns the bytes; to replace a file here, the user deletes it first.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { type CSSProperties } from 'react';
import { CustomAssetImage } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import type { KycValidationController } from './kycvalidationcontroller';
import { type Side, SIDE_LABEL, SIDE_NAME } from './kyc_document_values';
import { PreviewArea } from './kyc_document_preview';
import { chooseSource } from './kyc_document_source';

const LINE: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  alignSelf: 'flex-start',
  padding: '4px 0',
  border: 'none',
  background: 'transparent',
  color: Pallet.fontcolornew,
  fontFamily: 'inherit',
  fontSize: Pallet.heading4,
  fontWeight: 600,
  cursor: 'pointer',
};

export function UploadRow({
  validation,
  side,
  x,
}: {
  validation: KycValidationController;
  side: Side;
  x: number;
}) {
  const bytes = side === 'front' ? validation.frontBytes : validation.backBytes;
  const pick = async () => {
    // Front and back have separate upload methods; this hides the choice from the code below.
    const upload = (source: string) =>
      side === 'front' ? validation.uploadImage(source) : validation.uploadImage2(source);
    // Off mobile no sheet opens, and the source passed is the four-letter text null, not a null
    // value.
    if (!appSettings.IS_MOBILE) return upload('null');
    const source = await chooseSource();
    // Undefined from a dismissed sheet ends here without an upload.
    if (source) await upload(source);
  };
  const line = bytes ? (
    <button
      type="button"
      style={LINE}
      aria-label={`Delete ${SIDE_NAME[side]}`}
      onClick={() => validation.deleteSide(side)}
    >
      <DeleteOutline aria-hidden sx={{ color: Pallet.error }} />
      <span>Delete</span>
    </button>
  ) : (
    <button type="button" style={LINE} onClick={() => void pick()}>
      <AddCircleOutline aria-hidden sx={{ color: Pallet.fontcolornew }} />
      <span>{`Upload Document ${SIDE_LABEL[side]} :`}</span>
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {line}
      {bytes ? (
        <PreviewArea validation={validation} side={side} x={x} width={170} height={200} />
      ) : (
        <CustomAssetImage name="identity.png" width={170} height={200} fit="contain" alt="" />
      )}
    </div>
  );
}
