/*
 * Holds the building blocks of the dashboard dialogs: the text lookup, closing one's own dialog,
 * redrawing on store events, and the member table with its name and country cells. Dialog state
 * lives in the store and not in React, so a component that shows it calls usePopupRefresh and is
 * redrawn by events on the popup stream. MemberTable draws each row through MemberName and
 * Country, which both turn a filler row into a dash, and lets the caller wrap the name cell.
 */
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PopupButton } from '../../common/buttons';
import { CustomNetworkImage } from '../../common/images';
import { CapExtension } from '../../common/text_helpers';
import { Pallet } from '../../config/pallet';
import { pageText, type PageDetails } from '../../config/pages/index';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { useStream, type BroadcastStream } from '../../utils/stream';
import { dashboardcontroller } from './dashboardcontroller';
import { isFiller, type JsonMap } from './dashboard_popup_rules';

export const WHITE = Pallet.inner2;

/** A page text of the dashboard by key ('' while missing). */
export const textOf = (texts: PageDetails, key: string) => pageText(texts, key);

/** Closes the dialog this component is rendered in. */
export function useCloseOwn(): (result?: unknown) => void {
  // The entry is read during render, as a hook must be, and the returned function uses it later
  // from event handlers.
  const entry = useRouteEntry();
  return (result?: unknown) => {
    // Without an entry id there is no dialog to remove, so the call does nothing. The optional
    // result is handed to the navigator along with the id.
    if (entry.id !== '') appNavigator.removeEntry(entry.id, result);
  };
}

/** Redraws on each event of the store's popup stream that was current when the dialog opened. */
export function usePopupRefresh(pick: () => BroadcastStream<string> = () => dashboardcontroller.popupstream) {
  // Passing pick itself makes React call it as the initializer and keep the first value. If the
  // store later replaces its popup stream, an open dialog stays on the one it started with.
  const [stream] = useState(pick);
  useStream(stream);
}

/** A dialog action that closes its own dialog (after the given step). */
export function CloseAction({ text, before }: { text: string; before?: () => void }) {
  const close = useCloseOwn();
  return (
    <PopupButton
      text={text}
      onPressed={() => {
        // The step runs before the dialog is removed. It is not awaited, so a step that starts
        // asynchronous work does not delay closing, while one that throws at once keeps the dialog
        // open.
        before?.();
        close();
      }}
    />
  );
}

/**
 * Style of the body text in both columns, scaled down from the table's base size: 20 gives 16. The
 * nowrap is needed for the ellipsis, since wrapped text would not overflow sideways.
 */
const cellText = (fontSize: number): CSSProperties => ({
  color: WHITE,
  fontSize: fontSize / 1.25,
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/**
 * The sx prop reads a maxWidth above 1 as pixels, so 220 is a pixel limit and not a fraction.
 */
const cellSx = { borderBottom: `1px solid ${Pallet.white20}`, padding: '6px 12px', maxWidth: 220 };

/** A member's name cell content: avatar and the name with each word capitalised. */
export function MemberName({ member, fontSize }: { member: JsonMap; fontSize: number }) {
  // Filler rows carry no member, so this returns before any field is read.
  if (isFiller(member)) return <span style={cellText(fontSize)}>-</span>;
  // The value is untyped JSON, so it is drawn only when it is a non-empty string. Otherwise the 24
  // pixel circle stays in place empty, which keeps the names of all rows aligned.
  const image = member.profile_image;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          overflow: 'hidden',
          flex: 'none',
          backgroundColor: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {typeof image === 'string' && image !== '' && (
          <CustomNetworkImage path={image} width={24} fit="cover" />
        )}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <span style={cellText(fontSize)}>
        {CapExtension.capitalizeFirstofEach(String(member.user_name ?? ''))}
      </span>
    </span>
  );
}

/**
 * Draws the flag and ISO code of a member. Unlike the avatar, a missing flag leaves no empty box:
 * only the 10 pixel spacer remains before the code, and a missing code becomes an empty text.
 */
function Country({ member, fontSize }: { member: JsonMap; fontSize: number }) {
  if (isFiller(member)) return <span style={cellText(fontSize)}>-</span>;
  const flag = member.country_flag;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {typeof flag === 'string' && flag !== '' && (
        <span style={{ width: 25, height: 25, display: 'inline-flex', alignItems: 'center' }}>
          <CustomNetworkImage path={flag} width={25} fit="contain" />
        </span>
      )}
      <span style={{ width: 10, flex: 'none' }} />
      <span style={cellText(fontSize)}>{String(member.country_iso_code ?? '')}</span>
    </span>
  );
}

export interface MemberTableProps {
  rows: readonly JsonMap[];
  texts: PageDetails;
  /**
   * Base size from which the table derives its own: headings divide it by 1.09, body cells by
   * 1.25.
   */
  fontSize: number;
  /** Renders the name cell of a row (a button in the waiting room); the plain name otherwise. */
  nameCell?: (member: JsonMap, content: ReactNode) => ReactNode;
  /**
   * Accessible name, given to both the scrolling region and the table inside it.
   */
  label: string;
}

/** The table of members with "USER" and "COUNTRY", scrolling sideways. */
export function MemberTable({ rows, texts, fontSize, nameCell, label }: MemberTableProps) {
  // With a base size of 20 the headings come out at about 18.3, slightly larger than the 16 of the
  // body cells.
  const heading: CSSProperties = { color: WHITE, fontSize: fontSize / 1.09, fontWeight: 600 };
  return (
    <div role="region" aria-label={label} tabIndex={0} style={{ overflowX: 'auto', maxWidth: '100%' }}>
      <Table size="small" aria-label={label} sx={{ minWidth: 'max-content' }}>
        <TableHead>
          <TableRow>
            <TableCell sx={cellSx}>
              <span style={heading}>{textOf(texts, 'text39')}</span>
            </TableCell>
            <TableCell sx={cellSx}>
              <span style={heading}>{textOf(texts, 'text36')}</span>
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((member, index) => {
            // Built before the cell so that nameCell receives the finished content and only has to
            // wrap it or return it unchanged. Fillers pass through nameCell too, so a callback
            // must handle them.
            const name = <MemberName member={member} fontSize={fontSize} />;
            return (
              <TableRow key={index} data-row={isFiller(member) ? 'filler' : 'member'}>
                <TableCell sx={cellSx}>{nameCell ? nameCell(member, name) : name}</TableCell>
                <TableCell sx={cellSx}>
                  <Country member={member} fontSize={fontSize} />
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </div>
  );
}

/** The screen's width as the dialogs read it when they open. */
export const screenWidth = () => (typeof window === 'undefined' ? 1024 : window.innerWidth);
