/*
 * Makes the import of the answer-reading module throw, then checks that three entry points relying
 * on the late-loaded login code turn the failure into one logged error and one German snack text
 * instead of a rejection. Two of them also hand that text back as their result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snack } from '../../common/snack';
import { loginPage } from '../../config/pages/login';
import { Logger } from '../../services/common/logger/index';
import { logincontroller, withLoginSequence, type PageTexts } from './logincontroller';

// The code of the login sequence's later steps cannot be fetched (a dropped connection, a chunk
// gone after a release): every step that needs it fails to load.
vi.mock('./login_answer', () => {
  throw new Error('chunk not loaded');
});

describe("when the login sequence's code cannot be loaded, the member reads it in her language", () => {
  afterEach(() => vi.restoreAllMocks());

  const German = loginPage.German as PageTexts;

  it.each([
    ['a step of the login screen', () => withLoginSequence(() => undefined), undefined],
    ['the password rule check', () => logincontroller.checkpassword('Secret1!', German), German.text65],
    ['the free address check', () => logincontroller.otherusercheckEmail('a@b.de', German), German.text65],
  ])('%s', async (_what, step, result) => {
    const snacks: string[] = [];
    vi.spyOn(snack, 'snack').mockImplementation((text) => void snacks.push(text));
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The first row passes no texts of its own, so its message has to come from the controller's
    // current page texts.
    logincontroller.pageTexts = German;
    expect(await step()).toBe(result);
    expect(snacks).toEqual([German.text65]);
    expect(logged).toHaveBeenCalledWith('login sequence not loaded', expect.any(Error));
    // If both languages shared this text, the checks above would pass without showing which one
    // was used.
    expect(German.text65).not.toBe(loginPage.English?.text65);
  });
});
