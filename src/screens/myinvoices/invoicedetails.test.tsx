/*
 * Renders the invoice layout by itself, without the dialog or a server, and checks the texts it
 * writes when parts of a record are missing. Rows are counted by their role, and the heading row
 * counts as one.
 */
import { cleanup, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InvoiceDetails } from './myinvoicescontroller';

afterEach(cleanup);

// The labels end in two blanks: compare the texts as they stand.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('InvoiceDetails', () => {
  it('shows the particulars of a record without lines, and no line rows', () => {
    render(
      <InvoiceDetails
        invoice={{ invoice_id: 7, date: 'null', cash_account: '25', trade_account: '0' }}
        dsvp={false}
        compact={false}
        wide
      />,
    );
    expect(screen.getByText('Invoice ID:  7', exact)).toBeInTheDocument();
    // The record has no username: the missing value becomes the text "null", which is then
    // capitalised like a name.
    expect(screen.getByText('Username:  Null', exact)).toBeInTheDocument();
    expect(screen.getByText('Date:  Unavailable', exact)).toBeInTheDocument();
    // A trading amount of exactly "0" beside cash of "25" reads as paid from the cash account.
    expect(screen.getByText('Payment Method:  Cash Account', exact)).toBeInTheDocument();
    // The heading row only.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText('$25')).toBeInTheDocument();
  });

  it("writes a DSV line's bonus, or 0 without one", () => {
    const line = { name: 'Gold 500', quantity: 1, amount: '500.00', sub_total: '500.00' };
    render(
      <InvoiceDetails
        invoice={{
          invoice_id: 8,
          package_list: [
            { ...line, bonus_percentage: 10 },
            { ...line, bonus_percentage: null },
          ],
        }}
        dsvp={false}
        compact
        wide={false}
      />,
    );
    // getByText fails on more than one match, so this also proves that the second line has no
    // percentage.
    expect(screen.getByText('10 % ZNT')).toBeInTheDocument();
    // The bonus cell is the single "0" here: the record has no trade_account, so the trading debit
    // reads "null" rather than "0".
    expect(screen.getByText('0')).toBeInTheDocument();
    // One heading row and two package lines.
    expect(screen.getAllByRole('row')).toHaveLength(3);
  });
});
