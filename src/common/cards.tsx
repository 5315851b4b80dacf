/*
 * Draws two kinds of card: a pressable choice card with an icon, texts and a tick when selected,
 * and a table card that lists records with an optional picture, an optional quantity and a
 * country. The cards hold no selection or data of their own: the caller passes everything in and
 * hears of a press through a callback. In the table, texts go through a helper that blanks missing
 * values, and pictures go through a small component whose one piece of state is the address that
 * failed to load. The footer value is cut to its whole part on the way out.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type CSSProperties } from 'react';
import { Pallet } from '../config/config';
import { serverFileUrl, TintableImage } from './images';
import { stack } from './stack';
import { CapExtension, StringExtension } from './text_helpers';

export interface OptionProps {
  iconurl: string;
  title: string;
  subtitle: string;
  /**
   * Only true draws subtitle2 as a third line; a subtitle2 passed without this flag stays hidden.
   */
  twolines?: boolean;
  subtitle2?: string;
  /**
   * Drives both the tick and aria-pressed, so leaving it out reads as "not pressed", not as a
   * plain button without a state.
   */
  selected?: boolean;
  /** Scales the width and the space below (callers pass a value from the screen width). */
  sizefactor: number;
  onTap?: () => void;
}

/** A selectable choice card. */
export function Option({
  iconurl,
  title,
  subtitle,
  twolines,
  subtitle2,
  selected,
  sizefactor,
  onTap,
}: OptionProps) {
  // With a sizefactor of 400 the card is 250 + 20 = 270 px wide and has 20 + 4 = 24 px below its
  // content. The box sizing is border-box, so the left padding of 10 px is part of that width.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected === true}
      sx={{
        display: 'block',
        textAlign: 'left',
        width: 250 + 0.05 * sizefactor,
        padding: `0 0 ${20 + 0.01 * sizefactor}px 10px`,
        boxSizing: 'border-box',
        backgroundColor: Pallet.fontcolor,
        borderRadius: '10px',
        boxShadow: Pallet.shadowEffect,
      }}
    >
      <div style={{ height: 20, marginTop: 3, display: 'flex', justifyContent: 'flex-end', paddingRight: 3 }}>
        {selected === true && (
          <span
            style={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              backgroundColor: Pallet.fontcolornew,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Check sx={{ fontSize: 14, color: Pallet.fontcolor }} />
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', color: Pallet.fontcolornew }}>
        <TintableImage src={iconurl} width={40} height={40} fit="contain" color={Pallet.fontcolornew} />
        <div style={{ width: 15 }} />
        <div style={stack.column}>
          <span style={{ fontSize: 18 }}>{title}</span>
          <div style={{ height: 5 }} />
          <span style={{ fontSize: 16, fontWeight: 600 }}>{subtitle}</span>
          {twolines === true && <span style={{ fontSize: 16, fontWeight: 600 }}>{subtitle2}</span>}
        </div>
      </div>
    </ButtonBase>
  );
}

/** A picture from the server that leaves its place empty when it cannot be loaded. */
function ServerPicture({ path, size, round }: { path: unknown; size: number; round?: boolean }) {
  // A missing path becomes an empty text first, otherwise the address would be built from the word
  // "undefined" or "null".
  const src = serverFileUrl(String(path ?? ''));
  // Keeps the address that failed, not a yes/no flag. When the same row later gets another path,
  // the comparison below no longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const style: CSSProperties = {
    width: size,
    height: size,
    objectFit: 'contain',
    borderRadius: round ? '50%' : undefined,
    flex: 'none',
  };
  // The blank span takes the same style as the image, so the texts beside it do not shift when a
  // picture fails.
  if (failed === src) return <span style={{ ...style, display: 'inline-block' }} />;
  return <img src={src} alt="" draggable={false} style={style} onError={() => setFailed(src)} />;
}

/** The text of a record's value; "null" and missing values are blank. */
function cell(record: Record<string, unknown>, key: string | undefined): string {
  // The quantity and country keys are optional in the props, so a column without a key comes out
  // blank instead of reading a field called "undefined".
  if (key === undefined) return '';
  const value = record[key];
  // Null and undefined are both turned into the text "null", so one check covers them and a record
  // that already holds that text. A quantity of 0 is not caught by this test and goes on as "0".
  return StringExtension.nullcheck(value === null || value === undefined ? 'null' : String(value));
}

/** The whole-number part of a decimal text, cut at its first point. */
export function wholePart(text: string): string {
  // Cuts without rounding: "12.99" gives "12" and "1234.0" gives "1234". A text without a point
  // comes back unchanged, and ".5" gives an empty text.
  const point = text.indexOf('.');
  return point >= 0 ? text.slice(0, point) : text;
}

/**
 * The three key props name the fields to read from each record. The pictures are not configurable:
 * they come from the fixed fields profile_image and country_flag.
 */
export interface LatestListProps {
  /**
   * Shown at the top of the card and also used as the accessible name of the table.
   */
  title: string;
  heading: string;
  items: readonly Record<string, unknown>[];
  valuekey: string;
  /**
   * Read only while showqty is true; the column itself stays in place either way, so the other two
   * keep their width.
   */
  qtykey?: string;
  countrykey?: string;
  showavatar?: boolean;
  showqty?: boolean;
  footerlabel: string;
  footervalue: string;
  width: number | string;
}

/**
 * The zero minimum width matters inside flex rows: without it an item refuses to become narrower
 * than its text, and the ellipsis would not appear.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A card with a table of recent entries and a footer. */
export function latestList({
  title,
  heading,
  items,
  valuekey,
  qtykey,
  countrykey,
  showavatar,
  showqty,
  footerlabel,
  footervalue,
  width,
}: LatestListProps) {
  // A function and not a constant because the title and headings use one colour and the footer
  // another.
  const bigText = (color: string): CSSProperties => ({
    ...oneLine,
    color,
    fontSize: Pallet.heading3,
    fontWeight: 500,
  });
  const headText: CSSProperties = { ...bigText(Pallet.inner2), flex: 1, textAlign: 'center' };
  const rowText: CSSProperties = {
    ...oneLine,
    color: Pallet.fontcolor,
    fontSize: Pallet.heading5,
    fontWeight: 500,
  };
  // Heading cells and row cells both use flex 1, which keeps the three columns equally wide;
  // change one and the other has to follow.
  const column: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        backgroundColor: Pallet.dashcontainerback,
        borderRadius: 10,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <span style={bigText(Pallet.inner2)}>{title}</span>
      <div style={{ height: 20 }} />
      <div role="table" aria-label={title}>
        <div
          role="row"
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            backgroundColor: Pallet.lastpackheadingback,
            borderRadius: 5,
            padding: 10,
          }}
        >
          <span role="columnheader" style={headText}>
            {heading}
          </span>
          <span role="columnheader" style={headText}>
            {showqty === true ? 'QTY' : ''}
          </span>
          <span role="columnheader" style={headText}>
            Country
          </span>
        </div>
        <div style={{ height: 10 }} />
        {items.map((record, index) => {
          // Read once for both forms of the first cell. Only the avatar form changes its case,
          // turning "aNNA maria" into "Anna Maria"; the plain form shows the value as it came.
          const value = cell(record, valuekey);
          return (
            <div
              key={index}
              role="row"
              style={{
                margin: '5px 0',
                display: 'flex',
                backgroundColor: Pallet.lastpackback,
                borderRadius: 5,
                padding: '5px 10px',
              }}
            >
              <div role="cell" style={column}>
                {showavatar === true ? (
                  <div style={{ display: 'flex', width: '100%', minWidth: 0 }}>
                    <div style={{ flex: 20 }} />
                    <div style={{ flex: 80, display: 'flex', alignItems: 'center', minWidth: 0 }}>
                      <ServerPicture path={record.profile_image} size={25} round />
                      <div style={{ width: 5, flex: 'none' }} />
                      <span style={rowText}>{CapExtension.capitalizeFirstofEach(value)}</span>
                    </div>
                  </div>
                ) : (
                  <span style={rowText}>{value}</span>
                )}
              </div>
              <div role="cell" style={column}>
                {showqty === true && <span style={rowText}>{cell(record, qtykey)}</span>}
              </div>
              <div role="cell" style={{ ...column, justifyContent: 'stretch' }}>
                <div style={{ flex: 10 }} />
                <div
                  style={{
                    flex: 90,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    minWidth: 0,
                  }}
                >
                  <div style={{ flex: 40, display: 'flex', justifyContent: 'center' }}>
                    <ServerPicture path={record.country_flag} size={25} />
                  </div>
                  <div style={{ flex: 60, minWidth: 0, display: 'flex' }}>
                    <span style={rowText}>{cell(record, countrykey)}</span>
                  </div>
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          backgroundColor: Pallet.lastpackfooterback,
          borderRadius: 5,
          padding: 10,
        }}
      >
        <span style={bigText(Pallet.fontcolornew)}>{footerlabel}</span>
        <span style={bigText(Pallet.fontcolornew)}>{wholePart(footervalue)}</span>
      </div>
    </div>
  );
}

/** latestList for JSX. */
export function LatestList(props: LatestListProps) {
  // latestList uses no hooks itself, so it can be called as a plain function as well as through
  // this component. A hook added to it would bind every direct caller to the rules of hooks; state
  // belongs in a child such as ServerPicture.
  return latestList(props);
}
