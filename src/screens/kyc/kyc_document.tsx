import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CameraAlt from '@mui/icons-material/CameraAlt';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Image from '@mui/icons-material/Image';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { PopupButton } from '../../common/buttons';
import { commondialog } from '../../common/dialogs';
import { allowPatternFormatter } from '../../common/formatters';
import { CustomAssetImage } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { shellNavigation } from '../../platform/navigator/shell';
import { DropDownField } from '../myshop/addaddressdropdown';
import {
  ButtonRow,
  KycButton,
  KycTextField,
  labelStyle,
  Panel,
  previewSource,
  type WizardPage,
} from './kyc_common';
import type { KycValidationController } from './kycvalidationcontroller';

export const IDENTITY_TYPES = ['Passport', 'National ID', 'Driving Licence'] as const;
const ID_CHARACTERS = [allowPatternFormatter(/[a-zA-Z0-9 -]/)];
const NOTE = 'KYC process is quicker when you upload your Passport ID proof';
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

export const UPLOAD_RULES = (info1: string): [string, string][] => [
  ['i . ', 'Document Image should be of Good quality & information should be clearly visible.'],
  ['ii . ', 'The file size of the ID document should not exceed 2 MB (each).'],
  ['iii . ', info1],
  ['iv . ', 'The validity of the document uploaded should not be less than six months.'],
];

/** The four numbered upload rules (the third is the supported-types sentence). */
export function ImageDetails({ info1 }: { info1: string }) {
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {UPLOAD_RULES(info1).map(([number, text]) => (
        <li key={number} style={{ display: 'flex', ...Pallet.profiletextsubheading, padding: '2px 0' }}>
          <span style={{ whiteSpace: 'pre', flex: 'none' }}>{number}</span>
          <span>{text}</span>
        </li>
      ))}
    </ol>
  );
}

/** "Note: " and the passport hint. */
export function PassportNote() {
  return (
    <p style={{ margin: 0, ...Pallet.profiletextsubheading }}>
      <strong style={{ color: Pallet.fontcolornew }}>Note: </strong>
      {NOTE}
    </p>
  );
}

type Side = 'front' | 'back';
const SIDE_LABEL: Record<Side, string> = { front: '(Front Side)', back: '(Back Side)' };
const SIDE_NAME: Record<Side, string> = { front: 'front side', back: 'back side' };

/** Opens the picture at the page's width; a tap on the picture closes it, and so does the barrier. */
function showPreview(src: string, width: number, side: Side): void {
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
function PreviewArea({
  validation,
  side,
  x,
  width,
  height,
}: {
  validation: KycValidationController;
  side: Side;
  x: number;
  width: number;
  height: number;
}) {
  const src = previewSource(validation, side);
  const picture = src ? (
    <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
  ) : null;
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

/** The confirmation page's tile of a side. */
export function SideTile({
  validation,
  side,
  x,
}: {
  validation: KycValidationController;
  side: Side;
  x: number;
}) {
  const shown = side === 'front' || validation.backBytes !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      {shown && <span style={labelStyle}>{SIDE_LABEL[side]}</span>}
      <PreviewArea validation={validation} side={side} x={x} width={300} height={200} />
    </div>
  );
}

/** The phone's choice between the camera and the gallery, as a sheet at the bottom. */
function chooseSource(): Promise<'camera' | 'gallery' | undefined> {
  return appNavigator.showDialog<'camera' | 'gallery'>(() => <SourceSheet />, { barrierDismissible: true });
}

function SourceSheet() {
  const titleId = useId();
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

function UploadRow({ validation, side, x }: { validation: KycValidationController; side: Side; x: number }) {
  const bytes = side === 'front' ? validation.frontBytes : validation.backBytes;
  const pick = async () => {
    const upload = (source: string) =>
      side === 'front' ? validation.uploadImage(source) : validation.uploadImage2(source);
    if (!appSettings.IS_MOBILE) return upload('null');
    const source = await chooseSource();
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

/** Back restarts the wizard; with a type chosen it asks first. */
function restart(validation: KycValidationController): void {
  const again = () => shellNavigation.pushHome('new_kyc', { replace: true });
  if (validation.identityType === '') return again();
  void commondialog(
    <span style={{ color: Pallet.fontcolor }}>Are you sure, you want to clear all the fields</span>,
    {
      title: 'Warning',
      actions: [
        <PopupButton
          key="confirm"
          text="Confirm"
          onPressed={() => {
            // The question closes first, so that the new wizard takes the old one's place.
            appNavigator.pop();
            again();
          }}
        />,
        <PopupButton key="cancel" text="Cancel" onPressed={() => appNavigator.pop()} />,
      ],
    },
  );
}

/** Page 1: the identity document. */
export function DocumentPage({
  kycValidation: validation,
  kycController: controller,
  isNarrow,
  x,
}: WizardPage) {
  const groupLabel = useId();
  return (
    <Panel x={x} label="Identity document">
      <div style={{ height: 20, margin: 15 }} aria-hidden />
      <p id={groupLabel} style={labelStyle}>
        Choose Your Identity Type :
      </p>
      <RadioGroup
        row
        aria-labelledby={groupLabel}
        value={validation.identityType}
        onChange={(event) => validation.onIdentitySelect(event.target.value)}
      >
        {IDENTITY_TYPES.map((type) => (
          <FormControlLabel
            key={type}
            value={type}
            control={
              <Radio sx={{ color: Pallet.fontcolornew, '&.Mui-checked': { color: Pallet.fontcolornew } }} />
            }
            label={type}
            sx={{ width: 180, color: Pallet.fontcolornew }}
          />
        ))}
      </RadioGroup>
      <PassportNote />
      {validation.identitySelected && (
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
            <div style={{ width: 250, maxWidth: '100%' }}>
              <p style={{ ...labelStyle, marginBottom: 5 }}>ID Number :</p>
              <KycTextField
                controller={validation.idNumber}
                errortext={validation.idNumberError}
                onChanged={(value) => validation.idNumberValidation(value)}
                label="ID Number"
                person
                maxLength={25}
                regexallow={ID_CHARACTERS}
              />
            </div>
            <div
              style={{
                width: isNarrow ? 300 : 500,
                maxWidth: '100%',
                border: `1px solid ${Pallet.component}`,
                borderRadius: 8,
                padding: 10,
                boxSizing: 'border-box',
              }}
            >
              <p style={{ ...labelStyle, display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
                <StickyNote2Outlined aria-hidden sx={{ fontSize: 20 }} />
                Note :
              </p>
              <ImageDetails info1={controller.info1} />
            </div>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24 }}>
            <UploadRow validation={validation} side="front" x={x} />
            <UploadRow validation={validation} side="back" x={x} />
          </div>
          <div style={{ width: 230, maxWidth: '100%' }}>
            <p style={{ ...labelStyle, marginBottom: 5 }}>(Document) Issuing Country :</p>
            <DropDownField
              items={controller.countryNames}
              onChosen={(name) => validation.onIssuingCountry(name, controller)}
              initialValue={validation.issuingCountryName}
              labelText="Select Your Country"
              manualonchange={false}
              onchanged={() => undefined}
            />
          </div>
        </>
      )}
      <ButtonRow>
        <KycButton text="Back" onPressed={() => restart(validation)} />
        <KycButton text="Next" onPressed={() => void validation.screen2Validation(controller)} />
      </ButtonRow>
    </Panel>
  );
}
