/*
 * Checks the dismissal list through localStorage, the state that the dismissing and reading
 * functions share, and the subject encoding of the e-mail action.
 */
import { describe, expect, it } from 'vitest';
import type { Translate } from '../i18n';
import { config } from '../base/config';
import {
  ADMIN_TIPS,
  ADMIN_TIP_DISMISSED_KEY,
  dismissAllTips,
  dismissTip,
  getDismissedTips,
  tipMailto,
} from './adminTips';

describe('dismissed tips', () => {
  it('appends each id once and keeps the order of dismissal', () => {
    dismissTip('photos');
    dismissTip('oom');
    dismissTip('photos');
    expect(getDismissedTips()).toEqual(['photos', 'oom']);
  });

  // The first value fails in JSON.parse; the other two parse, but to an object and a string, and
  // only an array counts as a list.
  it.each([['not json'], ['{"a":1}'], ['"photos"']])(
    'reads an unreadable value %s as none, and dismissing starts afresh',
    (stored) => {
      localStorage.setItem(ADMIN_TIP_DISMISSED_KEY, stored);
      expect(getDismissedTips()).toEqual([]);
      dismissTip('oom');
      expect(getDismissedTips()).toEqual(['oom']);
    },
  );

  it('dismisses all fourteen tips in table order', () => {
    dismissTip('photos');
    dismissAllTips();
    // 'photos' was dismissed first, yet it ends up at its table position, because dismissing all
    // replaces the stored list instead of appending to it.
    expect(getDismissedTips()).toEqual(ADMIN_TIPS.map((tip) => tip.id));
    expect(getDismissedTips()).toHaveLength(14);
  });
});

describe('tipMailto', () => {
  const t: Translate = (key, values) =>
    key === 'tips.course_missing.subject' ? `Course request — ${values?.league}` : key;
  const email = ADMIN_TIPS.find((tip) => tip.id === 'course_missing')!.action;

  it.each([
    ['Oak & Pine?', 'Course%20request%20%E2%80%94%20Oak%20%26%20Pine%3F'],
    [null, 'Course%20request%20%E2%80%94%20'],
  ])('encodes the subject for league %j', (league, subject) => {
    // Narrows the action's type for tipMailto, and fails clearly if the tip loses its e-mail
    // action.
    if (email?.kind !== 'email') throw new Error('course_missing has an e-mail action');
    expect(tipMailto(email, t, league)).toBe(`mailto:${config.supportEmail}?subject=${subject}`);
  });
});
