/*
 * Lists the site's news and opens a tapped entry in a dialog. On mounting, the screen makes the
 * controller's streams, loads the page texts and then the news; the outcome of the news load
 * arrives as an event on the stream. The news list and the selected index live on the shared
 * controller, so changes to the selection need an explicit redraw. The dialog clears the selection
 * through its close button.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser } from '../../common/dialogs';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { SafeHtml } from '../../common/safehtml';
import { Pallet } from '../../config/pallet';
import { isStreamError } from '../../utils/stream_error';
import {
  dateLine,
  isHtmlItem,
  newsLayout,
  newsText,
  newscontroller,
  plainBody,
  type PageTexts,
} from './newscontroller';

export interface NewsProps {
  width: number;
}

/**
 * Stays "pending" until the first event of the news stream; each later event replaces the state.
 */
type Load = 'pending' | 'loaded' | 'failed';

/**
 * A text that is missing or isn't a string gives empty text, so the page still draws.
 */
const text = (texts: PageTexts, key: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : '';

const lineStyle = (color: string, bold = false): CSSProperties => ({
  width: 250,
  maxWidth: '100%',
  textAlign: 'left',
  fontSize: Pallet.heading3,
  fontWeight: bold ? 700 : 500,
  color,
  margin: 0,
  overflowWrap: 'anywhere',
});

/** The dialog of news item `index`; completes when it closes. */
export function newspopup(index: number, texts: PageTexts, onClosed: () => void): Promise<unknown> {
  // The index must be a position in the controller's current list, because the item is read from
  // it without a check.
  const item = newscontroller.newsList[index];
  // This choice decides both body and heading: an HTML item uses its own header as title2, if it
  // has one, and a plain item uses its heading as title.
  const html = isHtmlItem(item);
  const header = item.html_header;
  const body = html ? (
    <Box sx={{ color: Pallet.fontcolor, '& a': { color: 'inherit' } }}>
      <SafeHtml html={newsText(item.html_body)} />
    </Box>
  ) : (
    <p
      style={{
        color: Pallet.fontcolor,
        fontSize: Pallet.heading3 / 1.03,
        lineHeight: 1.5,
        margin: 0,
        whiteSpace: 'pre-line',
      }}
    >
      {plainBody(item)}
    </p>
  );
  // The button's handler needs a closer before the dialog exists, so it starts as a function that
  // does nothing and is replaced once the dialog has been opened.
  let close: () => void = () => undefined;
  const shown = commondialog(<div style={stack.centredColumn}>{body}</div>, {
    title: html ? undefined : newsText(item.heading),
    title2: html && header !== null && header !== undefined ? String(header) : undefined,
    barrierDismissible: false,
    actions: [
      <PopupButton
        key="close"
        text={text(texts, 'text2')}
        onPressed={() => {
          // The selection is cleared before onClosed, which redraws the list; in the reverse order
          // the redraw could still find the entry selected.
          newscontroller.selectedIndex = null;
          onClosed();
          close();
        }}
      />,
    ],
  });
  // Taken right after opening, while this dialog is the top one; taken later, it could belong to
  // another dialog.
  close = topDialogCloser();
  return shown;
}

/** The news of the site; each opens in a dialog, as text or as HTML. */
export function News({ width }: NewsProps) {
  // Selecting an entry changes the controller, which React doesn't watch, so the list is redrawn
  // through this counter.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [pageDetails, setPageDetails] = useState<PageTexts | null>(null);
  const [load, setLoad] = useState<Load>('pending');
  // Read once when the screen is mounted; a later change of the setting doesn't alter the layout
  // of this visit.
  const [isMobile] = useState(appSettings.IS_MOBILE === true);

  useEffect(() => {
    // Cleared on unmounting, so that texts arriving afterwards neither set state nor start the
    // news load.
    let active = true;
    newscontroller.makeStreams();
    const stop = newscontroller.initialapistream.listen((event) =>
      setLoad(isStreamError(event) ? 'failed' : 'loaded'),
    );
    // The steps run in order: the news is requested only after the texts have arrived, so they are
    // there when the list is drawn.
    void (async () => {
      const texts = await newscontroller.setPageDetails();
      if (!active) return;
      setPageDetails(texts);
      newscontroller.langsink.add('');
      await newscontroller.getNews();
    })();
    return () => {
      active = false;
      stop();
      newscontroller.dispose();
    };
  }, []);

  // Past this line the texts are known to be present, which the title and the dialogs rely on.
  if (pageDetails === null) return <Loader />;
  if (load === 'failed') return <SomethingWentWrongMessage />;
  if (load === 'pending') return <Loader />;

  const layout = newsLayout(width, isMobile);
  // Outside the mobile layout the list takes four fifths of the width: 1000 gives 800.
  const listWidth = layout.ismobile ? width : width * 0.8;
  // Narrow entries pass true and are marked while their dialog is open; wide entries pass false
  // and have no selected look.
  const open = (index: number, select: boolean) => {
    if (select) {
      newscontroller.selectedIndex = index;
      redraw();
    }
    void newspopup(index, pageDetails, redraw);
  };

  const entries = newscontroller.newsList.map((item, index) => {
    if (layout.list === 'narrow') {
      const selected = newscontroller.selectedIndex === index;
      // A selected entry is drawn dark in every case, so that its white text stays readable.
      const background = selected ? Pallet.fontcolornew : layout.ismobile ? Pallet.inner2 : Pallet.docbg;
      // The text colour switches together with the background, so the two must be changed as a
      // pair.
      const ink = selected ? Pallet.fontcolor : Pallet.fontcolornew;
      return (
        <button
          key={index}
          type="button"
          onClick={() => open(index, true)}
          style={{
            background,
            border: `1px solid ${Pallet.black}`,
            padding: 12,
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            fontFamily: 'inherit',
          }}
        >
          <span style={lineStyle(ink)}>{dateLine(item)}</span>
          <span style={lineStyle(ink, true)}>{newsText(item.heading)}</span>
        </button>
      );
    }
    return (
      <button
        key={index}
        type="button"
        onClick={() => open(index, false)}
        style={{
          background: layout.ismobile ? Pallet.inner2 : Pallet.docbg,
          border: 'none',
          padding: 12,
          cursor: 'pointer',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          gap: 10,
          flexWrap: 'wrap',
          fontFamily: 'inherit',
        }}
      >
        <span style={lineStyle(Pallet.fontcolornew)}>{dateLine(item)}</span>
        <span style={lineStyle(Pallet.fontcolornew)}>{newsText(item.heading)}</span>
      </button>
    );
  });

  // The outer box scrolls by itself within the full height.
  return (
    <div
      data-screen="my_news"
      data-layout={layout.list}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        justifyContent: layout.centred ? 'center' : 'flex-start',
      }}
    >
      <div
        style={{
          width: listWidth,
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: 10,
          boxSizing: 'border-box',
        }}
      >
        <h1 style={{ fontSize: Pallet.heading1, color: Pallet.fontcolornew, margin: '0 0 10px' }}>
          {text(pageDetails, 'text1')}
        </h1>
        {entries}
      </div>
    </div>
  );
}
