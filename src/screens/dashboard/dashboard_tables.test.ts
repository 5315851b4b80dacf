/*
 * Pins the lookups that turn server codes into colours, icon paths and display names for ranks,
 * KYC states, assets, prices, bonuses, statuses and team boxes. The tables match a code exactly,
 * so the rows mix listed codes with near misses such as another case, a leading space or a number
 * in place of text, and state the fallback for them. Label lookups also depend on the page texts
 * handed in, so they run with English, German, incomplete and absent texts.
 */
import { describe, expect, it } from 'vitest';
import { Pallet } from '../../config/config';
import { pageTextsOf } from '../../config/pages/index';
import {
  Dashboardextensions,
  Kyc,
  NO_RANK_COLOR,
  rankColor,
  rankCurrentName,
  rankLogo,
  TRANSPARENT,
} from './dashboard_tables';

describe('rank tables', () => {
  it.each([
    ['1', Pallet.iron, '/rank_icons/iron.png'],
    ['7', Pallet.silver, '/rank_icons/silver.png'],
    ['12', Pallet.korvanis, '/rank_icons/korvanis.png'],
    ['13', Pallet.empror, '/rank_icons/empror.png'],
    ['0', NO_RANK_COLOR, null],
    ['14', TRANSPARENT, null],
    ['', TRANSPARENT, null],
    ['SILVER', TRANSPARENT, null],
    [' 7', TRANSPARENT, null],
    [7, TRANSPARENT, null],
  ])('rank %j: colour %s, icon %s', (rank, color, icon) => {
    // The search compares text strictly, so " 7" and the number 7 both miss the entry "7" and end
    // as transparent without an icon. "0" has no entry either; rankColor answers it before it
    // searches, while rankLogo lets it fall through to null.
    expect(rankColor(rank)).toBe(color);
    expect(rankLogo(rank)).toBe(icon);
  });

  it('colours: "0" light blue, others transparent', () => {
    expect(NO_RANK_COLOR).toBe('#BBDEFB');
    expect(TRANSPARENT).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['SILVER', 'silver rank'],
    ['KORVANIS', 'korvanis rank'],
    ['EMPROR', 'empror rank'],
    ['ALUMINIUM', 'aluminium rank'],
    ['Silver', ''],
    ['silver', ''],
    ['EMPEROR', ''],
    ['', ''],
    [null, ''],
  ])('rankCurrentName(%j) = %j', (name, label) => {
    expect(rankCurrentName(name)).toBe(label);
  });
});

describe('KYC labels', () => {
  it.each([
    ['not_verified', 'Not Verified', Pallet.error],
    ['rejected', 'Rejected', Pallet.error],
    ['under_review', 'Under Review', '#FFEB3B'],
    ['verified', 'Verified', '#4CAF50'],
    ['re_KYC', 'Re-KYC', Pallet.error],
    ['RE_KYC', 'RE_KYC', '#FFFFFF'],
    ['Verified', 'Verified', '#FFFFFF'],
    ['toString', 'toString', '#FFFFFF'],
    [null, 'null', '#FFFFFF'],
  ])('%j → %j in %s', (code, label, color) => {
    // The "toString" row guards the own-property check: a plain index into the table would find
    // the method that objects inherit and treat it as an entry.
    expect(Kyc.kycStatus(code)).toBe(label);
    expect(Kyc.kycColor(code)).toBe(color);
  });
});

describe('Dashboardextensions', () => {
  const english = pageTextsOf('English', 'dashboard')!;
  const german = pageTextsOf('German', 'dashboard')!;
  /** Texts that lack most keys, as a language without them would give. */
  const partial = { text175: 'Keine Daten' };

  it.each([
    ['assetname', 'cash', english, 'Cash Account'],
    ['assetname', 'dsv_p', english, 'PRV Balance'],
    ['assetname', 'cash', german, 'Bargeldkonto'],
    ['assetname', 'qvx', german, 'QV+ Tokens'],
    ['assetname', 'Cash', english, 'Cash'],
    ['assetname', 'trading', english, 'Trading Account'],
    ['assetname', 'trading', partial, null],
    ['assetname', 'gold', english, 'gold'],
    ['priceofcointitle', 'znt_in_vault', english, 'ZNT In  Vault'],
    ['priceofcointitle', 'qvx', english, 'QV+  Tokens'],
    ['priceofcointitle', 'gold', english, 'BRASK Tokens'],
    ['priceofcointitle', 'GOLD', english, 'GOLD'],
    ['bonustitle', 'fast_start_bonus', english, 'Fast Start Bonus'],
    ['bonustitle', 'world_start_bonus', english, 'World  Bonus'],
    ['bonustitle', 'life_style_bonus', english, 'Life Style Bonus'],
    ['bonustitle', 'life_style_bonus', partial, null],
    ['bonustitle', 'other_bonus', english, 'other_bonus'],
    ['mystatusname', 'mb', english, 'Matching  Bonus'],
    ['mystatusname', '2FA', english, '2FA'],
    ['mystatusname', 'kyc', null, null],
  ] as const)('%s(%j) = %j', (table, key, texts, label) => {
    // "trading" is listed under text150, which the partial texts lack, so it gives null; "gold" is
    // not listed among the assets, so it comes back unchanged. The same "gold" is listed among the
    // price boxes and gets a title there. The double spaces belong to the texts.
    expect(Dashboardextensions[table](key, texts)).toBe(label);
  });

  it.each([
    ['performance', false, english, 'Top 5 Performers'],
    ['performance', true, english, 'Top 5 Performers Data Not Found'],
    ['waiting_partners', false, english, 'New Partners in Waiting  Room'],
    ['unknown_box', true, english, 'unknown_box Data Not Found'],
    ['my_team', true, german, 'Meine Teammitglieder Keine Daten gefunden'],
    ['my_team', true, partial, 'null Keine Daten'],
    ['my_team', false, {}, 'null'],
  ])('myteaminfosnackbar(%j, notFound %j)', (key, notFound, texts, label) => {
    // A missing title becomes the word "null" here instead of a null value, because this lookup
    // builds a sentence: the partial texts give "null" plus text175.
    expect(Dashboardextensions.myteaminfosnackbar(key, texts, notFound)).toBe(label);
  });
});
