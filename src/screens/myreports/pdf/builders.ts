// What the screens hand to the download control; the documents' code loads on the first tap.
import type { PageFormat } from './example';

export const INVITE_PDF_NAME = 'invite_member.pdf';

/** Builds the invitation sheet of the member `name` for `link` (page texts are passed along, unused). */
export function invitationSheet(name: string, link: string, pageDetails: Record<string, string>) {
  return async (pageFormat: PageFormat): Promise<Uint8Array> => {
    const { example2 } = await import('./examples');
    return example2[0].builder(pageFormat, name, link, pageDetails);
  };
}
