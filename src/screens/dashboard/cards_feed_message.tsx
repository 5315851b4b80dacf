/*
 * Turns the controller's news messages into carousel slides and draws one dot per message beside a
 * button that opens the details. The carousel reports a selection through onSelect, which stores
 * the index in the dashboard state. The dots and the button read that same index, so the popup is
 * asked for the message whose dot is lit. With no messages the card keeps its size but stays
 * empty.
 */
import { useCallback } from 'react';
import { CustomButton } from '../../common/buttons';
import { Pallet } from '../../config/pallet';
import { Carousel } from './carousel';
import { dashboardcontroller } from './dashboardcontroller';
import { dashboardpopups } from './dashboard_popup';
import { CardBox, type SizedCardProps } from './dashboard_card_box';
import { useDashboardState, useText, WHITE, shownText } from './dashboard_state';

/** The server's news as a carousel with a Details button; nothing to page through without news. */
export function Zentaromessage({ fontSize, height, width }: SizedCardProps) {
  const text = useText();
  const state = useDashboardState();
  const messages = dashboardcontroller.messages ?? [];
  const { setMessageIndex } = state;
  // Memoised on the setter alone, so storing a new index does not by itself hand the carousel a
  // new callback.
  const onSelect = useCallback((index: number) => setMessageIndex(index), [setMessageIndex]);
  // A single message gets a default cursor and a transparent dot that still takes up its 8 px.
  // From two messages on, the dot at messageIndex is white: with three messages and index 1 the
  // dots are blue, white, blue.
  const several = messages.length >= 2;
  // Slides and dots are both built in the order of this array, which is what lets one stored index
  // serve both.
  const slides = messages.map((message, index) => (
    <div
      key={index}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '0 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        cursor: several ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: Pallet.heading3, fontWeight: 600 }}>{shownText(message.header)}</span>
      <span
        style={{
          fontSize: Pallet.heading5,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shownText(message.body)}
      </span>
    </div>
  ));
  return (
    <CardBox
      width={width}
      height={height}
      style={{ padding: '12px 0', display: 'flex', flexDirection: 'column' }}
    >
      {messages.length > 0 && (
        <>
          <Carousel
            label="News"
            slides={slides}
            fraction={1}
            loop={messages.length !== 1}
            drag
            onSelect={onSelect}
            style={{ height: 0.6 * height }}
          />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', gap: 6 }}>
            {messages.map((_message, index) => (
              <span
                key={index}
                aria-hidden
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  backgroundColor: !several
                    ? 'transparent'
                    : index === state.messageIndex
                      ? WHITE
                      : Pallet.dotblue,
                }}
              />
            ))}
            <span style={{ flex: 1 }} />
            <CustomButton
              text={text('text4')}
              fontsize={Pallet.heading5}
              onPressed={() =>
                void dashboardpopups.newsdetailbuttonpopup(fontSize, state.messageIndex, state.pageDetails)
              }
            />
          </div>
        </>
      )}
    </CardBox>
  );
}
