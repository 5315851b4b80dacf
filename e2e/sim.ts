import type { FaultRule } from '../backoffice/faults';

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

  async fault(rule: FaultRule): Promise<void> {
    await this.call('POST', 'fault', rule);
  }

  /** Sets simulator switches by name (null unsets one). */
  async switches(values: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'switch', values);
  }
}
