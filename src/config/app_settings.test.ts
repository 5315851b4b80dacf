/*
 * Checks the settings loader at two levels. The parser cases hand raw lines to parseEnv and
 * compare names and values, while the validation cases run DotEnv with an in-memory reader, so
 * nothing is fetched. Each case that goes through load gets a new loader and a new schema, so no
 * value leaks from one case into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  DotEnv,
  EmptyEnvFileError,
  FileNotFoundError,
  parseEnv,
  settingsSchema,
  type SchemaEntry,
} from './app_settings';

async function load(text: string) {
  return new DotEnv(async () => text).load(settingsSchema());
}

describe('settings file parser', () => {
  // Comments are cut before quotes are read, and only when no quote character follows the hash. So
  // A=abc#def loses "#def" at once, while in A="x#y" the closing quote after the hash keeps the
  // value whole.
  it.each([
    ['plain', 'A=1', { A: '1' }],
    ['trimmed name and value', '  A  =  x y  ', { A: 'x y' }],
    ['export prefix', 'export A=2', { A: '2' }],
    ['comment after unquoted value', 'A=abc # note', { A: 'abc' }],
    ['hash inside unquoted value', 'A=abc#def', { A: 'abc' }],
    [
      'double quotes and a comment',
      'SERVER_URL="http://srv.example:8080" # test server',
      { SERVER_URL: 'http://srv.example:8080' },
    ],
    ['hash inside double quotes', 'A="x#y"', { A: 'x#y' }],
    ["single quotes keep $ and drop \\'", "A='it\\'s $HOME'", { A: "it's $HOME" }],
    ['double quotes: \\" and \\n', 'A="say \\"hi\\"\\nbye"', { A: 'say "hi"\nbye' }],
    ['line without =', 'JUSTTEXT', {}],
    ['empty name', '=value', {}],
    ['first line of a name wins', 'A=1\nA=2', { A: '1' }],
    ['windows line ends', 'A=1\r\nB=2\r', { A: '1', B: '2' }],
    ['empty value', 'A=', { A: '' }],
  ])('%s', (_name, text, expected) => {
    // Splitting on \n alone leaves the \r of Windows files on each line; the parser's trimming has
    // to remove it.
    expect(Object.fromEntries(parseEnv(text.split('\n')))).toEqual(expected);
  });

  // A name resolves only against lines already parsed, so the order of lines in the file matters.
  it.each([
    ['$NAME of an earlier line', 'SERVER_URL=http://a.example\nCLIENT_URL=$SERVER_URL', 'http://a.example'],
    [
      '${NAME} in braces',
      'SERVER_URL=http://a.example\nCLIENT_URL="${SERVER_URL}/web"',
      'http://a.example/web',
    ],
    ['an unknown name gives nothing', 'CLIENT_URL=x$NOPE', 'x'],
    ['a later line is not seen', 'CLIENT_URL=$SERVER_URL\nSERVER_URL=http://a.example', ''],
    ['escaped dollar stays', 'CLIENT_URL=\\$SERVER_URL', '$SERVER_URL'],
  ])('interpolation: %s', (_name, text, expected) => {
    expect(parseEnv(text.split('\n')).get('CLIENT_URL')).toBe(expected);
  });
});

describe('settings validation', () => {
  it('applies the schema defaults to a file without the keys', async () => {
    // The text must not be blank, or load would fail with EmptyEnvFileError before any default
    // applied.
    const values = await load('# nothing set\nOTHER=1\n');
    expect(values).toMatchObject({
      IS_PRODUCTION: true,
      IS_DEVELOPMENT: false,
      IS_MOBILE: false,
      SITE_ID: 1,
      SESSION_TIME: 1,
      IS_KORVANTIS_LOADER: 'loader.gif',
    });
    // The schema holds this default as the text '1'; it becomes a number only by passing through
    // toInt.
    expect(typeof values.SITE_ID).toBe('number');
  });

  it.each([
    ['Yes', true],
    ['ON', true],
    ['t', true],
    ['1', true],
    ['n', false],
    ['OFF', false],
    ['0', false],
  ])('IS_MOBILE=%s gives %s', async (word, expected) => {
    expect((await load(`IS_MOBILE=${word}`)).IS_MOBILE).toBe(expected);
  });

  // "constructor" guards the own-property check in boolWord: a plain lookup would find the
  // inherited function and accept the word. 1.5 must fail rather than be cut to 1 by parseInt.
  it.each([
    ['IS_MOBILE=maybe', 'Invalid bool for is_mobile : maybe'],
    ['IS_MOBILE=constructor', 'Invalid bool for is_mobile : constructor'],
    ['ROOT=null', 'Required value not provided: ROOT'],
    ['SITE_ID=abc', 'Invalid int for site_id : abc'],
    ['SITE_ID=1.5', 'Invalid int for site_id : 1.5'],
  ])('%s fails with its message', async (line, message) => {
    await expect(load(line)).rejects.toThrow(message);
  });

  it('SITE_ID=7 gives the integer 7', async () => {
    expect((await load('SITE_ID=7')).SITE_ID).toBe(7);
  });

  // setConfig runs here without load, so no file values exist and the defaults are used. It writes
  // the missing type into the entry it was given.
  it('a type outside the table fails; a missing type becomes String', () => {
    const env = new DotEnv(async () => '');
    const bad: Record<string, SchemaEntry> = { X: { env: 'X', type: 'float', default: '1', required: true } };
    expect(() => env.setConfig(bad)).toThrow('Invalid type forX : float');
    const untyped: Record<string, SchemaEntry> = { Y: { env: 'Y', default: 'v', required: true } };
    env.setConfig(untyped);
    expect(untyped.Y.type).toBe('String');
    expect(env.values.Y).toBe('v');
  });

  it('an empty file fails with EmptyEnvFileError; a missing one with FileNotFoundError', async () => {
    await expect(load('')).rejects.toBeInstanceOf(EmptyEnvFileError);
    const missing = new DotEnv(async () => {
      throw new FileNotFoundError();
    });
    await expect(missing.load(settingsSchema())).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // The account lines are parsed in both cases, but setConfig copies them to the values only once
  // IS_DEVELOPMENT has come out true.
  it('keeps the development account only in a development build', async () => {
    const line = 'DEV_LOGIN_USERNAME=dev\nDEV_LOGIN_PASSWORD=pw';
    expect((await load(line)).DEV_LOGIN_USERNAME).toBeUndefined();
    expect(await load(`IS_DEVELOPMENT=true\n${line}`)).toMatchObject({
      DEV_LOGIN_USERNAME: 'dev',
      DEV_LOGIN_PASSWORD: 'pw',
    });
  });
});
