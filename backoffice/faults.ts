/** Ways the simulator can be told to misbehave, for tests. */
export const FAULT_MODES = [
  'delay', // answer after `ms`
  'http500', // HTTP 500 with a JSON body without "response"
  'nonJson', // a body that is no JSON
  'brokenCipher', // "response" that does not decipher (production) or is no map
  'dataNull', // {"error": null, "data": "null"}
  'noResponse', // a JSON body without "response"
  'maintenance', // "SERVER_UNDER_MAINTENANCE" with {"msg": msg}
  'code', // the error `code` with data "null"
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  mode: FaultMode;
  /** Request keys the rule applies to; all keys when absent. */
  keys?: string[];
  /** How many matching requests pass untouched before the rule applies. */
  skip?: number;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  ms?: number;
  /**
   * In-process tests only: a delay that lasts until this settles, in place of `ms`, so that a
   * test holds an answer back for as long as it needs instead of racing a clock.
   */
  until?: PromiseLike<unknown>;
  msg?: string;
  code?: string;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, counting it down. */
  take(key: string): FaultRule | null {
    const index = this.rules.findIndex((rule) => !rule.keys || rule.keys.includes(key));
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.skip !== undefined && rule.skip > 0) {
      rule.skip -= 1;
      return null;
    }
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}
