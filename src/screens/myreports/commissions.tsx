/*
 * Shows the commission statement of a picked month and offers it as a PDF. On mount the controller
 * makes fresh streams, the page texts load, and an event on the initial stream replaces the loader
 * with the page. A pick runs through `onPicked` to `monthlyreport`, which stores the answer and
 * then adds "yes" to the state stream. The panel shows only while that stream's latest event is
 * "yes"; the month field adds "" to the same stream, which hides the panel and makes a pending
 * answer stale.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomAssetImage } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { CustomSingleChildScrollView } from '../../common/scroll';
import { useScreenSize } from '../../common/available_width';
import { stack } from '../../common/stack';
import { useTextEditingController } from '../../common/textcontroller';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { Logger } from '../../services/common/logger/index';
import { parseAnswer } from '../../services/communication/http/answers';
import { isStreamError } from '../../utils/stream_error';
import { useStream } from '../../utils/stream';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { myreportcontroller } from './myreportcontroller';
import { commissionStatement } from './pdf/builders';
import { PdfDownload } from './pdf/pdfdownload';
import {
  memberLines,
  monthPeriod,
  statementValues,
  type CommissionProfile,
  type CommissionReport,
} from './statementvalues';
import { DropDownField } from './commissions_dropdown';

const BLUE = Pallet.fontcolornew;
const NAVY = Pallet.inner1;

export interface CommissionsProps {
  width: number;
  height: number;
}

/**
 * Either half is null when the answer held no object for it; the figures and the download need
 * both.
 */
interface Statement {
  report: CommissionReport | null;
  profile: CommissionProfile | null;
}

