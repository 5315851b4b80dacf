// What the screens hand to the download control; the documents' code loads on the first tap.
import type { CommissionProfile, CommissionReport } from '../statementvalues';
import type { PageFormat } from './example';

export const INVITE_PDF_NAME = 'invite_member.pdf';

/** Builds the invitation sheet of the member `name` for `link` (page texts are passed along, unused). */
export function invitationSheet(name: string, link: string, pageDetails: Record<string, string>) {
  return async (pageFormat: PageFormat): Promise<Uint8Array> => {
    const { example2 } = await import('./examples');
    return example2[0].builder(pageFormat, name, link, pageDetails);
  };
}

/** Builds the commission statement of the answer's profile and statement. */
export function commissionStatement(
  profile: CommissionProfile | null,
  report: CommissionReport | null,
  pageDetails: Record<string, string>,
) {
  return async (pageFormat: PageFormat): Promise<Uint8Array> => {
    const { examples } = await import('./examples');
    return examples[0].builder(pageFormat, profile, report, pageDetails);
  };
}
