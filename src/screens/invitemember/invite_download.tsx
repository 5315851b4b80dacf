import type { InviteTexts } from './invitemembercontroller';

export interface InviteDownloadProps {
  userName: string;
  link: string;
  texts: InviteTexts;
}

/** The sheet's "Download As PDF" bar. */
export function InviteDownload(_props: InviteDownloadProps) {
  return null;
}
