import { EmptyScreen } from '../../placeholder';

export interface WinnerAnnouncementProps {
  width: number;
  height: number;
}

/** The draw and winner announcement. */
export function WinnerAnnouncement(_props: WinnerAnnouncementProps) {
  return <EmptyScreen name="winner_Announcement" />;
}
