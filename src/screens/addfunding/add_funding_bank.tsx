/*
 * Draws a bank-wire panel in which a button per receiving account chooses whose details are listed
 * below. The parent owns the choice: a click goes out through onSelect, and the new index comes
 * back as selected. That index picks both the highlighted button and the row of text keys, which
 * fundText turns into the values shown.
 */
import { Pallet } from '../../config/config';
import { fundText, type PageTexts } from './add_fundingcontroller';
import { BLUE } from './add_funding_values';

/**
 * Paired with BANK_VALUES by position, so an account added or moved here needs the same change
 * there. The id is only the React key.
 */
const BANK_ACCOUNTS = [
  { id: 1, title: 'Network Account International' },
  { id: 2, title: 'Network Account Europe' },
  { id: 3, title: 'Network Account GCC' },
];
/** The page texts of each bank account's values: bank, IBAN, BIC, address, currency. */
const BANK_VALUES = [
  { bank: 'text66', iban: 'text64', bic: 'text65', address: 'text67', currency: 'text68' },
  { bank: 'text72', iban: 'text70', bic: 'text71', address: 'text73', currency: 'text74' },
  { bank: 'text26', iban: 'text30', bic: 'text28', address: 'text31', currency: 'text24' },
];

/** The bank-wire panel: the receiving accounts and the chosen one's details. */
export function BankPanel({
  texts,
  width,
  selected,
  onSelect,
}: {
  texts: PageTexts;
  width: number;
  /**
   * Zero-based index into both arrays. A value outside 0 to 2 leaves values undefined, and reading
   * values.bank then throws.
   */
  selected: number;
  onSelect(index: number): void;
}) {
  const values = BANK_VALUES[selected];
  // Label key first, value key second. Labels must stay unique because they are also the React
  // keys. Index 2, for example, reads the bank from text26 and the IBAN from text30.
  const pairs: [string, string][] = [
    ['text57', 'text25'],
    ['text11', values.bank],
    ['text58', values.iban],
    ['text17', values.bic],
    ['text15', values.address],
    ['text19', values.currency],
  ];
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        backgroundColor: Pallet.inner2,
        borderRadius: 12,
        boxShadow: Pallet.shadowEffect,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {BANK_ACCOUNTS.map((account, index) => (
        <button
          key={account.id}
          type="button"
          aria-pressed={index === selected}
          onClick={() => onSelect(index)}
          style={{
            height: 50,
            borderRadius: 10,
            border: `1px solid ${BLUE}`,
            backgroundColor: index === selected ? BLUE : Pallet.inner2,
            color: index === selected ? Pallet.fontcolor : BLUE,
            fontSize: 15,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {account.title}
        </button>
      ))}
      <dl
        data-testid="bank-details"
        style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 10, color: BLUE }}
      >
        {pairs.map(([label, value]) => (
          <div key={label}>
            <dt style={{ fontSize: 15 }}>{fundText(texts, label)}</dt>
            <dd style={{ margin: 0, fontSize: Pallet.heading2, fontWeight: 500, overflowWrap: 'anywhere' }}>
              {fundText(texts, value)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
