/*
 * Turns the outcome of the winners request into a loader, an error message or the full list.
 * AllLotteryHistory gives useListLoad the shared controller and the request to run, and the event
 * that comes back picks the branch. The event carries no rows: historyList reads them from the
 * controller's winnerList, which lotteryHistory fills just before it sends its success event. The
 * width takes its own path, from the prop through winnersLayout into the list.
 */
import type { ReactNode } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/pallet';
import { myAssetImage, useListLoad } from '../lottery_common';
import { Pallet1, PRIZE_NAMES, PRIZE_PICTURES, prizeAmount, prizeKind, winnerTime } from '../lottery_utils';
import { overallwinnercontoller, WinnersLoadError } from './overallwinnercontroller';

export interface AllLotteryHistoryProps {
  width: number;
}

type Texts = Record<string, string>;

/** Whether the rows are narrow and how wide the list is, by the width the screen has. */
export function winnersLayout(width: number): { isNarrow: boolean; listWidth: number } {
  // The limit is inclusive: at 600 the list still takes the full width, and isNarrow doubles the
  // row height in historyList from 40 to 80.
  if (width <= 600) return { isNarrow: true, listWidth: width };
  // The list shrinks just past each limit: 600 gives 600 but 601 gives 480.8, and 950 gives 760
  // but 951 gives 665.7.
  return { isNarrow: false, listWidth: width * (width <= 950 ? 0.8 : 0.7) };
}

const LEGEND = [
  [PRIZE_NAMES.special, Pallet.prizespecial],
  [PRIZE_NAMES.jackpot, Pallet.prizejackpot],
  [PRIZE_NAMES.grand, Pallet.prizegrand],
  [PRIZE_NAMES.superjackpot, Pallet.prizesuperjackpot],
] as const;

/**
 * The label is also the React key, so no two legend entries may share a name.
 */
function commonlegend(colour: string, label: string) {
  return (
    <li key={label} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span aria-hidden style={{ width: 25, height: 20, background: colour, display: 'inline-block' }} />
      <span style={{ color: Pallet1.fontcolornew, fontSize: 14 }}>{label}</span>
    </li>
  );
}

function historyList(width: number, isNarrow: boolean, isMobileApp: boolean, texts: Texts) {
  const size = isMobileApp ? Pallet1.heading5 : 15;
  // A zero basis with minWidth 0 gives the four cells of a row equal shares whatever their text,
  // so the columns line up although each row is a flex box of its own. The extra styles are spread
  // last and win over the defaults; the prize cell uses this for its picture.
  const cell = (content: ReactNode, extra = {}) => (
    <span
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: Pallet.fontcolor,
        fontSize: size,
        ...extra,
      }}
    >
      {content}
    </span>
  );
  return (
    <div
      style={{ width, maxWidth: '100%', margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h1
        style={{
          margin: 0,
          color: Pallet1.fontcolornew,
          fontSize: Pallet1.heading1,
          fontWeight: Pallet1.bold,
        }}
      >
        {texts.text1}
      </h1>
      <ul
        aria-label="Prizes"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 14, margin: 0, padding: 0, listStyle: 'none' }}
      >
        {LEGEND.map(([label, colour]) => commonlegend(colour, label))}
      </ul>
      <ul
        aria-label={texts.text1}
        tabIndex={0}
        style={{
          margin: 0,
          padding: 0,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          overflowY: 'auto',
        }}
      >
        {overallwinnercontoller.winnerList.map((winner, index) => (
          <li
            key={index}
            style={{
              display: 'flex',
              height: isNarrow ? 80 : 40,
              backgroundColor: Pallet.lotteryheader,
              borderRadius: 4,
              padding: 4,
              gap: 4,
              boxSizing: 'border-box',
            }}
          >
            {cell(winnerTime(winner.created_at))}
            {cell(`${texts.text2}${String(winner.lottery_id ?? '')}`)}
            {cell(String(winner.screen_name ?? ''))}
            {cell(<b>{prizeAmount(winner.amount, winner.particulars)}</b>, {
              backgroundImage: `url("${myAssetImage(PRIZE_PICTURES.history[prizeKind(winner.winner_type)])}")`,
              backgroundSize: '100% 100%',
              borderRadius: 10,
            })}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The lottery's winners: heading, legend of the prize kinds and one row per prize. */
export function AllLotteryHistory({ width }: AllLotteryHistoryProps) {
  const { event, texts } = useListLoad(overallwinnercontoller, () =>
    overallwinnercontoller.lotteryHistory({ product_id: appSettings.SITE_ID }),
  );

  let content: ReactNode;
  // The loader stands for null alone, so an event that is neither null nor a WinnersLoadError
  // counts as a finished load.
  if (event instanceof WinnersLoadError) content = <SomethingWentWrongMessage />;
  else if (event === null) content = <Loader />;
  else {
    // A finished load with no winners comes here too and shows the heading and legend above a list
    // without rows.
    const { isNarrow, listWidth } = winnersLayout(width);
    content = historyList(listWidth, isNarrow, appSettings.IS_MOBILE, texts);
  }
  return (
    <div data-screen="all_lottery_history" style={{ padding: '16px 0' }}>
      {content}
    </div>
  );
}
