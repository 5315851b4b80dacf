/**
 * The pieces a request contract is written with. A payload schema types what the app sends; the
 * fields built with `site`, `int`, `amount`, `text`, `bool`, `list` or `checked` are also the ones
 * the back office checks before any handler runs (other fields are the handlers' to check).
 */
import { z } from 'zod';

/** What the back office checks of a field: the site's id, the field's own schema, or another schema. */
export const SITE = Symbol('site');
export const SELF = Symbol('self');
type Check = typeof SITE | typeof SELF | z.ZodType;
const checks = new WeakMap<z.ZodType, Check>();

function mark<S extends z.ZodType>(schema: S, check: Check): S {
  checks.set(schema, check);
  return schema;
}

/** The check the back office makes of a field schema, if any. */
export function checkOf(schema: z.ZodType): Check | undefined {
  return checks.get(schema);
}

/** The site's id: a number, and on the server exactly the site's own. */
export const site = () => mark(z.number(), SITE);
/** A whole number. */
export const int = () =>
  mark(
    z.custom<number>((value) => typeof value === 'number' && Number.isInteger(value)),
    SELF,
  );
/** Any number, also one too large for a double (it reads as Infinity): the handler refuses ranges. */
export const amount = () =>
  mark(
    z.custom<number>((value) => typeof value === 'number'),
    SELF,
  );
export const text = () => mark(z.string(), SELF);
export const bool = () => mark(z.boolean(), SELF);
/** A list; the app's items are typed, the server takes any list. */
export const list = <T extends z.ZodType = z.ZodUnknown>(item?: T) =>
  mark(z.array((item ?? z.unknown()) as T), mark(z.array(z.unknown()), SELF));
/** A field the app types one way and the server checks another (often more loosely). */
export const checked = <S extends z.ZodType>(app: S, server: z.ZodType) => mark(app, server);
/** A payload no code sends (nor types): any map. */
export const open = () => z.record(z.string(), z.unknown());

/**
 * One request key's contract: the payload's and the answer data's schemas, built on first use.
 * A key whose answer has another shape for some callers (what they ask for changes it) names
 * those shapes as readings.
 */
export interface Contract<
  P extends z.ZodType = z.ZodType,
  A extends z.ZodType = z.ZodType,
  R extends Record<string, () => z.ZodType> = Record<string, () => z.ZodType>,
> {
  payload: () => P;
  answer: () => A;
  readings?: R;
}

function once<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

export function contract<
  P extends z.ZodType,
  A extends z.ZodType,
  R extends Record<string, () => z.ZodType> = Record<never, never>,
>(parts: Contract<P, A, R>): Contract<P, A, R> & { readings: R } {
  const readings = Object.fromEntries(
    Object.entries(parts.readings ?? {}).map(([name, build]) => [name, once(build)]),
  ) as R;
  return { payload: once(parts.payload), answer: once(parts.answer), readings };
}

/** A whole number, sent as a number or as text holding one. */
export const wholeNumber = () =>
  z.union([
    z.number().int(),
    z
      .string()
      .regex(/^\s*-?\d+\s*$/)
      .transform(Number),
  ]);

/** Any value as text; absent values read "null", as the server writes them. */
export const asText = () =>
  z.unknown().transform((value) => (value === null || value === undefined ? 'null' : String(value)));

/** A decimal given as a number or as text holding one; the empty text and other texts fail. */
export const decimalText = () =>
  z.union([z.string(), z.number()]).transform((value, ctx) => {
    const parsed = typeof value === 'number' ? value : value.trim() === '' ? Number.NaN : Number(value);
    if (!Number.isFinite(parsed)) {
      ctx.addIssue({ code: 'custom', message: `no decimal number: ${String(value)}` });
      return z.NEVER;
    }
    return parsed;
  });

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of which only the maps (no lists, no plain values) are read: other entries are left out. */
export const mapsOnly = () => z.array(z.unknown()).transform((rows) => rows.filter(isMap));

/** An answer the app never reads beyond its envelope (its data's presence and its error): any data. */
export const notRead = () => z.unknown();

/** Any value as the text the app compares: absent values read "null", maps and lists their JSON. */
export const valueText = () =>
  z.unknown().transform((value) => {
    if (value === null || value === undefined) return 'null';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  });

/** A map of which only the given fields are read; any other value reads as a map without them. */
export const mapOrEmpty = <S extends z.ZodRawShape>(shape: S) =>
  z
    .unknown()
    .transform((value): Record<string, unknown> => (isMap(value) ? value : {}))
    .pipe(z.looseObject(shape));

/** A field read as text when present; absent and null read as the empty text. */
export const textOrEmpty = () =>
  z
    .unknown()
    .optional()
    .transform((value) => (value === undefined || value === null ? '' : String(value)));
