/**
 * Deployment settings, read once at start from "assets/.env", and the fixed app constants.
 */

export type SettingType = 'bool' | 'int' | 'String';

export interface SchemaEntry {
  env: string;
  type?: string;
  default: string | number | boolean;
  required: boolean;
}

const entry = (env: string, type: SettingType, def: string | number | boolean): SchemaEntry => ({
  env,
  type,
  default: def,
  required: true,
});

/** The settings schema, in its order. */
export function settingsSchema(): Record<SettingKey, SchemaEntry> {
  return {
    IS_PRODUCTION: entry('IS_PRODUCTION', 'bool', true),
    IS_DEVELOPMENT: entry('IS_DEVELOPMENT', 'bool', false),
    IS_MOBILE: entry('IS_MOBILE', 'bool', false),
    IS_IOS: entry('IS_IOS', 'bool', false),
    IS_ADMIN_FEE: entry('IS_ADMIN_FEE', 'bool', true),
    NETWORK_TREE_DRAG: entry('NETWORK_TREE_DRAG', 'bool', false),
    IS_KORVANTIS_LOADER: entry('IS_KORVANTIS_LOADER', 'String', 'loader.gif'),
    IS_FINGERPRINT_ENABLED: entry('IS_FINGERPRINT_ENABLED', 'bool', true),
    IS_LOGGER_ENABLED: entry('IS_LOGGER_ENABLED', 'bool', true),
    SESSION_TIME: entry('SESSION_TIME', 'int', 1),
    SITE_ID: entry('SITE_ID', 'int', '1'),
    ROOT: entry('ROOT', 'String', 'rootmember'),
    OPEN_PLAY: entry(
      'OPEN_PLAY',
      'String',
      'https://play.google.com/store/apps/details?id=com.example.authenticator',
    ),
    OPEN_APP: entry('OPEN_APP', 'String', 'https://apps.apple.com/app/id000000000'),
    SERVER_URL: entry('SERVER_URL', 'String', 'http://localhost:8080'),
    CLIENT_URL: entry('CLIENT_URL', 'String', 'http://localhost:8080'),
    SUPPORT_EMAIL: entry('SUPPORT_EMAIL', 'String', 'support@example.com'),
    PARTNER_FIRM_NAME: entry('PARTNER_FIRM_NAME', 'String', 'Nordvik Wellness GmbH'),
    PARTNER_FIRM_URL: entry('PARTNER_FIRM_URL', 'String', 'www.nordvik-wellness.example'),
    PARTNER_FIRM_EMAIL: entry('PARTNER_FIRM_EMAIL', 'String', 'orders@nordvik-wellness.example'),
    SHOP_SITE_URL: entry('SHOP_SITE_URL', 'String', 'https://shop.example.com'),
    WHATSAPP_SEND_URL: entry('WHATSAPP_SEND_URL', 'String', 'https://api.whatsapp.com/send'),
  };
}

export interface Settings {
  IS_PRODUCTION: boolean;
  IS_DEVELOPMENT: boolean;
  IS_MOBILE: boolean;
  IS_IOS: boolean;
  IS_ADMIN_FEE: boolean;
  NETWORK_TREE_DRAG: boolean;
  IS_KORVANTIS_LOADER: string;
  IS_FINGERPRINT_ENABLED: boolean;
  IS_LOGGER_ENABLED: boolean;
  SESSION_TIME: number;
  SITE_ID: number;
  ROOT: string;
  OPEN_PLAY: string;
  OPEN_APP: string;
  SERVER_URL: string;
  CLIENT_URL: string;
  /** The support mailbox that members write to (the account reset notice, the help screen's card). */
  SUPPORT_EMAIL: string;
  /** The partner firm that takes product orders meanwhile (the purchase notice): name, web address, order mailbox. */
  PARTNER_FIRM_NAME: string;
  PARTNER_FIRM_URL: string;
  PARTNER_FIRM_EMAIL: string;
  /** The group's shop site that the invitation letter names. */
  SHOP_SITE_URL: string;
  /** The messaging service's public web send page (the phone invitation's WhatsApp message off Android). */
  WHATSAPP_SEND_URL: string;
  /** Development builds only: the account the login screen signs in with at once. */
  DEV_LOGIN_USERNAME?: string;
  DEV_LOGIN_PASSWORD?: string;
}

