/** The mails the simulator "sends" (codes and links), kept in the state where tests read them. */
import type { Member, SimState } from '../state';

/** How long an e-mailed code or link lives. */
const MAIL_TTL = 30 * 60_000;

export type MailKind =
  | 'activation'
  | 'forgot_otp'
  | 'dup_email_link'
  | 'password_reset'
  | 'kyc_share_otp'
  | 'biometric_disable_otp';

/** A mail the simulator "sent"; tests read the code or link token from here. */
export interface SentMail {
  kind: MailKind;
  to: string;
  memberId: number;
  /** The one-time code or the link token. */
  secret: string;
  sentAt: number;
  expires: number;
  used: boolean;
  /** Wrong codes given for it (forgotten-password codes). */
  tries?: number;
}

const SUBJECTS: Record<MailKind, string> = {
  activation: 'Confirm your e-mail address',
  forgot_otp: 'Your one-time password',
  dup_email_link: 'Confirm the e-mail address of your account',
  password_reset: 'Reset your password',
  kyc_share_otp: 'Your code for receiving a shared KYC',
  biometric_disable_otp: 'Your code for disabling BioMetric access',
};

/** What the reader of a mail sees: its subject and the code, or the app address its link opens. */
export function mailContent(mail: SentMail): { subject: string; code?: string; link?: string } {
  const subject = SUBJECTS[mail.kind];
  const token = encodeURIComponent(mail.secret);
  switch (mail.kind) {
    case 'forgot_otp':
    case 'kyc_share_otp':
    case 'biometric_disable_otp':
      return { subject, code: mail.secret };
    case 'activation':
      return { subject, link: `/post?activation=${token}` };
    case 'dup_email_link':
      return { subject, link: `/post?re_activation=${token}` };
    case 'password_reset':
      return { subject, link: `/change_password/${mail.memberId}_${token}` };
  }
}

export function mailbox(state: SimState): SentMail[] {
  return state.extension('mailbox', () => [] as SentMail[]);
}

/** Records a mail and answers its code or token. */
export function sendMail(
  state: SimState,
  kind: MailKind,
  member: Member,
  to: string,
  secret: string,
): string {
  mailbox(state).push({
    kind,
    to,
    memberId: member.id,
    secret,
    sentAt: state.now(),
    expires: state.now() + MAIL_TTL,
    used: false,
  });
  return secret;
}

/** Voids the member's earlier mails of that kind: the newest one replaces them. */
export function voidEarlierMails(state: SimState, kind: MailKind, memberId: number): void {
  for (const mail of mailbox(state)) if (mail.kind === kind && mail.memberId === memberId) mail.used = true;
}

/** The newest unused, unexpired mail of that kind carrying the secret. */
export function takeMail(state: SimState, kind: MailKind, secret: string, to?: string): SentMail | null {
  const mails = mailbox(state);
  for (let i = mails.length - 1; i >= 0; i--) {
    const mail = mails[i];
    if (mail.kind !== kind || mail.secret !== secret || mail.used) continue;
    if (to !== undefined && mail.to.toLowerCase() !== to.toLowerCase()) continue;
    if (mail.expires < state.now()) return null;
    mail.used = true;
    return mail;
  }
  return null;
}
