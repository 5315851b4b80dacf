/*
 * Lists the upload rules with the caller's sentence as the third.
 */
import { Pallet } from '../../config/config';
import { UPLOAD_RULES } from './kyc_document_values';

/** The four numbered upload rules (the third is the supported-types sentence). */
export function ImageDetails({ info1 }: { info1: string }) {
  // The numbers come from the data, so the list's own markers are off; pre keeps the trailing
  // space in 'i . '.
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