export type SettingKey = Exclude<keyof Settings, 'DEV_LOGIN_USERNAME' | 'DEV_LOGIN_PASSWORD'>;

export class FileNotFoundError extends Error {
  constructor(message = 'FileNotFoundError: assets/.env') {
    super(message);
    this.name = 'FileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor(message = 'EmptyEnvFileError: assets/.env is empty') {
    super(message);
    this.name = 'EmptyEnvFileError';
  }
}

/** Reads the settings file's text; the web build fetches it beside the app. */
export type EnvReader = () => Promise<string>;

const ENV_ASSET = 'assets/.env';

export const fetchEnvAsset: EnvReader = async () => {
  let response: Response;
  try {
    const base = import.meta.env?.BASE_URL ?? '/';
    response = await fetch(`${base}${ENV_ASSET}`, { cache: 'no-store' });
  } catch (error) {
    throw new FileNotFoundError(`FileNotFoundError: ${ENV_ASSET} (${String(error)})`);
  }
  if (!response.ok) throw new FileNotFoundError();
  const text = await response.text();
  // A server's HTML fallback page answered in place of the file is no settings file.
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('text/html') || /^\s*</.test(text)) throw new FileNotFoundError();
  return text;
};

const BOOL_WORDS: Record<string, boolean> = {
  true: true,
  t: true,
  yes: true,
  y: true,
  on: true,
  '1': true,
  false: false,
  f: false,
  no: false,
  n: false,
  off: false,
  '0': false,
};
const TYPES = ['String', 'int', 'bool'];

/** A settings file's bool word: true, false, or undefined for a word of neither kind. */
export function boolWord(value: string): boolean | undefined {
  return Object.hasOwn(BOOL_WORDS, value.toLowerCase()) ? BOOL_WORDS[value.toLowerCase()] : undefined;
}

const VARIABLE = /(\\)?\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

function interpolate(value: string, known: Map<string, string>): string {
  return value.replace(VARIABLE, (whole, escaped: string | undefined, braced?: string, bare?: string) => {
    if (escaped) return whole.slice(1);
    return known.get((braced ?? bare) as string) ?? '';
  });
}

/** Splits a quoted value: the quote character and the text inside, or null when unquoted. */
function unquote(value: string): { quote: string; inner: string } | null {
  const quote = value.charAt(0);
  if (quote !== '"' && quote !== "'") return null;
  for (let i = 1; i < value.length; i++) {
    if (value.charAt(i) === quote && value.charAt(i - 1) !== '\\') {
      return { quote, inner: value.slice(1, i) };
    }
  }
  return null;
}

