/*
 * Draws the vault's rows as a paged table. The data source has already turned the rows into texts,
 * so this component keeps only the page number, works out which row indexes fall on that page and
 * asks the source for their cells.
 */
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TablePagination from '@mui/material/TablePagination';
import TableRow from '@mui/material/TableRow';
import { useState } from 'react';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { textOf, WHITE } from './popup_parts_values';
import { _DataSource } from './popup_coin_values';

/**
 * Also the only choice offered in the pagination, so the page size cannot be changed by the user.
 */
const ROWS_PER_PAGE = 5;

export function VaultTable({
  source,
  texts,
  heading,
}: {
  source: _DataSource;
  texts: PageDetails;
  heading: number;
}) {
  // Zero-based, as TablePagination expects.
  const [page, setPage] = useState(0);
  // The order must match the cells of getRow: amount, months, date completed, bonus coins. The
  // translated texts also serve as React keys, so they need to differ from one another.
  const columns = ['text52', 'text199', 'text200', 'text201'].map((key) => textOf(texts, key));
  const first = page * ROWS_PER_PAGE;
  // Cuts the last page short: with 12 rows on page 2, first is 10 and the length is min(5, 2) = 2,
  // giving indexes 10 and 11. An empty source gives no rows, and the lower bound of 0 keeps the
  // length from going negative.
  const indexes = Array.from(
    { length: Math.max(0, Math.min(ROWS_PER_PAGE, source.rowCount - first)) },
    (_, i) => first + i,
  );
  const dark = Pallet.popupcontainerback;
  return (
    <div
      role="region"
      aria-label={textOf(texts, 'text198')}
      tabIndex={0}
      style={{ backgroundColor: WHITE, borderRadius: 8, overflowX: 'auto', maxWidth: '100%' }}
    >
      <div style={{ padding: '12px 16px', color: dark, fontSize: heading, fontWeight: 600 }}>
        {textOf(texts, 'text198')}
      </div>
      <Table size="small" aria-label={textOf(texts, 'text198')} sx={{ minWidth: 'max-content' }}>
        <TableHead>
          <TableRow>
            {columns.map((column) => (
              <TableCell key={column} sx={{ color: dark, fontWeight: 600 }}>
                {column}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {indexes.map((index) => (
            <TableRow key={index}>
              {(source.getRow(index) ?? []).map((cell, column) => (
                <TableCell key={column} sx={{ color: Pallet.darktext, verticalAlign: 'middle' }}>
                  {cell}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <TablePagination
        component="div"
        count={source.rowCount}
        page={page}
        rowsPerPage={ROWS_PER_PAGE}
        rowsPerPageOptions={[ROWS_PER_PAGE]}
        onPageChange={(_event, next) => setPage(next)}
        sx={{ color: Pallet.darktext }}
      />
    </div>
  );
}
