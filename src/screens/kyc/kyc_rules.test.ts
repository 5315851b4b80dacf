/*
 * Pins the results of the KYC field checks, the start decision, the sharing-code countdown and the
 * submitted record. The checks run as tables of input and expected result, and messages must match
 * character for character, doubled spaces and line breaks included. The countdown runs on fake
 * timers, while the record case fills a form's fields directly and calls its builder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { typesSentence } from './kyccontroller';
import {
  firstNameCheck,
  idNumberCheck,
  isAdult,
  KycValidationController,
  placeOfBirthCheck,
  startDecision,
} from './kycvalidationcontroller';
import { countdownText, otpNumber, ShareKycController } from './sharekyccontroller';

describe('the field checks, with the exact messages', () => {
  // Where two rules are broken, the later assignment wins. '-AB12 ' sets the end-space message and
  // then the start-hyphen one in every pass, so the hyphen is reported. In 'AB 12-34--' the final
  // character sets the end-hyphen message, then the repeat count overwrites it.
  it.each([
    ['AB-12 34', null],
    ['AB-12-34', 'only one hyphen allowed'],
    ['-AB12 ', "can't start with hyphen"],
    [' AB1234', "can't start with space"],
    ['AB1234 ', "can't end with space"],
    ['AB1234-', "can't end with hyphen"],
    ['AB 12 34 ', 'only one space allowed'],
    ['AB 12-34--', 'only one hyphen allowed'],
    ['AB12', 'Minimum 6 Characters'],
    ['', 'Required'],
  ])('ID number %j: %j', (value, message) => expect(idNumberCheck(value)).toBe(message));

  // 'Anna  ' breaks the end rule and the repeat rule; its second space is the last character, so
  // the repeat message is written last.
  it.each([
    ['Anna Maria', null],
    ['Anna Maria Lee', 'only one space allowed'],
    [' Anna', "Can't start with a space"],
    ['Anna ', "Can't end with a space"],
    ['Anna  ', 'only one space allowed'],
    ['', 'Required'],
  ])('first name %j: %j', (value, message) => expect(firstNameCheck(value)).toBe(message));

  // Each separator has its own count, so one hyphen and one space pass together, while the second
  // hyphen of 'Port-au-Prince' fails.
  it.each([
    ['Port-au Prince', null],
    ['Port-au-Prince', 'only one hyphen \nallowed'],
    ['/Paris', "can't start with  slash"],
    ['Paris_', "can't end with underscore"],
    ['-Oslo', "can't start with  hyphen"],
    ['_Oslo', "can't start with  underscore"],
    [' Oslo', "can't start with space"],
    ['Oslo/', "can't end with slash"],
    ['Rio de Janeiro', 'only one space\n allowed'],
    ['A_b_c', 'only one underscore\n allowed'],
    ['A/b/c', 'only one slash\n allowed'],
    ['', 'Required'],
  ])('place of birth %j: %j', (value, message) => expect(placeOfBirthCheck(value)).toBe(message));
});

describe('isAdult', () => {
  // Date months count from zero, so 5 is June; the fixed day keeps the table valid whenever it
  // runs.
  const today = new Date(2026, 5, 15);
  it.each([
    ['2008-06-15', true, 'the 18th birthday is today'],
    ['2008-06-14', true, 'the 18th birthday was yesterday'],
    ['2008-06-16', false, 'the 18th birthday is tomorrow'],
    ['1990-01-01', true, 'long ago'],
    ['2008-06-15T23:00', true, 'anything after the day is ignored'],
    ['not a date', false, 'no date'],
  ])('%s: %s (%s)', (dob, adult) => expect(isAdult(dob, today)).toBe(adult));

  // 2026 has no 29 February: on the 28th the day is still below 29, and on 1 March the month
  // comparison (3 > 2) makes the person adult.
  it.each([
    [new Date(2026, 1, 28), false],
    [new Date(2026, 2, 1), true],
  ])('born on 29 February 2008: adult on %s is %s', (day, adult) =>
    expect(isAdult('2008-02-29', day)).toBe(adult),
  );
});

describe('the supported-types sentence', () => {
  // The last type takes the "& " and the full stop, so a single type gets both and an empty list
  // gives an empty string.
  it.each([
    [['jpg', 'png', 'pdf'], '.jpg, .png, & .pdf.'],
    [['pdf'], '& .pdf.'],
    [[], ''],
  ])('%j gives %j', (types, sentence) => expect(typesSentence(types)).toBe(sentence));
});

describe('the start check', () => {
  // 'rejected' splits three ways on the documents flag: true starts, false gives the message, null
  // does nothing. Statuses compare with their case, so 'Verified' matches no branch.
  it.each([
    ['not_verified', null, 'start'],
    ['re_KYC', false, 'start'],
    ['rejected', true, 'start'],
    [null, null, 'start'],
    ['rejected', false, 'Your KYC status is in Reject List'],
    ['rejected', null, null],
    ['under_review', true, 'Your KYC status is Under Review'],
    ['verified', null, 'Your KYC status has Verified'],
    ['Verified', true, null],
    ['pending', null, null],
  ] as const)('status %j with documents %j: %j', (status, documents, effect) =>
    expect(startDecision(status, documents)).toBe(effect),
  );
});

describe('the sharing code', () => {
  // Runs after a failed expectation too, so the fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('counts down 179 ticks to 00 : 00, expires at 180 and stops at 181', () => {
    vi.useFakeTimers();
    const sharing = new ShareKycController();
    const shown = () => countdownText(sharing.minutes, sharing.seconds);
    sharing.showOtp = true;
    sharing.runTimer();
    // The repeated call must not speed up the countdown: 179 seconds later it has to stand exactly
    // at zero.
    sharing.runTimer();
    expect(shown()).toBe('02 : 59');
    vi.advanceTimersByTime(179_000);
    expect(shown()).toBe('00 : 00');
    expect([sharing.otpExpired, sharing.resendShown]).toEqual([false, true]);
    vi.advanceTimersByTime(1000);
    // Expiry and stopping are separate ticks: at 180 the code has expired but the timer still
    // runs, and 181 ends it.
    expect([sharing.otpExpired, sharing.timerRunning]).toEqual([true, true]);
    vi.advanceTimersByTime(1000);
    expect(sharing.timerRunning).toBe(false);
    // Checks that no timer is left pending, not merely that the flag was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes single-digit seconds with a leading 0', () => {
    expect(countdownText(1, 5)).toBe('01 : 05');
  });

  // The code is sent as a number, so leading zeros drop out and empty text becomes 0.
  it.each([
    ['001234', 1234],
    ['', 0],
    ['987654', 987654],
  ])('the typed code %j is sent as %j', (typed, sent) => expect(otpNumber(typed)).toBe(sent));
});

describe('the kyc_info record', () => {
  it('holds its keys in order, the ids of the choices and the trimmed texts', () => {
    const form = new KycValidationController();
    form.identityType = 'Driving Licence';
    form.issuingCountryId = '276';
    form.nationalityId = '380';
    form.selectedGender = 'Male';
    form.firstname.text = ' Anna Maria ';
    form.lastname.text = 'Berg';
    form.dob.text = '1990-05-14';
    form.placeOfBirth.text = 'Hamburg';
    form.idNumber.text = 'AB-12 34 ';
    form.frontBase64 = 'iVBO';
    form.frontExtension = 'PNG';
    // backBase64 also stays null here, yet the two differ in the record: the image falls back to
    // '0', the extension stays null.
    form.backExtension = null;
    const record = form.kycRecord();
    expect(Object.keys(record)).toEqual(['info', 'document']);
    // Comparing entries as arrays checks key order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.entries(record.info[0])).toEqual([
      ['country', '276'],
      ['gender', 'Male'],
      ['firstName', 'Anna Maria'],
      ['lastName', 'Berg'],
      ['dob', '1990-05-14'],
      ['placeOfBirth', 'Hamburg'],
      ['nationality', '380'],
      ['idNumber', 'AB-12 34'],
    ]);
    expect(Object.entries(record.document[0])).toEqual([
      ['number', 'AB-12 34'],
      ['type', 'DRIVERS'],
      ['country', '276'],
      ['doc_subType1', 'FRONT_SIDE'],
      ['doc_image1', 'iVBO'],
      ['doc_subType2', 'BACK_SIDE'],
      ['doc_image2', '0'],
      ['doc_ext1', 'PNG'],
      ['doc_ext2', null],
    ]);
  });
});
