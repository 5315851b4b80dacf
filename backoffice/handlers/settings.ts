/*
 * Answers the requests of the settings screens, from password change and account deletion to
 * biometric login, FAQ and news. Some handlers are given the signed-in member, while the biometric
 * ones weigh the Authorization header themselves, because it may carry a device key in place of a
 * session token. Enabling biometric login takes one request; disabling normally takes two, the
 * first storing a mailed code and the second spending it to withdraw the enrolment. Enrolments and
 * codes live in the simulator's state, and a password change or a deletion ends the account's
 * sessions and its enrolment together.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Member, Session, SimState } from '../state';
import { z } from 'zod';
import { declareSwitch, switchOf } from '../state';
import type { RequestKey } from '../../src/config/communication/http/index';
import { ok, refuse, text, type HandlerTable, type SimContext } from '../types';
import {
  deviceHoldsEnrolment,
  disableCodes,
  enrolBiometric,
  isBiometricEnrolled,
  withdrawBiometric,
} from './biometric-state';
import { passwordRuleBroken } from './credential-rules';
import { passwordTryFailed, passwordTryWaits, TOO_MANY_TRIES } from './guess-limits';
import { bearerOf, endEveryWayIn } from './session-state';

/* ---------- biometric login ---------- */

/** How long the code of a disabling lives. */
export const DISABLE_CODE_TTL = 10 * 60_000;
/** Wrong codes after which a disabling code is void. */
const MAX_CODE_TRIES = 5;
/**
 * Exactly 32 lower-case hex digits: capitals, 31 digits or the text "null" do not pass.
 */
const HASH_KEY = /^[0-9a-f]{32}$/;

/**
 * The schema asks for at least one character because the handler tests the value for truth: an
 * empty code would count as none.
 */
const SETUP_ERROR = declareSwitch(
  'fingerprint_setup_error',
  'an error code: the biometric set-up and its disabling are refused with it; null for none',
  z.string().min(1),
);
/**
 * Where it is read, the default is false, so a code is needed unless the switch is set.
 */
const DISABLE_WITHOUT_CODE = declareSwitch(
  'fingerprint_disable_without_otp',
  'true: disabling the biometric login needs no mailed code',
  z.boolean(),
);

/**
 * The member of a live session named by the request's Authorization header, for keys that weigh
 * the header themselves (their catalogue entry names none, or they are of `OWN_AUTHORIZATION`).
 */
function headerSession(ctx: SimContext): { session: Session; member: Member } | 'expired' | null {
  // The whole header value is taken as the token; no scheme word is cut off it.
  const token = bearerOf(ctx.headers);
  if (!token) return null;
  const session = ctx.state.sessions.get(token);
  const member = session ? ctx.state.members.get(session.memberId) : undefined;
  // An unknown token, a missing member and a deactivated one all give null. This comes before the
  // expiry check, so a deactivated member is not told to refresh.
  if (!session || !member || !member.active) return null;
  // Kept apart from null so that callers can answer with an error that leads to a refresh. A
  // session just replaced by a refresh ends up here, since rotateSession sets its access expiry to
  // one millisecond before now.
  if (session.accessExpires < ctx.state.now()) return 'expired';
  return { session, member };
}

/**
 * Only the given name is trimmed; the stored one is taken as it stands apart from its case.
 */
function sameName(member: Member, name: string): boolean {
  return member.username.toLowerCase() === name.trim().toLowerCase();
}

function maskedEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 2)}***@${domain ?? ''}`;
}

/**
 * Spends a member's disabling code: true at most once per code, and a wrong code counts against
 * the pending one. It changes the entry it finds, so callers should make every other check first.
 */
function takeDisableCode(state: SimState, memberId: number, code: string): boolean {
  // Copied before it is reversed, because reverse works in place and would turn the stored list
  // around. New codes are pushed to the end, so the search meets the member's newest unused one
  // first.
  const pending = [...disableCodes(state)]
    .reverse()
    .find((entry) => entry.memberId === memberId && !entry.used);
  // An expired code is refused without counting a try. At the very millisecond of its expiry it
  // still works.
  if (!pending || pending.expires < state.now()) return false;
  const given = Buffer.from(code);
  const wanted = Buffer.from(pending.code);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first; a
  // code of the wrong length then counts as a wrong try.
  if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
    pending.used = true;
    return true;
  }
  // Counted per code: wrong tries one to four leave it open, the fifth marks it used, and after
  // that even the right digits no longer match it.
  pending.tries += 1;
  if (pending.tries >= MAX_CODE_TRIES) pending.used = true;
  return false;
}

/** The refusal of a password change that keeps the old password. */
export const SAME_PASSWORD = 'The new password must differ from the old password';

/**
 * Keys whose catalogue entry names Authorization but whose handler weighs the header itself:
 * the status check of "send_fingerprint_otp" carries the device key instead of a session.
 */
export const OWN_AUTHORIZATION: ReadonlySet<RequestKey> = new Set<RequestKey>(['send_fingerprint_otp']);

/* ---------- FAQ ---------- */

interface FaqQuestion {
  /**
   * Sent to the app under the name "questions".
   */
  q: string;
  /**
   * The paragraphs of the answer, sent as a list under the name "answer".
   */
  a: string[];
}
interface FaqHeading {
  /**
   * The same for a heading in every language, and the base of its questions' ids: times 100, plus
   * the position counted from 1. Ids would run into those of the next number after 100 questions.
   */
  id: number;
  name: string;
  questions: FaqQuestion[];
}

/**
 * The FAQ table is a Record over this type, so a language added here does not compile until its
 * headings are added too.
 */
type FaqLanguage = 'English' | 'Vietnamese' | 'Italian' | 'German' | 'Turkish' | 'Swedish';

/** The same four headings in every language; the last one holds no questions yet. */
const FAQ: Record<FaqLanguage, FaqHeading[]> = {
  English: [
    {
      id: 3,
      name: 'Account & Login',
      questions: [
        {
          q: 'How do I change my password?',
          a: [
            'Open Settings and choose Change Password.',
            'Enter your old password once and the new one twice.',
          ],
        },
        {
          q: 'How do I turn on two-factor authentication?',
          a: [
            'Open Settings and switch on Enable 2 Factor Authentication.',
            'Add the key to your authenticator app and enter the code it shows.',
          ],
        },
      ],
    },
    {
      id: 7,
      name: 'Payments & Payouts',
      questions: [
        { q: 'How long does a payout take?', a: ['Payouts are processed within three working days.'] },
        {
          q: 'How can I add funds?',
          a: ['By card, by bank transfer or by crypto payment, in US dollars.'],
        },
      ],
    },
    {
      id: 12,
      name: 'Shop & Orders',
      questions: [
        {
          q: 'Where do I follow my orders?',
          a: ['Open My Orders in the side menu to see each order and its status.'],
        },
      ],
    },
    { id: 15, name: 'Events', questions: [] },
  ],
  Vietnamese: [
    {
      id: 3,
      name: 'Tài khoản & Đăng nhập',
      questions: [
        {
          q: 'Làm thế nào để đổi mật khẩu?',
          a: ['Mở Cài đặt và chọn Đổi mật khẩu.', 'Nhập mật khẩu cũ một lần và mật khẩu mới hai lần.'],
        },
        {
          q: 'Làm thế nào để bật xác thực hai yếu tố?',
          a: [
            'Mở Cài đặt và bật Xác thực 2 yếu tố.',
            'Thêm khóa vào ứng dụng xác thực và nhập mã mà ứng dụng hiển thị.',
          ],
        },
      ],
    },
    {
      id: 7,
      name: 'Thanh toán & Rút tiền',
      questions: [
        { q: 'Rút tiền mất bao lâu?', a: ['Yêu cầu rút tiền được xử lý trong vòng ba ngày làm việc.'] },
        {
          q: 'Tôi có thể nạp tiền bằng cách nào?',
          a: ['Bằng thẻ, chuyển khoản ngân hàng hoặc tiền mã hóa, bằng đô la Mỹ.'],
        },
      ],
    },
    {
      id: 12,
      name: 'Cửa hàng & Đơn hàng',
      questions: [
        {
          q: 'Tôi theo dõi đơn hàng ở đâu?',
          a: ['Mở Đơn hàng của tôi trong menu bên để xem từng đơn hàng và trạng thái.'],
        },
      ],
    },
    { id: 15, name: 'Sự kiện', questions: [] },
  ],
  Italian: [
    {
      id: 3,
      name: 'Account e accesso',
      questions: [
        {
          q: 'Come cambio la password?',
          a: [
            'Apri Impostazioni e scegli Cambia password.',
            'Inserisci la vecchia password una volta e la nuova due volte.',
          ],
        },
        {
          q: "Come attivo l'autenticazione a due fattori?",
          a: [
            "Apri Impostazioni e attiva l'autenticazione a 2 fattori.",
            'Aggiungi la chiave alla tua app di autenticazione e inserisci il codice che mostra.',
          ],
        },
      ],
    },
    {
      id: 7,
      name: 'Pagamenti e prelievi',
      questions: [
        {
          q: 'Quanto tempo richiede un prelievo?',
          a: ['I prelievi vengono elaborati entro tre giorni lavorativi.'],
        },
        {
          q: 'Come posso aggiungere fondi?',
          a: ['Con carta, bonifico bancario o pagamento in cripto, in dollari USA.'],
        },
      ],
    },
    {
      id: 12,
      name: 'Negozio e ordini',
      questions: [
        {
          q: 'Dove seguo i miei ordini?',
          a: ['Apri I miei ordini nel menu laterale per vedere ogni ordine e il suo stato.'],
        },
      ],
    },
    { id: 15, name: 'Eventi', questions: [] },
  ],
  German: [
    {
      id: 3,
      name: 'Konto & Anmeldung',
      questions: [
        {
          q: 'Wie ändere ich mein Passwort?',
          a: [
            'Öffnen Sie die Einstellungen und wählen Sie Passwort ändern.',
            'Geben Sie das alte Passwort einmal und das neue zweimal ein.',
          ],
        },
        {
          q: 'Wie schalte ich die Zwei-Faktor-Authentifizierung ein?',
          a: [
            'Öffnen Sie die Einstellungen und schalten Sie die 2-Faktor-Authentifizierung ein.',
            'Fügen Sie den Schlüssel Ihrer Authenticator-App hinzu und geben Sie den angezeigten Code ein.',
          ],
        },
      ],
    },
    {
      id: 7,
      name: 'Zahlungen & Auszahlungen',
      questions: [
        {
          q: 'Wie lange dauert eine Auszahlung?',
          a: ['Auszahlungen werden innerhalb von drei Werktagen bearbeitet.'],
        },
        {
          q: 'Wie kann ich Guthaben aufladen?',
          a: ['Per Karte, Banküberweisung oder Krypto-Zahlung, in US-Dollar.'],
        },
      ],
    },
    {
      id: 12,
      name: 'Shop & Bestellungen',
      questions: [
        {
          q: 'Wo verfolge ich meine Bestellungen?',
          a: ['Öffnen Sie Meine Bestellungen im Seitenmenü, um jede Bestellung und ihren Status zu sehen.'],
        },
      ],
    },
    { id: 15, name: 'Veranstaltungen', questions: [] },
  ],
  Turkish: [
    {
      id: 3,
      name: 'Hesap ve Giriş',
      questions: [
        {
          q: 'Şifremi nasıl değiştiririm?',
          a: ['Ayarlar’ı açın ve Şifre Değiştir’i seçin.', 'Eski şifrenizi bir kez, yenisini iki kez girin.'],
        },
        {
          q: 'İki faktörlü kimlik doğrulamayı nasıl açarım?',
          a: [
            'Ayarlar’ı açın ve 2 Faktörlü Kimlik Doğrulamayı etkinleştirin.',
            'Anahtarı doğrulama uygulamanıza ekleyin ve gösterilen kodu girin.',
          ],
        },
      ],
    },
    {
      id: 7,
      name: 'Ödemeler ve Para Çekme',
      questions: [
        { q: 'Para çekme ne kadar sürer?', a: ['Para çekme talepleri üç iş günü içinde işlenir.'] },
        {
          q: 'Nasıl bakiye yükleyebilirim?',
          a: ['Kart, banka havalesi veya kripto ödeme ile, ABD doları olarak.'],
        },
      ],
    },
    {
      id: 12,
      name: 'Mağaza ve Siparişler',
      questions: [
        {
          q: 'Siparişlerimi nereden takip ederim?',
          a: ['Her siparişi ve durumunu görmek için yan menüden Siparişlerim’i açın.'],
        },
      ],
    },
    { id: 15, name: 'Etkinlikler', questions: [] },
  ],
  Swedish: [
    {
      id: 3,
      name: 'Konto och inloggning',
      questions: [
        {
          q: 'Hur byter jag lösenord?',
          a: [
            'Öppna Inställningar och välj Byt lösenord.',
            'Ange det gamla lösenordet en gång och det nya två gånger.',
          ],
        },
        {
          q: 'Hur slår jag på tvåfaktorsautentisering?',
          a: [
            'Öppna Inställningar och slå på tvåfaktorsautentisering.',
            'Lägg till nyckeln i din autentiseringsapp och ange koden som visas.',
          ],
        },
      ],
    },
    {
      id: 7,
      name: 'Betalningar och uttag',
      questions: [
        { q: 'Hur lång tid tar ett uttag?', a: ['Uttag behandlas inom tre arbetsdagar.'] },
        {
          q: 'Hur sätter jag in pengar?',
          a: ['Med kort, banköverföring eller kryptobetalning, i US-dollar.'],
        },
      ],
    },
    {
      id: 12,
      name: 'Butik och beställningar',
      questions: [
        {
          q: 'Var följer jag mina beställningar?',
          a: ['Öppna Mina beställningar i sidomenyn för att se varje beställning och dess status.'],
        },
      ],
    },
    { id: 15, name: 'Evenemang', questions: [] },
  ],
};

/* ---------- news ---------- */

/** The site's news: plain items with and without a body, HTML items with and without a title. */
export const NEWS: readonly Record<string, unknown>[] = [
  {
    id: 41,
    heading: 'Welcome to the new member app',
    created_at: '2025-06-02 09:30:00',
    html_ui: false,
    html_header: null,
    html_body: '',
    body: 'The new member app is here: faster pages, biometric login and a fresh look.',
  },
  {
    id: 40,
    heading: 'Weekly global call',
    created_at: '2025-05-28 14:00:00',
    html_ui: true,
    html_header: '<b>Weekly global call</b>',
    html_body:
      '<p>Join us every <strong>Monday</strong> at 14:00 SGT.</p><img src="x" onerror="window.__newsHacked = true"><script>window.__newsHacked = true</script><a href="javascript:window.__newsHacked = true">Agenda</a>',
    body: null,
  },
  {
    id: 39,
    heading: 'Maintenance window',
    created_at: '2025-05-20 18:15:00',
    html_ui: true,
    html_header: null,
    html_body: '<p>The back office is serviced on <em>Sunday</em> from 01:00 to 03:00 SGT.</p>',
    body: null,
  },
  {
    id: 38,
    heading: 'Shop delivers on weekends',
    created_at: '2025-05-12 08:00:00',
    html_ui: 'true',
    html_header: '<i>Weekend delivery</i>',
    html_body: '<p>Weekend delivery</p>',
    body: 'Orders placed on Friday now arrive on Saturday.',
  },
  {
    id: 37,
    heading: 'New rank bonus',
    created_at: '2025-05-01 10:45:00',
    body: null,
  },
];

/* ---------- handlers ---------- */

/** Settings, password change, account deletion, biometric enrolment and status, FAQ and news. */
export const settingsHandlers: HandlerTable = {
  // The spelling of is_fingeprint is part of the answer's shape; correcting it here alone would
  // break whoever reads the field.
  c_my_setting: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    return ok({
      info: {
        user_name: member.username,
        two_fa_enabled: member.twofaEnabled,
        is_fingeprint: isBiometricEnrolled(state, member.id),
      },
    });
  },

  // Checks run from the form of the request through the try limit and the old password to the
  // rules for the new one; the password is written only after the last of them.
  resetPassword: ({ payload, member, state, source = '' }) => {
    const oldPassword = text(payload, 'old_password');
    const newPassword = text(payload, 'new_password');
    // Stands before the try limit, so an overlong new password (51 characters or more) does not
    // count as a password try.
    if (!member || newPassword.length > 50) return refuse('payload_validation_failed');
    // The old password is a password try like a login's.
    if (passwordTryWaits(state, member.id, source)) return refuse(TOO_MANY_TRIES);
    if (oldPassword !== member.password) {
      // Counted for both the member and the source of the request, in the same record that
      // resetaccount uses, so tries made in one place weigh in the other.
      passwordTryFailed(state, member.id, source);
      return refuse('wrong_combination');
    }
    // Reached only with the right old password, so this refusal tells a guesser nothing.
    if (newPassword === oldPassword) return refuse(SAME_PASSWORD);
    const broken = passwordRuleBroken(newPassword);
    // The broken rule is itself the text of the error.
    if (broken) return refuse(broken);
    member.password = newPassword;
    // A new password ends every session and the biometric enrolment of the old one.
    endEveryWayIn(state, member.id);
    // The session that made this request has ended as well, so the app has to sign in again with
    // the new password.
    return ok(true);
  },

  delete_account: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    // The record stays in the state, only inactive: headerSession turns the member away, and a
    // merged login lists the account among its deactivated ones.
    member.active = false;
    // The flag alone would leave the sessions, pending login grants and biometric enrolment on
    // record.
    endEveryWayIn(state, member.id);
    return ok(true);
  },

  // One request for both directions: is_enable true enrols at once, false starts the disabling.
  // The member comes from the session in the header, never from the payload.
  c_fingerprint_setup: (ctx) => {
    const { payload, state } = ctx;
    const signedIn = headerSession(ctx);
    if (signedIn === 'expired') return refuse('access_session_timeout');
    if (!signedIn) return refuse('auth_error');
    const { member } = signedIn;
    // Only a real boolean passes; the text "false" would otherwise count as true and enrol.
    if (typeof payload.is_enable !== 'boolean') return refuse('payload_validation_failed');
    // Read before the two directions part, so the switch blocks disabling as well as enrolling.
    const failure = switchOf<string | null>(state, SETUP_ERROR, null);
    if (failure) return refuse(failure);
    if (payload.is_enable) {
      const key = text(payload, 'hash_key');
      if (!HASH_KEY.test(key)) return refuse('payload_validation_failed');
      // Enrolling again replaces the member's earlier enrolment, so the device key given out
      // before stops working.
      const deviceKey = enrolBiometric(state, member.id, key);
      return ok({ show_otp: false, show_otp_content: '', device_key: deviceKey });
    }
    // Checked before a code is made, so no code is sent when there is nothing to disable.
    if (!isBiometricEnrolled(state, member.id)) return refuse('fingerprint_not_enabled');
    if (switchOf(state, DISABLE_WITHOUT_CODE, false)) {
      // Withdraws at once; the false show_otp below tells the app that no second step follows.
      withdrawBiometric(state, member.id);
      return ok({ show_otp: false, show_otp_content: '' });
    }
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding
    // keeps six digits: 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Stands in for sending the mail. The enrolment stays in force until send_fingerprint_otp
    // takes this code, so an abandoned disabling changes nothing.
    disableCodes(state).push({
      memberId: member.id,
      to: member.email,
      code,
      sentAt: state.now(),
      expires: state.now() + DISABLE_CODE_TTL,
      used: false,
      tries: 0,
    });
    return ok({
      show_otp: true,
      show_otp_content: `We sent a code to ${maskedEmail(member.email)}. Enter it to disable BioMetric access.`,
    });
  },

  // Two requests under one key, told apart by is_otp: without a code it is a status check proven
  // by a device key, with one it completes a disabling and needs a live session.
  send_fingerprint_otp: (ctx) => {
    const { payload, state } = ctx;
    const named = text(payload, 'is_user_name');
    const otp = text(payload, 'is_otp');
    // The app sends the text "null" for a missing value, so it counts the same as an empty one.
    if (otp === 'null' || otp === '') {
      // The login screen's status check of the stored user, proven by the device key of this
      // device's enrolment and not by a session: true only while that enrolment is in force, so
      // that the answer tells nobody else anything.
      const member = state.memberByName(named);
      // An unknown or deactivated member leads to a false status and not to an error.
      const held = member !== undefined && member.active;
      return ok({
        enable_figer_print: held && deviceHoldsEnrolment(state, member.id, bearerOf(ctx.headers)),
      });
    }
    // The code of a disabling: the member of the session that asked for it.
    const signedIn = headerSession(ctx);
    if (signedIn === 'expired') return refuse('access_session_timeout');
    if (!signedIn) return refuse('auth_error');
    const { member } = signedIn;
    // Comes before the code is tried, so a request for the wrong user costs the pending code none
    // of its five tries.
    if (named !== 'null' && !sameName(member, named)) return refuse('invalid_access');
    // The last check on purpose: success marks the code used, and a refusal after it would waste
    // the code.
    if (!takeDisableCode(state, member.id, otp)) return refuse('invalid_access');
    withdrawBiometric(state, member.id);
    return ok({ enable_figer_print: false });
  },

  // Needs no mailed code: whoever holds the device key or the member's own session may withdraw
  // directly.
  remove_fingerprint: (ctx) => {
    const { payload, state } = ctx;
    // Only the enrolled device (its device key) or the member's own session may withdraw it.
    const member = state.memberByName(text(payload, 'is_user_name'));
    const signedIn = headerSession(ctx);
    // An expired session gets no error of its own here; it simply does not count, and the device
    // key has to decide. For an unknown name member?.id is undefined, which equals no member's id.
    const ownSession = signedIn !== null && signedIn !== 'expired' && signedIn.member.id === member?.id;
    // An unknown name and a missing right share one error, so the answer does not tell them apart.
    if (!member || !(ownSession || deviceHoldsEnrolment(state, member.id, bearerOf(ctx.headers)))) {
      return refuse('invalid_access');
    }
    withdrawBiometric(state, member.id);
    return ok(true);
  },

  FAQ: ({ payload }) => {
    // The cast proves nothing yet; the hasOwn check below makes it true before FAQ is indexed.
    const language = text(payload, 'language') as FaqLanguage;
    const headingId = text(payload, 'faq_heading_id');
    // hasOwn looks only at the table's own keys, so an inherited name such as "toString" is not
    // taken for a language. faq_data_id has to be filled but is not used otherwise.
    if (!Object.hasOwn(FAQ, language) || text(payload, 'faq_data_id') === '') {
      return refuse('payload_validation_failed');
    }
    const headings = FAQ[language];
    // Without a heading the answer lists ids and names only; the questions come with a second
    // request that names an id.
    if (headingId === 'null') {
      return ok(headings.map((heading) => ({ heading_id: heading.id, heading_name: heading.name })));
    }
    // Digits only, so that Number can't let in forms such as "7.0", "-7" or "1e1". Leading zeros
    // pass: "007" finds heading 7.
    if (!/^\d+$/.test(headingId)) return refuse('payload_validation_failed');
    const heading = headings.find((candidate) => candidate.id === Number(headingId));
    // Only an id that no heading has is refused; a heading without questions goes on and answers
    // an empty list.
    if (!heading) return refuse('faq_not_found');
    // The ids are worked out from the position: the second question of heading 7 gets 7 * 100 + 1
    // + 1 = 702. Reordering the questions therefore changes their ids.
    return ok(
      heading.questions.map((question, index) => ({
        faq_id: heading.id * 100 + index + 1,
        heading_id: heading.id,
        questions: question.q,
        answer: question.a,
      })),
    );
  },

  // Each item is copied, so that setting a field on an answer's item leaves the shared NEWS list
  // as it is.
  c_rms_get_news_data: () => ok(NEWS.map((item) => ({ ...item }))),
};
