/*
 * Draws the number picking screen on top of the shared lotterycontroller, which holds the picks,
 * the limits and the stream; the component itself keeps only the page texts and the stream it
 * listens to. Mounting resets the controller and then loads the texts: an empty page stands in
 * until they arrive, and an error message takes over if the controller then has no limits. Slots
 * and grid cells read the controller's fields directly while rendering, so a new pick shows only
 * once the screen renders again. A click in the grid goes to numbervalidation, and Submit leads to
 * the confirmation popup.
 */
import { useEffect, useId, useState } from 'react';
import { Pallet } from '../../../config/pallet';
import { shellNavigation } from '../../../platform/navigator/shell';
import { useRouteEntry } from '../../../platform/navigator/route_entry';
import { useStream } from '../../../utils/stream';
import { PopupButton1, SomethingWentWrongMessage, StarCustomPainter } from '../lottery_common';
import { LOTTERY_COLOURS, Pallet1 } from '../lottery_utils';
import { lotterycontroller } from './lotterycontroller';
import { lotterypopup } from './lotterypopup';

/**
 * Without an amount, reset receives undefined while submit receives an empty string. The width
 * drives the band and the block sizes; the height counts only in the wide band, as the page's
 * minimum height.
 */
export interface RedeemLotteryProps {
  amount?: string;
  width: number;
  height: number;
}

const PAGE = LOTTERY_COLOURS.panel;
/**
 * Shared by the slots and the grid cells so that both have the same footprint; border-box keeps
 * padding and border inside the 50 by 45.
 */
const SLOT = { width: 50, height: 45, borderRadius: 6, boxSizing: 'border-box' } as const;
const FIXED_SPECIAL_HEADING = 'Special Number';

type Band = 'narrow' | 'medium' | 'wide';

/**
 * Both limits are inclusive: 703 is narrow, 704 and 1024 are medium, 1025 is wide.
 */
export function bandOf(width: number): Band {
  if (width <= 703) return 'narrow';
  if (width <= 1024) return 'medium';
  return 'wide';
}

/**
 * An undefined value means the slot is not filled yet and is drawn faded. The tests are against
 * undefined, not falsiness, because 0 is a number the grid offers and must show as a filled slot.
 */
function SpecialSlot({ value }: { value: number | undefined }) {
  return (
    <span
      style={{
        ...SLOT,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        opacity: value === undefined ? 0.6 : 1,
      }}
    >
      <StarCustomPainter style={{ position: 'absolute', left: 5, top: 2.5 }} />
      <span
        style={{ position: 'relative', color: Pallet.fontcolor, fontSize: Pallet1.heading5, fontWeight: 600 }}
      >
        {value ?? ''}
      </span>
    </span>
  );
}

/**
 * Follows the same undefined rule as SpecialSlot, but shows a filled slot by its orange background
 * instead of a star.
 */
function NormalSlot({ value }: { value: number | undefined }) {
  return (
    <span
      style={{
        ...SLOT,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: value === undefined ? LOTTERY_COLOURS.cell : LOTTERY_COLOURS.orange,
        opacity: value === undefined ? 0.6 : 1,
        color: value === undefined ? Pallet.fontcolor : LOTTERY_COLOURS.onOrange,
        fontSize: Pallet1.heading5,
      }}
    >
      {value ?? ''}
    </span>
  );
}

/**
 * Draws one slot for each pick the controller allows, not for each pick made. Reading past the end
 * of a selection gives undefined, so a limit of 5 with 2 picks shows 2 filled slots and 3 empty
 * ones.
 */
function Slots({ band, width, texts }: { band: Band; width: number; texts: Record<string, string> }) {
  // Prefixes both heading ids, so each section's aria-labelledby finds its own heading even if the
  // component is on the page twice.
  const id = useId();
  // A limit that is null or undefined counts as 0 and gives a heading without slots.
  const specials = lotterycontroller.maxspecialselect ?? 0;
  const normals = lotterycontroller.maxnarmalselect ?? 0;
  const heading = (text: string, id: string) => (
    <h2
      id={id}
      style={{ margin: '0 0 8px', color: Pallet.fontcolor, fontSize: Pallet1.heading3, fontWeight: 600 }}
    >
      {text}
    </h2>
  );
  // With exactly one special pick the heading is the fixed constant; with any other count it is
  // the loaded text3.
  const special = (
    <section aria-labelledby={`${id}-special`}>
      {heading(specials === 1 ? FIXED_SPECIAL_HEADING : texts.text3, `${id}-special`)}
      <div style={{ width: 140, display: 'flex', gap: 6 }}>
        {Array.from({ length: specials }, (_, index) => (
          <SpecialSlot key={index} value={lotterycontroller.specialselected[index]} />
        ))}
      </div>
    </section>
  );
  // Undefined leaves the section at its natural width in the stacked column. Side by side it takes
  // a share of the full width: 1000 is medium and gives 680, 1400 is wide and gives 980.
  const normalWidth = band === 'narrow' ? undefined : width * (band === 'wide' ? 0.7 : 0.68);
  const normal = (
    <section aria-labelledby={`${id}-normal`} style={{ width: normalWidth }}>
      {heading(texts.text2, `${id}-normal`)}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {Array.from({ length: normals }, (_, index) => (
          <NormalSlot key={index} value={lotterycontroller.normalselected[index]} />
        ))}
      </div>
    </section>
  );
  if (band === 'narrow')
    return (
      <div data-slots="stacked" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {special}
        {normal}
      </div>
    );
  return (
    <div data-slots="side-by-side" style={{ display: 'flex', gap: 16, alignItems: 'stretch' }}>
      {special}
      <div style={{ width: 2, background: Pallet.inner2, alignSelf: 'stretch' }} />
      {normal}
    </div>
  );
}

