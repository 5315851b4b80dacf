/*
 * Draws one card of the tree as two sibling buttons: the coloured card, which reports its id
 * through onOpen, and, unless child_count is 0, a round button near its lower edge that reports
 * through onToggle. The card keeps no state of its own: a tap changes nothing here until the
 * parent passes new props. The round button is placed absolutely and the fragment adds no box, so
 * the caller has to wrap each card in a positioned element of the card's size.
 */
import { memo } from 'react';
import { Pallet } from '../../config/pallet';
import { HexColor } from './hexcolor';
import { isPreferredCustomer, photoUrl, NAME_ON_COLOUR } from './network_values';
import { ProfileIcon } from './network_profile_icon';
import { RankName } from './network_rank_name';
import { CARD_HEIGHT, CARD_WIDTH } from './tree_layout';
import type { NodeRecord } from './tree_model';

interface ChildProps {
  id: number;
  /**
   * The memo compares props by identity, so a record changed in place is not drawn again; a change
   * has to arrive as a new object.
   */
  record: NodeRecord;
  /**
   * Chooses the minus or plus path and the Hide or Show label; without the round button it has no
   * visible effect.
   */
  expanded: boolean;
  /** Only the coloured box and the buttons (too small to read). */
  compact: boolean;
  /**
   * Changes the cursor and aria-busy but does not disable the button, so taps still reach
   * onToggle.
   */
  busy: boolean;
  /**
   * The three callbacks have to keep their identity between renders, otherwise the memo redraws
   * every card each time.
   */
  onOpen: (id: number) => void;
  onToggle: (id: number) => void;
  onFocusCard: (id: number) => void;
}

/**
 * One member's card (the tree's `child`): photo, rank, name and the expand button; a tap
 * opens the details. It is drawn again only when its member or its button changes, not when
 * the layout moves it.
 */
export const Child = memo(function Child({
  id,
  record,
  expanded,
  compact,
  busy,
  onOpen,
  onToggle,
  onFocusCard,
}: ChildProps) {
  // The test ignores case and a leading '#', so 'f44336' and '#F44336' both count; the title then
  // disappears from the badge and from the spoken label.
  const preferred = isPreferredCustomer(record.color);
  const name = String(record.name);
  // The buttons are siblings because HTML allows no button inside another. The empty span of
  // height 30 keeps the name above the round button, which takes 26 plus 4 from the bottom.
  return (
    <>
      <button
        type="button"
        aria-label={preferred || !record.title ? name : `${name}, ${record.title}`}
        onClick={() => onOpen(id)}
        onFocus={() => onFocusCard(id)}
        style={{
          width: CARD_WIDTH,
          height: CARD_HEIGHT,
          borderRadius: 10,
          border: 'none',
          padding: '0 10px 0 0',
          margin: 0,
          backgroundColor: HexColor.css(record.color),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'stretch',
          cursor: 'pointer',
          fontFamily: 'inherit',
          textAlign: 'left',
          boxSizing: 'border-box',
        }}
      >
        {!compact && (
          <>
            <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
              <span
                style={{ width: 60, height: 60, transform: 'translate(10px, -10px)', display: 'inline-flex' }}
              >
                <ProfileIcon url={photoUrl(record.img)} radius={30} />
              </span>
              <span style={{ marginTop: 6, maxWidth: 130, display: 'inline-flex' }}>
                <RankName title={preferred ? '' : String(record.title)} />
              </span>
            </span>
            <span
              style={{
                ...NAME_ON_COLOUR,
                margin: '0 0 0 10px',
                alignSelf: 'flex-start',
                maxWidth: CARD_WIDTH - 30,
              }}
            >
              {name}
            </span>
            <span style={{ height: 30 }} />
          </>
        )}
      </button>
      {record.child_count !== 0 && (
        <button
          type="button"
          aria-label={`${expanded ? 'Hide' : 'Show'} the downline of ${name}`}
          aria-expanded={expanded}
          aria-busy={busy || undefined}
          onClick={() => onToggle(id)}
          onFocus={() => onFocusCard(id)}
          style={{
            position: 'absolute',
            left: (CARD_WIDTH - 26) / 2,
            bottom: 4,
            width: 26,
            height: 26,
            borderRadius: '50%',
            border: `1px solid ${Pallet.black50}`,
            backgroundColor: Pallet.inner2,
            opacity: 0.7,
            padding: 0,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: busy ? 'progress' : 'pointer',
          }}
        >
          {/* plain paths: a card is drawn often, the icon font's component is heavier */}
          <svg aria-hidden width={20} height={20} viewBox="0 0 24 24" fill={Pallet.black50}>
            <path d={expanded ? 'M19 13H5v-2h14z' : 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z'} />
          </svg>
        </button>
      )}
    </>
  );
});
