/**
 * Prints the whole-app fault table (markdown): every key of the request catalogue, the files that
 * send it, the tests that hold its screen's own fault table, and what each of the simulator's
 * faults shows the member. Run: `npx tsx scripts/fault-matrix.ts > fault-matrix.md`.
 */
import { startBackoffice } from '../backoffice/server';
import type { RequestKey } from '../src/config/communication/http/index';
import { MATRIX_MODES, matrixTable, runCell, screenFaultTests, type Outcome } from '../src/test/fault_matrix';
import { requestSenders } from '../src/test/request_senders';

const senders = requestSenders();
const sim = await startBackoffice({ port: 0 });
const quiet = console.error;
console.error = () => undefined;
const outcomes = new Map<RequestKey, Outcome[]>();
try {
  for (const key of senders.keys()) {
    const row: Outcome[] = [];
    for (const mode of MATRIX_MODES) row.push(await runCell(sim, key, mode.rule));
    outcomes.set(key, row);
  }
} finally {
  console.error = quiet;
  await sim.close();
}
const total = Object.keys((await import('../src/config/communication/http/index')).requestConfig).length;
process.stdout.write(
  `${senders.size} of ${total} keys are sent by the app; ${senders.size} × ${MATRIX_MODES.length} modes = ${senders.size * MATRIX_MODES.length} cells.\n\n`,
);
process.stdout.write(`${matrixTable(senders, outcomes, screenFaultTests())}\n`);
