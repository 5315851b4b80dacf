/*
 * Draws the FAQ, as a wall of headings or as the question panels of the chosen heading, above a
 * support mail card. The list, the level and the open panels live in the shared helpcontroller
 * rather than in React state, so a change there becomes visible through a stream event or an
 * explicit redraw. On mount the controller is reset, gets new streams and is listened to before
 * the requests go out. The loader stays until the page texts are there, even when the FAQ answer
 * comes first.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import IconButton from '@mui/material/IconButton';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { appSettings } from '../../config/app_settings';
import { CustomAssetImage } from '../../common/images';
import { MyText } from '../../common/mytext';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { CustomSingleChildScrollView } from '../../common/scroll';
import { Pallet } from '../../config/pallet';
import { isStreamError } from '../../utils/stream_error';
import { answerLines, helpcontroller, itemText, type PageTexts } from './helpcontroller';

export interface HelpProps {
  width: number;
}

/**
 * Page texts are untyped, so a key that is absent or holds something other than a string gives an
 * empty string instead of breaking the markup.
 */
const text = (texts: PageTexts, key: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : '';
/**
 * The extra styles are spread last and so win over the defaults: a marginTop of 5 still applies
 * after margin 0.
 */
const blue = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({
  color: Pallet.fontcolornew,
  fontSize,
  margin: 0,
  ...extra,
});

/**
 * A click changes the level in the controller at once, but the buttons are replaced when the
 * answer's event redraws the screen. The index in the key keeps two items without an id apart:
 * both give the text "null", so their keys become "null-0" and "null-1".
 */
function Headings({ mobile }: { mobile: boolean }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {helpcontroller.faqList.map((item, index) => (
        <button
          key={`${itemText(item.heading_id)}-${index}`}
          type="button"
          onClick={() => void helpcontroller.chooseHeading(item)}
          style={{
            background: Pallet.fontcolornew,
            color: Pallet.fontcolor,
            border: 'none',
            borderRadius: 10,
            cursor: 'pointer',
            maxWidth: mobile ? 160 : 200,
            minHeight: mobile ? 80 : 100,
            minWidth: mobile ? 120 : 160,
            padding: 10,
            fontFamily: 'inherit',
            fontSize: mobile ? Pallet.heading9 : Pallet.heading2,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {itemText(item.heading_name)}
        </button>
      ))}
    </div>
  );
}

/**
 * After a failed request the list is empty, so the back arrow and the heading's name remain, with
 * the failure picture drawn below them by the parent. The arrow asks for the headings again.
 */
function Questions({ redraw }: { redraw: () => void }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconButton aria-label="Back" onClick={() => void helpcontroller.back()} sx={{ color: Pallet.black }}>
          <ArrowBack />
        </IconButton>
        <h3 style={blue(Pallet.heading2, { fontWeight: 700 })}>{helpcontroller.headingName}</h3>
      </div>
      {helpcontroller.faqList.map((item, index) => (
        <Accordion
          key={index}
          disableGutters
          expanded={helpcontroller.expandedList[index] === true}
          onChange={() => {
            // Must come before the redraw, which reads the new open and closed flags from the
            // controller.
            helpcontroller.toggle(index);
            // toggle sends no stream event, so without this call the panel would stay as it was
            // drawn.
            redraw();
          }}
          slotProps={{ transition: { timeout: 200 } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />}>
            <span style={{ color: Pallet.black, fontSize: Pallet.heading2, fontWeight: 700 }}>
              {itemText(item.questions)}
            </span>
          </AccordionSummary>
          <AccordionDetails>
            {answerLines(item.answer).map((line, lineIndex) => (
              <div
                key={lineIndex}
                style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginBottom: 6 }}
              >
                <CustomAssetImage name="bullet2.png" width={18} height={18} alt="" />
                <MyText text={line} selectable style={blue(Pallet.heading3)} />
              </div>
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </div>
  );
}

/** Help: the FAQ in two levels and the support mail card. */
export function Help({ width }: HelpProps) {
  // The count itself is never read; raising it makes React draw the controller's current values.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Null means that the texts have not come yet; an empty object is a valid answer and lets the
  // page show.
  const [pageDetails, setPageDetails] = useState<PageTexts | null>(null);
  // The level's list did not load: the failure picture says so under the level's heading.
  const [failed, setFailed] = useState(false);
  const mobile = appSettings.IS_MOBILE === true;

  // The controller outlives the screen. emptyval clears what an earlier visit left, and
  // makeStreams replaces the streams that visit closed on leaving. Listening has to follow
  // makeStreams, or it would be attached to the old stream.
  useEffect(() => {
    let active = true;
    helpcontroller.emptyval();
    helpcontroller.makeStreams();
    const stop = helpcontroller.initapiStream.listen((event) => {
      // Every event settles the picture anew: an error shows it, and the empty string of a good
      // answer takes it away.
      setFailed(isStreamError(event));
      // Needed besides setFailed: after two good answers in a row the flag stays false, and React
      // would have no reason to draw the new list.
      redraw();
    });
    // Runs side by side with the page texts. If it finishes first, its list waits in the
    // controller until the loader is gone.
    void helpcontroller.getFAQ();
    void helpcontroller.setPageDetails().then((texts) => {
      // The screen may be left while the texts load; then no state is set and nothing is added to
      // a stream that dispose has closed.
      if (!active) return;
      setPageDetails(texts);
      helpcontroller.langsink.add('');
    });
    // The flag falls first, then the listener is removed, and the streams are closed last.
    return () => {
      active = false;
      stop();
      helpcontroller.dispose();
    };
  }, []);

  // Stands below all hooks, because React needs the same hooks to run in each render, with the
  // loader or without it.
  if (pageDetails === null) return <Loader />;
  // On desktop a width of 1200 leaves 960 for the content; on mobile the full width is used.
  const contentWidth = mobile ? width : width * 0.8;

  // The FAQ part takes the height the support card leaves and scrolls within it. minHeight 0 lets
  // it shrink below its content, so a long list does not push the card out of view.
  return (
    <div
      data-screen="help"
      style={{
        width: contentWidth,
        maxWidth: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomSingleChildScrollView>
          <div style={{ padding: '10px 10px 20px' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
              <div>
                <h1 style={blue(Pallet.heading1, { fontWeight: 700 })}>{text(pageDetails, 'text4')}</h1>
                <p style={blue(Pallet.heading4, { marginTop: 5 })}>{text(pageDetails, 'text5')}</p>
              </div>
              <CustomAssetImage name="FAQ1.png" width={80} height={80} alt="" />
            </div>
            <div style={{ height: 20 }} />
            {helpcontroller.headingSelected ? <Questions redraw={redraw} /> : <Headings mobile={mobile} />}
            {failed && <SomethingWentWrongMessage />}
          </div>
        </CustomSingleChildScrollView>
      </div>
      <section
        aria-label={text(pageDetails, 'text2').trim()}
        style={{
          background: Pallet.inner2,
          boxShadow: Pallet.shadowEffect,
          borderRadius: 10,
          padding: 15,
          margin: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: mobile ? 'center' : 'flex-start',
          gap: 8,
        }}
      >
        <p style={blue(Pallet.heading2, { fontWeight: 700 })}>{text(pageDetails, 'text2')}</p>
        <p style={blue(Pallet.heading3)}>{text(pageDetails, 'text3')}</p>
        <button
          type="button"
          onClick={() => void helpcontroller.openurl()}
          style={{
            border: `1px solid ${Pallet.fontcolornew}`,
            borderRadius: 5,
            background: 'none',
            padding: '6px 12px',
            cursor: 'pointer',
            fontFamily: 'inherit',
            ...blue(Pallet.heading3),
          }}
        >
          {appSettings.SUPPORT_EMAIL}
        </button>
      </section>
    </div>
  );
}
