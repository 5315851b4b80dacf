import { afterAll, beforeAll, beforeEach } from 'vitest';
import { sessionRecord } from '../../backoffice/handlers/session-state';
import { startBackoffice, type Backoffice } from '../../backoffice/server';
import type { Member } from '../../backoffice/state';
import type { HandlerTable } from '../../backoffice/types';
import { applySettings } from '../config/app_settings';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../platform/preferences/store';
import { Utils } from '../utils/utils';
import { HttpRequest } from '../services/communication/http/index';

export interface SimFixture {
  readonly sim: Backoffice;
  /** Stores a fresh session of the member as the session record. */
  signIn(username: string): Promise<Member>;
  /** Payloads the simulator received for the key, oldest first. */
  payloads(key: string): Record<string, unknown>[];
}

/**
 * Runs a simulator for the enclosing describe block (real HTTP, production cipher) and
 * resets it, the preference store and the settings before each test.
 */
export function useSimulator(extraHandlers?: HandlerTable): SimFixture {
  let sim: Backoffice | undefined;
  beforeAll(async () => {
    sim = await startBackoffice({ port: 0, testControl: true, extraHandlers });
  });
  afterAll(() => sim?.close());
  beforeEach(() => {
    sim!.reset();
    setPreferenceStore(new MemoryPreferenceStore());
    applySettings({ SERVER_URL: sim!.url, IS_PRODUCTION: true, IS_LOGGER_ENABLED: false });
    HttpRequest.customHeaders.Authorization = '';
  });
  return {
    get sim() {
      return sim!;
    },
    async signIn(username) {
      const member = sim!.state.memberByName(username)!;
      const session = sim!.state.issueSession(member.id);
      await Utils.setSharedPrefereces(JSON.stringify(sessionRecord(member, session)), 'data');
      return member;
    },
    payloads(key) {
      return sim!.state.requests
        .filter((request) => request.key === key)
        .map((request) => request.payload as Record<string, unknown>);
    },
  };
}
