/**
 * The splash reads the start check's answer with its own small reader, so that the answer
 * schemas stay out of the first screen's code. These tables hold the reader and the key's answer
 * schema to one reading: what one refuses the other reports as nothing, and what both read is
 * the same.
 */
import { describe, expect, test } from 'vitest';
import type { AnswerEnvelope } from '../config/communication/http/types';
import { parseData } from '../services/communication/http/answers';
import { evaluateStartAnswer, type StartEvaluation } from './spleash_screen';
import type { VersionDetails } from './versionhandler/versionhandler';

/** The start check's evaluation made from the answer schema's reading of the data. */
function throughSchema(data: unknown, isMobile: boolean): StartEvaluation {
  // Data the schema refuses expects a bare 'null' result, with neither notice nor update, so
  // toEqual also fails a reader that reports one of them for such data.
  const parsed = parseData('maintenacenotice', data);
  if (!parsed.success) return { result: 'null' };
  // The two readings of the union, as the splash tells them apart.
  const notice = parsed.data as { maintanence?: unknown; maintanence_message?: string };
  // The notice outranks the version state: the row that has both a notice and details with block
  // true expects only the text 'x', on the phone too.
  if (notice.maintanence === true) return { result: 'null', notice: notice.maintanence_message };
  const read = parsed.data as { version_details: VersionDetails; session?: unknown };
  const { block, recommend_version, mandatory_message, recommend_message, release_notes } =
    read.version_details;
  // Copying the five fields by name drops whatever else the schema lets through, such as `extra:
  // 1` in one row, which would otherwise count as a difference.
  const details = { block, recommend_version, mandatory_message, recommend_message, release_notes };
  // Only the boolean true makes a known session; an absent session or the text 'true' does not.
  const found = read.session === true ? 'session_found' : 'null';
  if (!block && !recommend_version) return { result: found };
  // A due update hides the session on the phone: block true with session true gives 'block' there,
  // while the web gives 'session_found' and no update.
  return isMobile ? { result: 'block', update: details } : { result: found };
}

const details = {
  block: true,
  recommend_version: false,
  mandatory_message: 'must',
  recommend_message: 'should',
  release_notes: 'notes',
};
const without = (field: string): Record<string, unknown> =>
  Object.fromEntries(Object.entries(details).filter(([name]) => name !== field));

/**
 * Rows hold no expected value, because throughSchema works it out; a new case needs just a name
 * and the data.
 */
const answers: [string, unknown][] = [
  ['the notice', { maintanence: true, maintanence_message: 'Tonight' }],
  [
    'the notice before version details',
    { maintanence: true, maintanence_message: 'x', version_details: details },
  ],
  ['the notice without its text', { maintanence: true }],
  ['the notice with a null text', { maintanence: true, maintanence_message: null }],
  ['the notice with a number for text', { maintanence: true, maintanence_message: 42 }],
  ['the notice flag as text', { maintanence: 'true', maintanence_message: 'x' }],
  ['the notice flag false, version details', { maintanence: false, version_details: details, session: true }],
  ['version details, a known session', { session: true, version_details: details }],
  ['version details, nothing due', { session: true, version_details: { ...details, block: false } }],
  [
    'version details, an update recommended',
    { version_details: { ...details, block: false, recommend_version: true } },
  ],
  ['version details, the session as text', { session: 'true', version_details: details }],
  [
    'version details with extra fields',
    { session: false, version_details: { ...details, extra: 1 }, extra: [1] },
  ],
  [
    'version details, messages of other types',
    { version_details: { ...details, mandatory_message: 7, release_notes: null } },
  ],
  ...Object.keys(details).map((field): [string, unknown] => [
    `version details without ${field}`,
    { session: true, version_details: without(field) },
  ]),
  ['version details, block as text', { version_details: { ...details, block: 'true' } }],
  [
    'version details, recommend_version as a number',
    { version_details: { ...details, recommend_version: 1 } },
  ],
  ['version details as a list', { version_details: [details] }],
  ['version details null', { session: true, version_details: null }],
  ['no version details', { session: true }],
  ['an empty map', {}],
  ['a list', [1, 2]],
  ['a text', 'ok'],
  ['a number', 3],
  ['true', true],
];

describe('the splash reader and the start check answer schema', () => {
  // Each row runs twice, once as phone and once as web, since the same version details can end
  // differently on the two.
  test.each(answers.flatMap(([name, data]) => [true, false].map((phone) => [name, data, phone] as const)))(
    '%s (phone: %s)',
    (_name, data, phone) => {
      // The error stays null so that the outcome depends on the data alone.
      const envelope: AnswerEnvelope = { response: { error: null, data } };
      // toEqual treats a property that is undefined like an absent one, so an evaluation with
      // `notice: undefined` still matches one without a notice.
      expect(evaluateStartAnswer(envelope, phone)).toEqual(throughSchema(data, phone));
    },
  );
});
