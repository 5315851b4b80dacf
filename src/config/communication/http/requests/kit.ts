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

/** One request key's contract: the payload's and the answer data's schemas, built on first use. */
export interface Contract<P extends z.ZodType = z.ZodType, A extends z.ZodType = z.ZodType> {
  payload: () => P;
  answer: () => A;
}

function once<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

export function contract<P extends z.ZodType, A extends z.ZodType>(parts: Contract<P, A>): Contract<P, A> {
  return { payload: once(parts.payload), answer: once(parts.answer) };
}

/** An answer the app never reads beyond its error: any data. */
export const anyData = () => z.unknown();
