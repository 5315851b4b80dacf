/** The draw screen's two lower panels: today's winners with the legend, and the last numbers. */
import type { CSSProperties, ReactNode } from 'react';
import { Pallet } from '../../../config/pallet';
import {
  CustomAssetImage,
  CustomSingleChildScrollView1,
  myAssetImage,
  MyText,
  useWindowWidth,
} from '../lottery_common';
import { LOTTERY_COLOURS, PRIZE_PICTURES, prizeAmount, prizeKind, winnerTime } from '../lottery_utils';
import { winnerannouncecontroller } from './winnerannouncecontroller';

export type Texts = Record<string, string>;

/**
 * The height is fixed, so a long winner list has to scroll inside the panel: the list in
 * RecentWinners takes the space left over, and its minHeight of 0 lets it become shorter than its
 * rows.
 */
const PANEL_HEIGHT = 273;
export const HEADING = { margin: 0, color: LOTTERY_COLOURS.orange, fontSize: 18, fontWeight: 600 } as const;

/**
 * The padding counts as part of the width and height, so 273 leaves 249 for the content. On a
 * narrow screen maxWidth wins over the width given.
 */
export function panelBox(width: number): CSSProperties {
  return {
    width,
    maxWidth: '100%',
    height: PANEL_HEIGHT,
    backgroundColor: LOTTERY_COLOURS.panel,
    boxSizing: 'border-box',
    padding: 12,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    borderRadius: 8,
  };
}

/** One legend tile: a picture with its icon and label. */
export function legend(label: ReactNode, icon: string, background: string) {
  // The key is the background's name, so tiles put straight into one array need different
  // backgrounds. flex none keeps a tile at 80 when the row is too narrow.
  return (
    <div
      key={background}
      style={{
        width: 80,
        height: 90,
        flex: 'none',
        backgroundImage: `url("${myAssetImage(background)}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        borderRadius: 6,
      }}
    >
      {icon !== '' && (
        <span style={{ width: 30, height: 25, display: 'inline-flex', justifyContent: 'center' }}>
          <CustomAssetImage name={icon} height={25} />
        </span>
      )}
      {label}
    </div>
  );
}

function legendLabel(text: string) {
  // pre-line turns a line break inside the text into a visible one.
  return (
    <span style={{ color: Pallet.lotterynote, fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {text}
    </span>
  );
}

/** The four prize kinds, spread evenly or, for a sideways-scrolling row, set apart. */
export function dailywinnerlegend(texts: Texts, scrolling: boolean) {
  // Scrolling tiles take four times 80 plus three gaps of 10, 350 in all; otherwise space-evenly
  // shares out the free room and no gap is set. The last tile shows its name as a picture, so
  // text21 serves as its alternative text, with its first line break made a space.
  return (
    <div
      role="list"
      aria-label="Prizes"
      style={{
        display: 'flex',
        justifyContent: scrolling ? 'flex-start' : 'space-evenly',
        gap: scrolling ? 10 : 0,
      }}
    >
      {[
        legend(legendLabel(texts.text18), 'super.png', 'twgrey.png'),
        legend(legendLabel(texts.text19), 'jackpot.png', 'twpurple.png'),
        legend(legendLabel(texts.text20), 'superjackpot.png', 'twred.png'),
        legend(
          <CustomAssetImage name="superjackpottext.png" width={60} alt={texts.text21?.replace('\n', ' ')} />,
          'superjackpoticon.png',
          'twgreen.png',
        ),
      ].map((tile, index) => (
        <div role="listitem" key={index}>
          {tile}
        </div>
      ))}
    </div>
  );
}

function WinnerRow({ winner, texts }: { winner: Record<string, unknown>; texts: Texts }) {
  // Equal shares with no minimum width keep the four columns aligned from row to row.
  const cell = (text: string) => (
    <span style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', color: Pallet.fontcolor, fontSize: 13 }}>
      {text}
    </span>
  );
  // The prize kind picks the picture behind the whole row. A null or undefined lottery_id leaves
  // the text13 prefix alone, and a missing screen_name leaves its cell blank.
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        padding: '0 6px',
        backgroundImage: `url("${myAssetImage(PRIZE_PICTURES.today[prizeKind(winner.winner_type)])}")`,
        backgroundSize: '100% 100%',
        borderRadius: 6,
      }}
    >
      {cell(winnerTime(winner.created_at))}
      {cell(`${texts.text13}${String(winner.lottery_id ?? '')}`)}
      {cell(String(winner.screen_name ?? ''))}
      {cell(prizeAmount(winner.amount, winner.particulars))}
    </li>
  );
}

/** Today's winners: the heading, the legend, and the winners or a message. */
export function RecentWinners({ width, texts }: { width: number; texts: Texts }) {
  // The controller's fields are read while rendering and nothing here subscribes to it, so a
  // change to the winners or the reveal shows at the next render.
  const controller = winnerannouncecontroller;
  // The legend's layout follows the window, not the width prop: up to and including 550 it scrolls
  // sideways, however wide the panel is.
  const windowWidth = useWindowWidth();
  const message = (text: string) => (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MyText text={text} style={{ color: Pallet.fontcolor, fontSize: 15 }} />
    </div>
  );
  let body: ReactNode;
  // The reveal is tested first, so winners that are already loaded stay hidden until it is over.
  // Only after that does an empty list get its own message, text14.
  if (controller.isRevealing) body = message(texts.text12);
  else if (controller.winnerList.length > 0)
    body = (
      <ul
        aria-label={texts.text11}
        // The list may scroll: the keyboard must reach it too.
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        {controller.winnerList.map((winner, index) => (
          <WinnerRow key={index} winner={winner} texts={texts} />
        ))}
      </ul>
    );
  else body = message(texts.text14);
  // The heading and legend stay in place in all three cases; only the body below them changes.
  return (
    <section data-panel="winners" aria-label={texts.text11} style={panelBox(width)}>
      <h2 style={{ ...HEADING, textAlign: 'center' }}>{texts.text11}</h2>
      {windowWidth > 550 ? (
        dailywinnerlegend(texts, false)
      ) : (
        <CustomSingleChildScrollView1 scrollDirection="horizontal" label="Prizes">
          {dailywinnerlegend(texts, true)}
        </CustomSingleChildScrollView1>
      )}
      {body}
    </section>
  );
}
