/*
 * Lays out the fixed text that explains the KYC procedure: its purpose, the documents asked for, a
 * specimen with its picture, the accepted kinds of ID and the image rules. The specimen rows and
 * the ID kinds are drawn from the two constant tables, while the image rules come in ready-made as
 * `guidelines`. It keeps no state and reacts to nothing but its props.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { CustomAssetImage } from '../../common/images';
import { Pallet } from '../../config/pallet';
import { NoteBox } from './about_kyc_note';
import { cardStyle } from './kyc_common_values';

export interface AboutKycProps {
  /**
   * The card's width in pixels, capped at the container by `maxWidth`.
   */
  width: number;
  /**
   * Puts the specimen rows and the picture each at full width, so they wrap one below the other.
   * Otherwise they take 50% and 40%, and the remaining 10% has to hold the 16px gap: with 700px
   * inside the card that is 350 + 280 + 16 = 646, which fits on one line.
   */
  isNarrow: boolean;
  /** The numbered upload rules of the document page. */
  guidelines: ReactNode;
}

/**
 * Spread first where a heading differs, so later properties win: the card's title replaces the
 * font size and margin but keeps the colour and weight.
 */
const heading: CSSProperties = {
  color: Pallet.fontcolornew,
  fontWeight: 700,
  fontSize: Pallet.heading3,
  margin: '16px 0 6px',
};

/**
 * The label is also the React key of its row, so no two labels may be equal.
 */
const SPECIMEN: readonly [string, string][] = [
  ['First Name (Given Name)', 'ALEX'],
  ['Last Name (Family/Surname)', 'SAMPLE'],
  ['Gender (Sex)', 'MALE'],
  ['Date Of Birth', '1977-04-14'],
];

/**
 * The numbering is part of the data, because the list is drawn with `listStyle: 'none'`. Each
 * number doubles as the React key and must be unique; its trailing space separates it from the
 * text and survives through `whiteSpace: 'pre'`.
 */
const ACCEPTED: readonly [string, string][] = [
  ['i . ', 'National ID: minimum validity of six months'],
  ['ii . ', 'National Passport: minimum validity of six months'],
  ['iii . ', 'Driving Licences issued by national governments: minimum validity of six months'],
];

/** The fixed explanation of the KYC procedure on the intro page's second tab. */
export function AboutKyc({ width, isNarrow, guidelines }: AboutKycProps) {
  // This is Pallet's own object, not a copy. Spread it to add a property, as the paragraphs do
  // with their margin; assigning to it would change the style wherever Pallet's is used.
  const body = Pallet.profiletextsubheading;
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      style={{ ...cardStyle, width, maxWidth: '100%', padding: 20, display: 'flex', flexDirection: 'column' }}
    >
      <h2
        id={titleId}
        style={{ ...heading, textAlign: 'center', fontSize: Pallet.heading1, margin: '0 0 10px' }}
      >
        About KYC
      </h2>
      <h3 style={heading}>What is the KYC procedure?</h3>
      <p style={{ ...body, margin: 0 }}>
        The KYC procedure, &quot;Know Your Client&quot;, is necessary to clearly identify our customers for
        financial and regulatory compliance purposes.
      </p>
      <h3 style={heading}>Documents required for the KYC procedure:</h3>
      <p style={{ ...body, margin: 0 }}>Your Personal Photo Identification document(ID)</p>
      <NoteBox>
        Note : No payments can be made to Members who have not successfully completed the KYC process.
      </NoteBox>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 16 }}>
        <div style={{ width: isNarrow ? '100%' : '50%', minWidth: 0 }} data-part="specimen-rows">
          <h3 style={heading}>Example of photo of ID :</h3>
          {SPECIMEN.map(([label, value]) => (
            <div
              key={label}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 10, padding: '3px 0' }}
            >
              <span style={body}>{label}</span>
              <span style={{ ...Pallet.value }}>{value}</span>
            </div>
          ))}
        </div>
        <div style={{ width: isNarrow ? '100%' : '40%' }} data-part="specimen-picture">
          <CustomAssetImage
            name="nationalID.png"
            width="100%"
            height={200}
            fit="contain"
            alt="Specimen of an identity card"
          />
        </div>
      </div>
      <h3 style={heading}>Document accepted for personal ID :</h3>
      <p style={{ margin: 0, color: Pallet.fontcolornew, fontWeight: 700, fontSize: Pallet.heading4 }}>
        Korvantis accepts three types of documents for Personal ID
      </p>
      <ol style={{ listStyle: 'none', margin: '6px 0', padding: 0 }}>
        {ACCEPTED.map(([number, text]) => (
          <li key={number} style={{ display: 'flex', ...body, padding: '2px 0' }}>
            <span style={{ whiteSpace: 'pre' }}>{number}</span>
            <span>{text}</span>
          </li>
        ))}
      </ol>
      <NoteBox>
        Note : You must upload both sides of your Photo ID in order for the KYC process to begin.
      </NoteBox>
      <h3 style={heading}>Requirement for uploaded images :</h3>
      {guidelines}
    </section>
  );
}
