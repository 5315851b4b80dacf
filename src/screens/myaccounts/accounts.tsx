/*
 * Draws the member's account statements: a balance card, account tabs, a table of transactions and
 * a pager. Accounts, rows, current page and selection live in the shared myaccountcontroller, not
 * in React state. An effect makes the controller's streams, then starts loading the texts and the
 * first data; stream events redraw the component, which reads the controller's fields again.
 * Tapping a tab or a page number asks the controller for another statement, and closing the screen
 * disposes the controller.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState, type CSSProperties } from 'react';
import { CustomNetworkImage, myAssetImage } from '../../common/images';
import { Pager } from '../../common/pager';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { useScreenSize } from '../../common/available_width';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import { shellNavigation } from '../../platform/navigator/shell';
import { useStream } from '../../utils/stream';
import { isStreamError } from '../../utils/stream_error';
import { Utils } from '../../utils/utils';
import { directionColour, directionText, plainCell, statusColour, valueCell } from './cells';
import { changeTitle, myaccountcontroller, newtitle, type TransactionRow } from './myaccountcontroller';

/**
 * The caller's width and height size the frame, while the font sizes and, on screens at least 600
 * pixels high, the table height follow useScreenSize. The two measures can differ.
 */
export interface AccountsProps {
  width: number;
  height: number;
  /**
   * Left out, it counts as 'cash'. A new value on a mounted screen disposes the controller and
   * loads everything again.
   */
  assettype?: string;
  intialPage?: number;
}

/**
 * The key picks the header's page text and the field picks the row's property, so this order rules
 * headers and cells alike. A field without a branch of its own in Tile is drawn through valueCell.
 */
const COLUMNS = [
  { key: 'text2', field: 'updated_at', width: 250 },
  { key: 'text3', field: 'trans_name', width: 250 },
  { key: 'text4', field: 'amount', width: 250 },
  { key: 'text5', field: 'trans_status', width: 250 },
  { key: 'text11', field: 'naration', width: 370 },
] as const;
/**
 * 4 × 250 + 370 = 1370 pixels, whatever the screen; SidewaysScroll around the table lets narrower
 * screens reach the last columns.
 */
const TABLE_WIDTH = COLUMNS.reduce((sum, column) => sum + column.width, 0);

/**
 * Cuts a cell's text after two lines. The line clamp works only together with the box display, the
 * vertical orientation and the hidden overflow.
 */
const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Null and undefined become '', so a missing field does not print as "null"; 0 is kept and gives
 * "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** One table row of the statement: empty cells for a filler row. */
function Tile({ row }: { row: TransactionRow }) {
  // A filler is an object without a single key; one with any field is drawn as a transaction. Its
  // cells keep their widths and the row its 56 pixels.
  const filler = Object.keys(row).length === 0;
  return (
    <tr style={{ borderBottom: `1px solid ${Pallet.divider}`, height: 56 }}>
      {COLUMNS.map((column) => {
        if (filler) return <td key={column.field} style={{ width: column.width }} />;
        // This column joins three fields: the direction from trans_mode above, and below it the
        // time, coloured by trans_status.
        if (column.field === 'updated_at') {
          return (
            <td key={column.field} style={{ width: column.width, padding: '4px 8px' }}>
              <div style={{ color: directionColour(row.trans_mode), fontWeight: 600 }}>
                {directionText(row.trans_mode)}
              </div>
              <div style={{ marginTop: 5, color: statusColour(row.trans_status) }}>
                {plainCell(row.updated_at)}
              </div>
            </td>
          );
        }
        if (column.field === 'naration') {
          return (
            <td
              key={column.field}
              style={{ width: column.width, padding: '4px 8px', color: Pallet.fontcolornew }}
            >
              <div style={clamp2}>{plainCell(row.naration)}</div>
            </td>
          );
        }
        // Reached by trans_name, amount and trans_status; the second argument of valueCell is true
        // for trans_status alone.
        return (
          <td
            key={column.field}
            style={{ width: column.width, padding: '4px 8px', color: statusColour(row.trans_status) }}
          >
            <div style={clamp2}>{valueCell(row[column.field], column.field === 'trans_status')}</div>
          </td>
        );
      })}
    </tr>
  );
}