function Band({ children, height, padding }: { children: ReactNode; height?: number; padding?: string }) {
  return (
    <div
      style={{
        backgroundColor: NAVY,
        borderRadius: 10,
        height,
        padding,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the two period dates and the total. The total spreads it first and then sets its own
 * padding, so the later value wins.
 */
const boxed: CSSProperties = { border: `1px solid ${Pallet.linkblue}`, padding: '5px 10px', fontWeight: 700 };

/** The monthly commission report. */
export function Commissions({ width, height }: CommissionsProps) {
  const screen = useScreenSize();
  const isMobile = appSettings.IS_MOBILE;
  const monthController = useTextEditingController();
  const [pageDetails, setPageDetails] = useState<Record<string, string>>({});
  // Held in state because `makeStreams` replaces the controller's streams on each visit; null
  // until the mount effect has run, which leaves the loader on screen.
  const [streams, setStreams] = useState<{
    initial: typeof myreportcontroller.initialstream;
    state: typeof myreportcontroller.statestream;
  } | null>(null);
  // Not cleared when "" hides the panel, so the old values stay here unseen until the next answer
  // replaces them.
  const [statement, setStatement] = useState<Statement>({ report: null, profile: null });

  useEffect(() => {
    let live = true;
    // Must run before the streams are read on the next line, since the getters return whatever
    // objects the controller holds at that moment.
    myreportcontroller.makeStreams();
    setStreams({ initial: myreportcontroller.initialstream, state: myreportcontroller.statestream });
    void (async () => {
      const texts = await myreportcontroller.setPageDetails();
      // After an unmount during the text load, neither the state is set nor the figures requested.
      if (!live) return;
      setPageDetails(texts);
      // Started after the texts are stored, because its event is what reveals the page and the
      // labels should be there by then.
      void myreportcontroller.initialapi();
    })();
    return () => {
      live = false;
      myreportcontroller.dispose();
    };
  }, []);

  const initial = useStream(streams?.initial);
  const state = useStream(streams?.state);

  const monthlyreport = async (timePeriod: string) => {
    const sink = myreportcontroller.statesink;
    let answer;
    try {
      // Only the latest pick's answer comes back; a failure has hidden the statement already.
      answer = await myreportcontroller.getreportdata(timePeriod);
    } catch (error) {
      // An overtaken pick (`StaleReport`) ends here too. Returning without touching the state or
      // the stream keeps the newer pick's statement on screen.
      Logger.info(`commission report not shown: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    const parsed = parseAnswer('monthlycommissions', answer);
    if (!parsed.success) {
      sink.add('');
      Logger.info('commission report not shown: an answer without a report list');
      return;
    }
    const { report, profile } = parsed.data;
    // Only the first entry of the list is used. An empty list gives undefined, which becomes a
    // null report below, and the panel then shows `text4` in place of figures. The truth test is
    // needed beside `typeof` because `typeof null` is also "object".
    const first = report[0];
    setStatement({
      report: first && typeof first === 'object' ? (first as CommissionReport) : null,
      profile: profile && typeof profile === 'object' ? (profile as CommissionProfile) : null,
    });
    // Comes after `setStatement`, so the panel is not revealed with the values of the previous
    // month.
    sink.add('yes');
  };

  // A month without a period sends no request, and the panel stays hidden, as opening the list has
  // already added "".
  const onPicked = (month: string) => {
    const period = monthPeriod(month);
    if (period !== null) void monthlyreport(period);
  };

  const frame = (content: ReactNode) => (
    <div data-screen="commission_report" style={{ width: '100%', height: '100%' }}>
      {content}
    </div>
  );
  // The early returns stand below all hooks, since React needs the same hooks in the same order on
  // each render.
  if (!initial.hasData) return frame(<Loader />);
  if (isStreamError(initial.data)) return frame(<SomethingWentWrongMessage />);

  const narrow = width <= 800;
  // A page up to 800 wide uses its full width. Above that the window decides: a width of 1200
  // gives 480 in a 1200 window and 400 in a 1600 one, as both bounds are exclusive.
  const columnWidth = narrow ? width : screen.width > 800 && screen.width < 1600 ? width / 2.5 : width / 3;
  const t = (key: string) => pageDetails[key] ?? '';
  // "" counts as data as well, so `hasData` alone would not tell a hidden panel from a shown one.
  const shown = state.hasData && state.data === 'yes';
  // Null both while hidden and when half of the answer is missing; the panel tells these apart
  // through `shown`. The date is taken anew on each render.
  const values =
    shown && statement.report && statement.profile ? statementValues(statement.report, new Date()) : null;
  // In a window taller than 570 a height of 900 gives 300; at 570 or less the minimum is a fixed
  // 200.
  const bodyHeight = screen.height > 570 ? height / 3 : 200;

  // False while hidden, which React renders as nothing. The region takes its accessible name from
  // `text11`, also printed as the title inside it.
  const panel = shown && (
    <section
      aria-label={t('text11')}
      style={{ border: `1px solid ${BLUE}`, width: '100%', boxSizing: 'border-box' }}
    >
      <Band height={150}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Pallet.fontcolor,
            fontSize: narrow ? 13 : 15,
            whiteSpace: 'pre',
          }}
        >
          <span>{t('text2')}</span>
          <CustomAssetImage name="logo.png" width={40} fit="contain" alt="" />
          <span>{t('text3')}</span>
        </div>
      </Band>
      {values === null || !statement.report || !statement.profile ? (
        <div
          style={{
            height: height / 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: BLUE,
            fontSize: narrow ? Pallet.heading5 : Pallet.heading3,
          }}
        >
          {t('text4')}
        </div>
      ) : (
        <div
          style={{
            minHeight: bodyHeight,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            color: BLUE,
            padding: '10px 0',
          }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '0 15px',
              gap: 10,
              fontSize: isMobile ? 13 : 15,
            }}
          >
            <div style={{ flex: 8, display: 'flex', flexDirection: 'column' }}>
              {memberLines(statement.profile, statement.report).map((line, index) => (
                <span
                  key={index}
                  style={{ fontWeight: index === 0 || line === statement.profile?.city ? 700 : 400 }}
                >
                  {line}
                </span>
              ))}
            </div>
            <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span style={{ fontWeight: 700, fontSize: 15 }}>{t('text10')}</span>
              <span style={{ whiteSpace: 'nowrap' }}>{values.issueDate}</span>
            </div>
          </div>
          <div
            style={{
              textAlign: 'center',
              fontWeight: 700,
              fontSize: screen.width < 800 ? (isMobile ? 14 : 15) : 15,
              padding: '0 10px',
            }}
          >
            {t('text11')}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 10,
              fontSize: 15,
              flexWrap: 'wrap',
            }}
          >
            <span style={boxed}>{values.periodStart}</span>
            <span style={{ fontWeight: 700 }}>{t('text12')}</span>
            <span style={boxed}>{values.periodEnd}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', fontSize: 15 }}>
            <span style={{ ...boxed, padding: '10px 20px' }}>{values.total}</span>
          </div>
        </div>
      )}
      <Band padding="10px 15px">
        {['text5', 'text6', 'text7', 'text8', 'text9'].map((key) => (
          <span key={key} style={{ color: Pallet.fontcolor, fontSize: narrow ? 10 : 13 }}>
            {t(key)}
          </span>
        ))}
      </Band>
    </section>
  );

  // The download appears only together with real figures, not beside the `text4` message.
  // `commissionStatement` just captures the profile, report and texts of this render; the document
  // code is imported when the function it returns is called.
  const report = (
    <div
      style={{
        width: '100%',
        maxWidth: width,
        display: 'flex',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '0 10px',
      }}
    >
      <div
        style={{
          width: columnWidth,
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          padding: '20px 0',
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 }}>
          <span style={{ color: BLUE, fontWeight: 700, paddingTop: 10 }}>{t('text1')}</span>
          <div
            style={{ width: narrow ? 300 : 200, maxWidth: '100%', backgroundColor: BLUE, borderRadius: 10 }}
          >
            <DropDownField
              controller={monthController}
              items={dashboardcontroller.monthList}
              textStyle={{ color: Pallet.fontcolor, fontSize: Pallet.heading5 }}
              onPicked={onPicked}
              label={t('text1')}
            />
          </div>
        </div>
        {panel}
        {values !== null && statement.report && (
          <div style={stack.endRow}>
            <PdfDownload build={commissionStatement(statement.profile, statement.report, pageDetails)} />
          </div>
        )}
      </div>
    </div>
  );
  // Only the narrow layout gets the scroll view, using the same 800 limit as the column width.
  return frame(narrow ? <CustomSingleChildScrollView>{report}</CustomSingleChildScrollView> : report);
}
