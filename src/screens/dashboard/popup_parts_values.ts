/**
 * What the dashboard's dialogs share: the white of their texts, the page-text lookup, the redraw
 * of the open dialog, closing one's own dialog and the screen's width.
 */
import { useState, type CSSProperties } from 'react';
import { Pallet } from '../../config/pallet';
import { pageText, type PageDetails } from '../../config/pages/index';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { useStream, type BroadcastStream } from '../../utils/stream';
import { dashboardcontroller } from './dashboardcontroller';

export const WHITE = Pallet.inner2;

/** A page text of the dashboard by key ('' while missing). */
export const textOf = (texts: PageDetails, key: string) => pageText(texts, key);

/** Closes the dialog this component is rendered in. */
export function useCloseOwn(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return (result?: unknown) => {
    if (entry.id !== '') appNavigator.removeEntry(entry.id, result);
  };
}

/** Redraws the open dialog: one event on the store's popup stream. */
export const refresh = () => dashboardcontroller.popupsink.add('');

/** Redraws on each event of the store's popup stream that was current when the dialog opened. */
export function usePopupRefresh(pick: () => BroadcastStream<string> = () => dashboardcontroller.popupstream) {
  const [stream] = useState(pick);
  useStream(stream);
}

export const cellText = (fontSize: number): CSSProperties => ({
  color: WHITE,
  fontSize: fontSize / 1.25,
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** The screen's width as the dialogs read it when they open. */
export const screenWidth = () => (typeof window === 'undefined' ? 1024 : window.innerWidth);