/** The account statements. */
export function Accounts({ width, height, assettype }: AccountsProps) {
  const screen = useScreenSize();
  const narrow = screen.width <= 630;
  // Null on the first render, as the effect makes the streams later. Holding them in state brings
  // the render that subscribes to the new pair.
  const [streams, setStreams] = useState<{
    lang: typeof myaccountcontroller.langstream;
    trans: typeof myaccountcontroller.transstream;
  } | null>(null);
  const [pageDetails, setPageDetails] = useState<Record<string, string>>({});
  const [memberType, setMemberType] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // The order matters: makeStreams comes before the streams are read into state and before
  // initialapi starts, so that the screen listens to the streams of this run.
  useEffect(() => {
    let live = true;
    myaccountcontroller.makeStreams();
    setStreams({ lang: myaccountcontroller.langstream, trans: myaccountcontroller.transstream });
    void (async () => {
      const record = Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
      const type = Number.parseInt(String(record?.account_type ?? ''), 10);
      const texts = await myaccountcontroller.setPageDetails();
      // The screen may have closed or assettype changed during the two awaits; the texts of an
      // ended run must not reach the state or the sink.
      if (!live) return;
      // A missing or unreadable account_type parses to NaN and becomes 0, which leaves
      // request_payout out of the menu; only 2 brings it in.
      setMemberType(Number.isInteger(type) ? type : 0);
      setPageDetails(texts);
      myaccountcontroller.langsink.add(texts);
    })();
    // Not awaited, so the page texts and the account data load side by side and either may arrive
    // first.
    void myaccountcontroller.initialapi(assettype ?? 'cash');
    return () => {
      live = false;
      // When assettype changes, React runs this cleanup before the next effect, so the old run is
      // disposed before makeStreams is called again.
      myaccountcontroller.dispose();
    };
  }, [assettype]);

  const page = useStream(streams?.lang);
  // The value is not used: the subscription is there to redraw, so that the controller's changed
  // fields are read again.
  useStream(streams?.trans);

  // Wraps the blank, loading and loaded states alike, so data-screen and the padding are the same
  // in all three.
  const frame = (content: React.ReactNode) => (
    <div
      data-screen="my_accounts"
      style={{
        width,
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: width < 500 ? '10px 8px' : '20px 30px',
      }}
    >
      {content}
    </div>
  );
  // A count of 0 gives the empty frame and 1 the loader; the statement is drawn from 2 on.
  if (page.count === 0) return frame(null);
  // A failed request puts the error picture in place of the statement; the tabs and the pager stay,
  // so that the member can ask again (the next request brings the statement back).
  const failed = isStreamError(page.data);
  if (page.count === 1) return frame(<Loader />);

  const t = (key: string) => pageDetails[key] ?? '';
  const c = myaccountcontroller;
  const selected = c.selected;
  // A screen 500 pixels high takes 40% of the height prop, one of 700 gives 350, and one of 1000
  // gives 550.
  const tableHeight =
    screen.height < 600 ? height * 0.4 : screen.height <= 800 ? screen.height / 2 : screen.height * 0.55;

  // The asset type comes from the tapped entry, because selectedIndex changes only after
  // fetchstatement has been called and c.selected may still be the previous account. An index
  // without an account does nothing.
  const openAccount = (index: number) => {
    const entry = c.accounts[index];
    if (!entry) return;
    c.currentPage = 1;
    void c.fetchstatement(1, text(entry.asset_type));
    c.selectedIndex = index;
  };
  // With a maxPage of 5, pages 1 to 5 are requested, while 0 and 6 are ignored, as is any page
  // when no account is selected.
  const api = (n: number) => {
    if (n > 0 && n <= c.maxPage && selected) void c.fetchstatement(n, text(selected.asset_type));
  };
  // Clearing the anchor closes the menu before the new route opens.
  const go = (route: string) => {
    setMenuAnchor(null);
    shellNavigation.pushHome(route);
  };

  // After a failure the table is hidden and the height limit lifted to make room for the error
  // message. Otherwise the limit leaves at least 60 pixels beyond the table for the pager: a
  // screen 700 high gives max(350, 350 + 60) = 410. Tabs gets false when no account is selected,
  // which Material UI takes as no tab chosen.
  return frame(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
      <h1
        style={{
          margin: 0,
          color: Pallet.fontcolornew,
          fontSize: narrow ? Pallet.heading2 : Pallet.heading1,
        }}
      >
        {t('text9')}
      </h1>
      <section
        aria-label={selected ? changeTitle(text(selected.asset_type)) : t('text9')}
        style={{
          alignSelf: 'flex-start',
          minWidth: 220,
          padding: '12px 20px',
          borderRadius: 10,
          backgroundColor: Pallet.fontcolornew,
          color: Pallet.fontcolor,
        }}
      >
        <div style={{ fontSize: narrow ? Pallet.heading5 : Pallet.heading3 }}>
          {selected ? changeTitle(text(selected.asset_type)) : ''}
        </div>
        <div style={{ fontSize: narrow ? Pallet.heading3 : Pallet.heading1, fontWeight: 700 }}>
          {selected ? `${text(selected.asset_symbol)} ${text(selected.asset_val)}` : ''}
        </div>
      </section>
      <div style={{ width: '100%', minHeight: height * 0.7, display: 'flex', flexDirection: 'column' }}>
        <div style={stack.row}>
          <Tabs
            value={selected && c.selectedIndex !== null ? c.selectedIndex : false}
            onChange={(_event, index: number) => openAccount(index)}
            variant="scrollable"
            scrollButtons="auto"
            aria-label={t('text1') || 'Accounts'}
            sx={{
              flex: 1,
              minWidth: 0,
              '& .Mui-selected': { backgroundColor: Pallet.component, borderRadius: '8px' },
            }}
          >
            {c.accounts.map((entry, index) => (
              <Tab
                key={`${index}-${text(entry.asset_type)}`}
                value={index}
                iconPosition="start"
                icon={<CustomNetworkImage path={text(entry.asset_icon)} width={24} />}
                label={newtitle(text(entry.asset_name))}
                sx={{ textTransform: 'none', color: Pallet.fontcolornew, minHeight: 48 }}
              />
            ))}
          </Tabs>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ color: Pallet.fontcolornew }}
          >
            <MoreVert />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
            slotProps={{ list: { 'aria-label': 'More options' } }}
          >
            <MenuItem onClick={() => go('add_funding')}>
              <img src={myAssetImage('digitalasset.png')} alt="" style={{ width: 24, marginRight: 10 }} />
              {t('text6')}
            </MenuItem>
            {memberType === 2 && (
              <MenuItem onClick={() => go('request_payout')}>
                <img src={myAssetImage('payout.png')} alt="" style={{ width: 24, marginRight: 10 }} />
                {t('text7')}
              </MenuItem>
            )}
          </Menu>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            maxHeight: failed ? undefined : Math.max(screen.height / 2, tableHeight + 60),
          }}
        >
          {failed && <SomethingWentWrongMessage />}
          <SidewaysScroll
            hidden={failed}
            label={selected ? newtitle(text(selected.asset_name)) : t('text9')}
            style={{ overflowY: 'auto', maxHeight: tableHeight, width: '100%' }}
          >
            <table style={{ width: TABLE_WIDTH, borderCollapse: 'collapse', tableLayout: 'fixed' }}>
              <thead>
                <tr
                  style={{
                    borderTop: `1px solid ${Pallet.outline}`,
                    borderBottom: `1px solid ${Pallet.outline}`,
                  }}
                >
                  {COLUMNS.map((column) => (
                    <th
                      key={column.field}
                      scope="col"
                      style={{
                        width: column.width,
                        textAlign: 'left',
                        padding: '8px',
                        color: Pallet.fontcolornew,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {t(column.key)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {c.accountTrans.length === 0 ? (
                  <tr>
                    <td colSpan={COLUMNS.length} style={{ padding: 20, color: Pallet.fontcolornew }}>
                      No Records Found!
                    </td>
                  </tr>
                ) : (
                  c.accountTrans.map((row, index) => <Tile key={index} row={row} />)
                )}
              </tbody>
            </table>
          </SidewaysScroll>
          <Pager
            currentPage={c.currentPage}
            maxPage={c.maxPage}
            enabled={selected !== null}
            onPage={api}
            label={t('text1') || 'Pages'}
          />
        </div>
      </div>
    </div>,
  );
}
