import { EmptyScreen } from '../placeholder';

export interface SettingsProps {
  width: number;
}

/** The member's settings. */
export function Settings(_props: SettingsProps) {
  return <EmptyScreen name="my_settings" />;
}
