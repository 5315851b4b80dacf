import fc from 'fast-check';

/** The words the app's addresses are made of, and some that look like them. */
const LINK_WORDS = [
  'invite',
  'change_password',
  'lottery',
  'payments',
  'post',
  'Invite',
  'LOTTERY',
  'networker1',
  'r_success',
  'r_failed',
  '12_tok',
  'c0de',
  '',
  '.',
  '..',
];
/** The first words of the app's links. */
const LINK_HEADS = ['invite', 'change_password', 'lottery', 'payments', 'post'];
const QUERY_KEYS = ['activation', 'EmailChange', 're_activation', 'validate', 'ref', 'x'];
const ESCAPES = [
  '%',
  '%2',
  '%zz',
  '%00',
  '%2F',
  '%3F',
  '%23',
  '%E0%A4%A',
  '%C3%28',
  '%F0%9F%92%B6',
  '%25',
  '+',
];

const oddText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom(...ESCAPES),
  fc.string({ unit: 'grapheme-ascii', minLength: 500, maxLength: 3000 }),
);

/**
 * Where the app may be opened (path, query and fragment of its address): route words, odd
 * escapes, long and binary text. Used by the start-up's tests and by the browser's.
 */
export function deepLinks(routeNames: readonly string[] = []): fc.Arbitrary<string> {
  const words = [...LINK_WORDS, ...routeNames];
  const segment = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...words) },
    { weight: 1, arbitrary: oddText },
  );
  const query = fc.array(
    fc.tuple(fc.oneof(fc.constantFrom(...QUERY_KEYS), oddText), fc.oneof(fc.constantFrom(...words), oddText)),
    { maxLength: 3 },
  );
  // Most addresses start with a word that a link starts with, so the links' own rules are reached.
  const head = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...LINK_HEADS) },
    { weight: 1, arbitrary: segment },
  );
  const segments = fc.oneof(
    { weight: 1, arbitrary: fc.constant([]) },
    {
      weight: 6,
      arbitrary: fc.tuple(head, fc.array(segment, { maxLength: 2 })).map(([h, rest]) => [h, ...rest]),
    },
  );
  return fc
    .tuple(segments, query, fc.option(oddText, { nil: undefined }), fc.boolean())
    .map(([segments, pairs, fragment, slash]) => {
      const path = `/${segments.join('/')}${slash ? '/' : ''}`;
      const search = pairs.length ? `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}` : '';
      return `${path}${search}${fragment === undefined ? '' : `#${fragment}`}`;
    });
}
