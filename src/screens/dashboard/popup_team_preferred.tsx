/*
 * Shows the controller's preferred customers in a MemberTable and redraws on events of the same
 * stream the paging row listens to.
 */
import { useState } from 'react';
import type { PageDetails } from '../../config/pages/index';
import { useStream } from '../../utils/stream';
import { dashboardcontroller } from './dashboardcontroller';
import { MemberTable } from './popup_parts_member_table';
import { textOf } from './popup_parts_values';

export function PreferredTable({ texts, fontSize }: { texts: PageDetails; fontSize: number }) {
  const [stream] = useState(() => dashboardcontroller.preferrerdstream);
  useStream(stream);
  // Before customers are set, the table gets an empty list.
  return (
    <MemberTable
      rows={dashboardcontroller.preferredCustomers ?? []}
      texts={texts}
      fontSize={fontSize}
      label={textOf(texts, 'text177')}
    />
  );
}
