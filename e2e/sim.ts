import type { FaultRule } from '../backoffice/faults';
import type { StartSwitches } from '../backoffice/handlers/start-state';

/** A mail as the simulator's mailbox route answers it. */
export interface Mail {
  kind: string;
  to: string;
  subject: string;
  code?: string;
  link?: string;
  time: string;
  used: boolean;
}

/** A request as the simulator's request log answers it (passwords, codes and tokens hidden). */
export interface LoggedRequest {
  key: string;
  payload: Record<string, unknown>;
  enciphered: boolean;
}

/** The simulator's control routes, used the way an outside tester uses them: over HTTP. */
export class SimControl {
  constructor(private readonly url: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { message?: string };
    if (!response.ok) throw new Error(`/__sim/${path}: ${response.status} ${answer.message ?? ''}`);
    return answer;
  }

  /** The member's mails, newest first. */
  async mailbox(user: string): Promise<Mail[]> {
    return (await this.call<{ mails: Mail[] }>('GET', `mailbox?user=${encodeURIComponent(user)}`)).mails;
  }

  /** The newest mail of the kind, once it has arrived. */
  async latest(user: string, kind: string): Promise<Mail> {
    const mail = (await this.mailbox(user)).find((entry) => entry.kind === kind);
    if (!mail) throw new Error(`no ${kind} mail for ${user}`);
    return mail;
  }

  /** A password-reset link's path, as the back office mails it. */
  async resetLink(user: string): Promise<string> {
    return (await this.call<{ path: string }>('POST', 'reset-link', { user })).path;
  }

  /** A fault rule as JSON carries it: a held answer (`until`) only works in-process. */
  async fault(rule: Omit<FaultRule, 'until'>): Promise<void> {
    await this.call('POST', 'fault', rule);
  }

  /** Sets simulator switches by name (null unsets one). */
  async switches(values: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'switch', values);
  }

  /** Back to the seed: members, mails, faults, switches, clock, request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async clearFaults(): Promise<void> {
    await this.call('POST', 'clear-faults');
  }

  /** The start check's version, notice and maintenance answers. */
  async start(values: StartSwitches): Promise<void> {
    await this.call('POST', 'start', values);
  }

  /** Every access token expires now; with `refresh`, the refresh tokens too (signed out). */
  async expireTokens(options: { refresh?: boolean } = {}): Promise<void> {
    await this.call('POST', 'expire-tokens', options);
  }

  /** Moves the simulator's clock forward. */
  async clockForward(ms: number): Promise<void> {
    await this.call('POST', 'clock', { ms });
  }

  /** Puts the simulator's clock at the moment (milliseconds since 1970 or a date and time); it runs on from there. */
  async clockAt(at: number | string): Promise<void> {
    await this.call('POST', 'clock', { at });
  }

  /** The requests the simulator received, oldest first; only those of the key when given. */
  async requests(key?: string): Promise<LoggedRequest[]> {
    const query = key === undefined ? '' : `?key=${encodeURIComponent(key)}`;
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `requests${query}`)).requests;
  }

  /** How many requests of the key the simulator received. */
  async sent(key: string): Promise<number> {
    return (await this.requests(key)).length;
  }
}
