/** The statements' PDFs: time to build a year of commission statements, and the size of the code and font they load. */
import { basename, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { simConfig } from '../backoffice/config';
import { statementHandlers } from '../backoffice/handlers/statements';
import { SimState } from '../backoffice/state';
import { commissionreportPage } from '../src/config/pages/commissionreport';
import { examples } from '../src/screens/myreports/pdf/examples';
import { PageFormats } from '../src/screens/myreports/pdf/example';
import { setPdfWriter } from '../src/screens/myreports/pdf/pdfwriter';
import { nodePdfWriter } from '../src/screens/myreports/pdf/pdfwriter.nodejs';
import { chunks, figure, gzipSize, initialFiles, kib } from './lib';

/**
 * Matches by the start of the name, since the build adds a changing suffix after the dash.
 */
const PDF_CODE = /^(examples|pdfwriter\.web)-/;

/**
 * Everything runs in Node without a server or browser: the statement handler is called directly
 * for its data, the builder makes the PDF, and the sizes are read from files.
 */
export default async function run(): Promise<void> {
  // Set before the first build. The times thus belong to the Node writer, while the chunk sizes
  // below are those of the web writer.
  setPdfWriter(nodePdfWriter);
  const state = new SimState(simConfig({}));
  const member = state.memberByName('networker1')!;
  const texts = commissionreportPage.English as Record<string, string>;
  const now = new Date();
  const times: number[] = [];
  // One warm-up document: the first build also loads pdfmake and the font's parser.
  for (let back = 0; back <= 12; back++) {
    // Rounds 0 and 1 both build last month, the first as the untimed warm-up, and round 12 reaches
    // the same month a year ago. A negative month index rolls into the previous year: in March,
    // index 2, going back 5 gives -3, which is October. Day 1 exists in every month, so nothing
    // spills over.
    const month = new Date(now.getFullYear(), now.getMonth() - Math.max(back, 1), 1);
    // Built from local date parts, because toISOString converts to UTC and would give the day
    // before in zones ahead of it. Months count from 0, hence the + 1.
    const period = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-01`;
    const answer = (await statementHandlers.monthlycommissions!({
      key: 'monthlycommissions',
      payload: { product_id: 1, time_period: period },
      member,
      session: null,
      state,
      headers: {},
    })) as { data: { report: Record<string, unknown>[]; profile: Record<string, unknown> } };
    // Taken after the handler has answered, so only the building of the PDF is timed.
    const start = performance.now();
    // A month without a report passes null to the builder.
    await examples[0].builder(PageFormats.a4, answer.data.profile, answer.data.report[0] ?? null, texts);
    if (back > 0) times.push(performance.now() - start);
  }
  const total = times.reduce((a, b) => a + b, 0);
  figure(
    'commission statement PDF, per document (12 months)',
    `${(total / times.length).toFixed(1)} ms`,
    '< 250 ms',
  );
  figure('commission statements of the last 12 months, total', `${total.toFixed(0)} ms`);

  const code = chunks(PDF_CODE);
  for (const chunk of code)
    figure(`PDF chunk ${chunk.file.replace(/-[\w-]+\.js$/, '')}, gzip`, kib(chunk.gzip));
  figure(
    'PDF font Montserrat-Medium.ttf, gzip',
    kib(gzipSize(join('public', 'assets', 'Montserrat', 'Montserrat-Medium.ttf'))),
  );
  const initial = new Set(initialFiles().map((file) => basename(file)));
  // Keeps the names, so that the figure can say which PDF chunks slipped into the first load.
  const inInitial = code.filter((chunk) => initial.has(chunk.file)).map((chunk) => chunk.file);
  figure('PDF code in the initial JavaScript', inInitial.length === 0 ? 'no' : inInitial.join(', '), 'no');
  const initialGzip = initialFiles().reduce((sum, file) => sum + gzipSize(file), 0);
  figure('initial JavaScript, gzip', kib(initialGzip));
}