/**
 * The background and aria-pressed follow numbers, while the star's colours follow specialselected,
 * so the two can differ for one cell. The cell changes nothing itself: numbervalidation receives
 * the number whether or not it is already picked.
 */
function Cell({ n }: { n: number }) {
  const special = lotterycontroller.fab.includes(n);
  const picked = lotterycontroller.numbers.includes(n);
  const chosenSpecial = lotterycontroller.specialselected.includes(n);
  return (
    <button
      type="button"
      aria-pressed={picked}
      aria-label={special ? `${n} special` : String(n)}
      onClick={() => lotterycontroller.numbervalidation(n)}
      style={{
        ...SLOT,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        backgroundColor: picked ? LOTTERY_COLOURS.orange : LOTTERY_COLOURS.cell,
        color: picked ? LOTTERY_COLOURS.onOrange : Pallet.fontcolor,
        fontSize: 15,
      }}
    >
      {special ? (
        <>
          <StarCustomPainter
            color={chosenSpecial ? Pallet.fontcolor : LOTTERY_COLOURS.orange}
            style={{ position: 'absolute', left: 5, top: 2.5 }}
          />
          <span
            style={{
              position: 'relative',
              color: chosenSpecial ? Pallet.black : Pallet.fontcolor,
              fontSize: Pallet1.heading5,
              fontWeight: 600,
            }}
          >
            {n}
          </span>
        </>
      ) : (
        n
      )}
    </button>
  );
}

/**
 * Holds 0 to 99, built once when the module loads.
 */
const GRID = Array.from({ length: 100 }, (_, n) => n);

/** The number picking of one lottery ticket: slots, the grid of 100 numbers, Cancel and Submit. */
export function RedeemLottery({ amount, width, height }: RedeemLotteryProps) {
  const entry = useRouteEntry();
  const [texts, setTexts] = useState<Record<string, string> | null>(null);
  // Kept in state so that the stream read after reset can replace the one from the first render in
  // useStream.
  const [stream, setStream] = useState(() => lotterycontroller.normalstream);
  useStream(stream);

  // Runs on mount and again when amount changes, with the previous run's cleanup first. The reset
  // has to come before normalstream is read, so that the screen listens to the stream the
  // controller holds after it.
  useEffect(() => {
    // Belongs to this run alone: a load that ends after unmounting or after a change of amount
    // finds it false, and neither sets texts nor writes to the sink of a disposed controller.
    let live = true;
    lotterycontroller.reset(amount);
    setStream(lotterycontroller.normalstream);
    void lotterycontroller.setPageDetails().then((loaded) => {
      if (!live) return;
      setTexts(loaded);
      lotterycontroller.specialsink.add(lotterycontroller.specialselected);
    });
    return () => {
      live = false;
      lotterycontroller.dispose();
    };
  }, [amount]);

  const band = bandOf(width);
  const page = {
    minHeight: band === 'wide' ? height : '100%',
    backgroundColor: PAGE,
    padding: 20,
    boxSizing: 'border-box',
  } as const;
  // Applies to the first load only; when amount changes, the earlier texts stay on screen because
  // nothing sets them back to null.
  if (texts === null) return <div data-screen="lottery" style={page} />;
  // Tested after the texts, so limits that are absent while the page is still loading do not show
  // as an error.
  if (!lotterycontroller.limits)
    return (
      <div data-screen="lottery">
        <SomethingWentWrongMessage />
      </div>
    );

  // The share drops above 1500 to keep the grid from stretching: a width of 1200 gives 1020, and
  // 1600 gives 960. Narrow and medium pages use the full width.
  const gridWidth = band === 'wide' ? width * (width <= 1500 ? 0.85 : 0.6) : width;
  // Undefined outside the wide band, which also tells the button row below to centre itself
  // instead of aligning to the right.
  const buttonsWidth = band === 'wide' ? width * (width <= 1500 ? 0.82 : 0.57) : undefined;
  const submit = async () => {
    // The route is checked after the await because the member may have left the screen meanwhile;
    // the popup opens only when submit gave a truthy result and this entry is still current.
    if ((await lotterycontroller.submit(amount ?? '')) && entry.isCurrent())
      void lotterypopup.confirmationpopup(texts);
  };

  return (
    <div data-screen="lottery" style={page}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, maxWidth: width }}>
        <h1
          style={{ margin: 0, color: Pallet.fontcolor, fontSize: Pallet1.heading1, fontWeight: Pallet1.bold }}
        >
          {texts.text1}
        </h1>
        <Slots band={band} width={width} texts={texts} />
        <div
          role="group"
          aria-label={texts.text1}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 13, width: gridWidth, maxWidth: '100%' }}
        >
          {GRID.map((n) => (
            <Cell key={n} n={n} />
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            gap: 12,
            justifyContent: buttonsWidth === undefined ? 'center' : 'flex-end',
            width: buttonsWidth,
          }}
        >
          <PopupButton1
            text={texts.text4}
            textcolor={Pallet.fontcolor}
            bgcolor={PAGE}
            bordercolor={Pallet.inner2}
            fontweight={600}
            fontsize={Pallet1.heading4}
            onPressed={() => shellNavigation.pushHome('dashboard')}
          />
          <PopupButton1
            text={texts.text5}
            textcolor={PAGE}
            bgcolor={Pallet.buttonback}
            fontweight={600}
            fontsize={Pallet1.heading4}
            onPressed={() => void submit()}
          />
        </div>
      </div>
    </div>
  );
}
