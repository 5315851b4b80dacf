/**
 * The payload checks each request key's contract declares, made before any handler runs: the
 * site's id where the key carries one, and the type of each field the contract marks as checked.
 * A payload that does not fit is refused with "payload_validation_failed" and reaches no handler.
 * Fields the contract leaves unchecked, or does not name, pass untouched (callers add their own),
 * and the handlers still check values and ranges.
 */
import type { z } from 'zod';
import { contracts } from '../src/config/communication/http/contracts';
import type { RequestKey } from '../src/config/communication/http/index';
import { checkOf, SELF, SITE } from '../src/config/communication/http/requests/kit';

/** The site of this back office by default (the served settings file's SITE_ID). */
export const SITE_ID = 1;

/** Optional and nullable wrappers: a field the server lets be absent or null. */
function innerOf(schema: z.ZodType): z.ZodType | null {
  const def = schema._zod.def as { type: string; innerType?: z.ZodType };
  return (def.type === 'optional' || def.type === 'nullable') && def.innerType ? def.innerType : null;
}

/**
 * Whether the value passes the server's check of the field schema; undefined when the server does
 * not check that field.
 */
function verdict(schema: z.ZodType, value: unknown, siteId: number): boolean | undefined {
  const check = checkOf(schema);
  if (check === SITE) return value === siteId;
  if (check === SELF) return schema.safeParse(value).success;
  if (check) return verdict(check, value, siteId) ?? check.safeParse(value).success;
  const inner = innerOf(schema);
  if (!inner) return undefined;
  const passes = verdict(inner, value, siteId);
  if (passes === undefined) return undefined;
  return value === undefined || value === null || passes;
}

function shapeOf(schema: z.ZodType): Record<string, z.ZodType> {
  const def = schema._zod.def as { type: string; shape?: Record<string, z.ZodType> };
  return def.type === 'object' && def.shape ? def.shape : {};
}

/** The fields of the key that the payload gets wrong (by name); empty when it fits. */
export function payloadProblems(key: RequestKey, payload: Record<string, unknown>, siteId: number): string[] {
  const contract = contracts[key] as { payload: () => z.ZodType } | undefined;
  if (!contract) return [];
  return Object.entries(shapeOf(contract.payload())).flatMap(([name, field]) =>
    verdict(field, payload[name], siteId) === false ? [name] : [],
  );
}
