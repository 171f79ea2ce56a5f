/*
 * Tests the panel's choice of view and the e-mail change itself, both as tables of cases. The
 * change runs against fake identity calls that note their names and arguments in a list. Each case
 * then compares the outcome shown to the player and the exact calls made, which also proves which
 * checks come before the identity service is asked.
 */
import { describe, expect, it } from 'vitest';
import type { Translate } from '../../i18n';
import type { IdentityUser } from '../../platform';
import { changeEmail, emailPanelMode } from './emailChange';

/**
 * Returns the message key in angle brackets, so the cases check which message is chosen and not
 * its wording.
 */
const t: Translate = (key, values) => (values?.email ? `<${key} ${values.email}>` : `<${key}>`);
/**
 * A password account in which only the address varies, including the null case that must be
 * refused.
 */
const user = (email: string | null): IdentityUser => ({
  uid: 'u1',
  email,
  displayName: null,
  providerIds: ['password'],
});
/**
 * Builds an `Error` with a `code` property, from which the expected message follows; an error
 * without one appears in the last case of the table below.
 */
const failure = (code: string) => Object.assign(new Error(`Refused (${code}).`), { code });

describe('the e-mail panel', () => {
  // The columns are name, address already sent to, provider ids and expected mode. A password wins
  // wherever it stands in the list. Without it, Google comes before Apple whatever their order,
  // and an unlisted provider reads as 'OAuth'. An address already sent to outranks the form even
  // for a password account.
  it.each<[string, string | null, string[], ReturnType<typeof emailPanelMode>]>([
    ['a password account', null, ['password'], { kind: 'form' }],
    ['a password and Google', null, ['google.com', 'password'], { kind: 'form' }],
    ['Apple only', null, ['apple.com'], { kind: 'provider', provider: 'Apple' }],
    [
      'Apple and Google: Google first',
      null,
      ['apple.com', 'google.com'],
      { kind: 'provider', provider: 'Google' },
    ],
    ['Facebook only', null, ['facebook.com'], { kind: 'provider', provider: 'Facebook' }],
    ['another provider', null, ['github.com'], { kind: 'provider', provider: 'OAuth' }],
    ['a link already sent', 'new@x.test', ['password'], { kind: 'sent', email: 'new@x.test' }],
  ])('%s', (_case, sentTo, providers, mode) => {
    expect(emailPanelMode(sentTo, providers)).toEqual(mode);
  });
});

describe('changing the e-mail address', () => {
  it.each<[string, IdentityUser | null, string, Error | null, Error | null, string, string[]]>([
    // case, signed-in user, typed, re-authentication failure, link failure, outcome, calls
    [
      'a new address, trimmed and lower-cased',
      user('me@x.test'),
      ' New@X.test ',
      null,
      null,
      'sent new@x.test',
      ['reauth pw', 'link new@x.test'],
    ],
    [
      'no signed-in address',
      user(null),
      'new@x.test',
      null,
      null,
      '<profile.change_email_generic_error>',
      [],
    ],
    [
      'nobody signed in',
      null,
      'new@x.test',
      null,
      null,
      '<profile.change_email_generic_error>',
      [],
    ],
    [
      'no at sign',
      user('me@x.test'),
      'new.x.test',
      null,
      null,
      '<profile.change_email_invalid_email>',
      [],
    ],
    [
      'blanks only',
      user('me@x.test'),
      '   ',
      null,
      null,
      '<profile.change_email_invalid_email>',
      [],
    ],
    [
      'the same address in capitals',
      user('me@x.test'),
      'ME@X.TEST',
      null,
      null,
      '<profile.change_email_same_email>',
      [],
    ],
    [
      'a wrong password',
      user('me@x.test'),
      'new@x.test',
      failure('auth/wrong-password'),
      null,
      '<profile.change_email_wrong_password>',
      ['reauth pw'],
    ],
    [
      'an invalid credential',
      user('me@x.test'),
      'new@x.test',
      failure('auth/invalid-credential'),
      null,
      '<profile.change_email_wrong_password>',
      ['reauth pw'],
    ],
    [
      'an address in use',
      user('me@x.test'),
      'new@x.test',
      null,
      failure('auth/email-already-in-use'),
      '<profile.change_email_in_use>',
      ['reauth pw', 'link new@x.test'],
    ],
    [
      'an address the service refuses',
      user('me@x.test'),
      'new@x',
      null,
      failure('auth/invalid-email'),
      '<profile.change_email_invalid_email>',
      ['reauth pw', 'link new@x'],
    ],
    [
      'any other failure',
      user('me@x.test'),
      'new@x.test',
      new Error('socket hang up'),
      null,
      '<profile.change_email_generic_error>',
      ['reauth pw'],
    ],
  ])('%s', async (_case, signedIn, typed, reauthFailure, linkFailure, shown, calls) => {
    // Created per case, so calls from one row cannot show up in another.
    const made: string[] = [];
    const outcome = await changeEmail(typed, 'pw', {
      user: signedIn,
      reauthenticate: async (password) => {
        // Noted before the throw, so a refused call is still listed: a wrong password expects
        // ['reauth pw'].
        made.push(`reauth ${password}`);
        if (reauthFailure) throw reauthFailure;
      },
      sendVerification: async (email) => {
        // Records the address as passed on, which shows that the trimmed, lower-cased form reaches
        // the service and not the typed one.
        made.push(`link ${email}`);
        if (linkFailure) throw linkFailure;
      },
      t,
    });
    // Folds both kinds of outcome into one string so that a single column can describe them; the
    // prefix 'sent ' marks a success.
    expect('sentTo' in outcome ? `sent ${outcome.sentTo}` : outcome.error).toBe(shown);
    // Compares order as well as content, so sending the link before the password proof would fail.
    expect(made).toEqual(calls);
  });
});
