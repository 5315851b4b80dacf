/*
 * Draws the two-column member table used by the dialogs, with the name cell taken from MemberName
 * and the country cell built here. Rows are shown in the order given, with no sorting or
 * filtering, and filler rows appear as dashes in both columns. The caller can wrap each name
 * through nameCell, for instance to make it a button.
 */
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { CSSProperties, ReactNode } from 'react';
import { CustomNetworkImage } from '../../common/images';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { isFiller, type JsonMap } from './dashboard_popup_rules';
import { WHITE, cellText, textOf } from './popup_parts_values';
import { MemberName } from './popup_parts_member_name';

/**
 * Applied to head and body cells alike, so the line under the rows and the padding match across
 * the table.
 */
const cellSx = { borderBottom: `1px solid ${Pallet.white20}`, padding: '6px 12px', maxWidth: 220 };

/**
 * Draws the flag, when there is one, then a 10 pixel gap and the ISO code. Without a flag its 25
 * pixel box is left out as well, so the code moves to the left.
 */
function Country({ member, fontSize }: { member: JsonMap; fontSize: number }) {
  if (isFiller(member)) return <span style={cellText(fontSize)}>-</span>;
  // Comes from untyped JSON, hence the check for a non-empty string before it is used as a picture
  // path.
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
  /**
   * Read only here: the table maps over the rows and never changes them. An empty list still shows
   * the headings.
   */
  rows: readonly JsonMap[];
  texts: PageDetails;
  /**
   * The base size, not the size drawn: 20 gives headings of about 18.3 and body text of 16.
   */
  fontSize: number;
  /** Renders the name cell of a row (a button in the waiting room); the plain name otherwise. */
  nameCell?: (member: JsonMap, content: ReactNode) => ReactNode;
  /**
   * Names both the scrolling region and the table for assistive technology.
   */
  label: string;
}

/** The table of members with "USER" and "COUNTRY", scrolling sideways. */
export function MemberTable({ rows, texts, fontSize, nameCell, label }: MemberTableProps) {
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
            // Prepared once per row, then either shown as it is or passed to nameCell together
            // with the member.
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