/** The KEY=VALUE parser of the settings file. The first line of a name wins. */
export function parseEnv(lines: string[]): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of lines) {
    const line = raw.replace(/#[^'"]*$/, '');
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const name = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '')
      .trim();
    if (name === '' || values.has(name)) continue;
    let value = line.slice(eq + 1).trim();
    const quoted = unquote(value);
    if (quoted?.quote === "'") {
      values.set(name, quoted.inner.replace(/\\'/g, "'"));
      continue;
    }
    if (quoted) {
      value = quoted.inner.replace(/\\"/g, '"').replace(/\\n/g, '\n');
    } else {
      const hash = value.indexOf('#');
      if (hash >= 0) value = value.slice(0, hash).trim();
    }
    values.set(name, interpolate(value, values));
  }
  return values;
}

function toInt(key: string, value: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new Error(`Invalid int for ${key.toLowerCase()} : ${value}`);
  return Number.parseInt(value, 10);
}

export class DotEnv {
  /** Raw values of the file, by line name. */
  readonly fileValues = new Map<string, string>();
  /** Typed values, by setting name. */
  readonly values: Record<string, string | number | boolean> = {};

  constructor(private readonly read: EnvReader = fetchEnvAsset) {}

  clean(): void {
    this.fileValues.clear();
  }

  async load(schema: Record<string, SchemaEntry>): Promise<Record<string, string | number | boolean>> {
    this.clean();
    const text = await this.read();
    if (text.trim() === '') throw new EmptyEnvFileError();
    for (const [name, value] of parseEnv(text.split('\n'))) {
      if (!this.fileValues.has(name)) this.fileValues.set(name, value);
    }
    this.setConfig(schema);
    return this.values;
  }

  setConfig(schema: Record<string, SchemaEntry>): void {
    for (const [key, item] of Object.entries(schema)) {
      if (item.type === undefined) item.type = 'String';
      if (!TYPES.includes(item.type)) throw new Error(`Invalid type for${key} : ${item.type}`);
      const value = this.fileValues.get(item.env) ?? String(item.default);
      if (value === 'null') throw new Error(`Required value not provided: ${key}`);
      switch (item.type) {
        case 'bool': {
          const word = boolWord(value);
          if (word === undefined) throw new Error(`Invalid bool for ${key.toLowerCase()} : ${value}`);
          this.values[key] = word;
          break;
        }
        case 'int':
          this.values[key] = toInt(key, value);
          break;
        default:
          this.values[key] = value;
      }
    }
    // The development account exists only in development builds and has no default.
    if (this.values.IS_DEVELOPMENT === true) {
      for (const key of ['DEV_LOGIN_USERNAME', 'DEV_LOGIN_PASSWORD']) {
        const value = this.fileValues.get(key);
        if (value !== undefined && value !== '') this.values[key] = value;
      }
    }
  }
}

let dotenvInstance: DotEnv | null = null;

/** The global loader, made at first use. */
export function dotenv(): DotEnv {
  dotenvInstance ??= new DotEnv();
  return dotenvInstance;
}

function schemaDefaults(): Settings {
  const defaults: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(settingsSchema())) {
    defaults[key] = item.type === 'int' ? Number(item.default) : item.default;
  }
  return defaults as unknown as Settings;
}

/**
 * The typed settings. Holds the schema's defaults until loadConfig has run, so that
 * code running before start-up (tests, the back office) reads sensible values.
 */
export const appSettings: Settings = schemaDefaults();

/** Loads the settings file into appSettings; a failure is passed on unchanged. */
export async function loadConfig(reader?: EnvReader): Promise<void> {
  const loader = reader ? new DotEnv(reader) : dotenv();
  const values = await loader.load(settingsSchema());
  applySettings(values as Partial<Settings>);
}

/** Replaces the settings by the values given (start-up, and tests). */
export function applySettings(values: Partial<Settings>): void {
  for (const key of Object.keys(appSettings) as (keyof Settings)[]) {
    if (!(key in values)) delete (appSettings as unknown as Record<string, unknown>)[key];
  }
  Object.assign(appSettings, schemaDefaults(), values);
}

export interface LotteryType {
  amt: string;
  special: string;
  normal: string;
}

/** Fixed app constants. */
export const appconfig = {
  customer_link: 'Q3VzdG9tZXI=',
  networker_link: 'bmV0d29ya2Vy',
  customer_account_type: 1,
  networker_account_type: 2,
  region_level: 2,
  korvantis_apk_url: 'https://play.google.com/store/apps/details?id=com.example.memberapp',
  korvantis_ios_url: 'https://apps.apple.com/app/id000000001',
  asiapayamt: {
    MYR: { type: 'MYR', min: 50.0, max: 50000.0 },
    THB: { type: 'THB', min: 500.0, max: 500000.0 },
    VND: { type: 'VND', min: 200000.0, max: 200000000.0 },
    IDR: { type: 'IDR', min: 300000.0, max: 300000000.0 },
    PHP: { type: 'PHP', min: 1000.0, max: 1000000.0 },
  },
  lotterytype: [
    { amt: '5', special: '1', normal: '8' },
    { amt: '10', special: '2', normal: '13' },
  ] as LotteryType[],
  image: '/assets/landing.jpg',
} as const;
