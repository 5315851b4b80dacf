import { INVITE_PDF_NAME, invitationSheet } from '../myreports/pdf/builders';
import { PdfDownload } from '../myreports/pdf/pdfdownload';
import type { InviteTexts } from './invitemembercontroller';

export interface InviteDownloadProps {
  userName: string;
  link: string;
  texts: InviteTexts;
}

const asTexts = (texts: InviteTexts) =>
  Object.fromEntries(
    Object.entries(texts).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );

/** The sheet's "Download As PDF" bar; the PDF writer loads on its first tap. */
export function InviteDownload({ userName, link, texts }: InviteDownloadProps) {
  return <PdfDownload build={invitationSheet(userName, link, asTexts(texts))} fileName={INVITE_PDF_NAME} />;
}
