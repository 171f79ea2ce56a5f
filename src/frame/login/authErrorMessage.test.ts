import { expect, it } from 'vitest';
import type { Translate } from '../../i18n';
import { authErrorMessage } from './authErrorMessage';

const t: Translate = (key) => `<${key}>`;
const failure = (message: string) => Object.assign(new Error(message), { code: 'x' });

it.each<[string, unknown, string]>([
  // 1: a cancelled or dismissed sign-in, in any case, shows nothing...
  ['a cancel', failure('The user CANCELED the sign-in'), ''],
  ['a closed window', failure('User closed the window'), ''],
  ['a dismissed sheet', failure('user dismissed the prompt'), ''],
  // ...even when the message also names a code that comes later.
  ['a cancel naming a code', failure('Cancelled (auth/wrong-password)'), ''],
  [
    'another method',
    failure('Already linked (auth/account-exists-with-different-credential).'),
    '<login.account_exists_different>',
  ],
  // 2 before 4: "credential" alone must not read as a wrong password.
  [
    'another method and a bad credential',
    failure('auth/account-exists-with-different-credential auth/invalid-credential'),
    '<login.account_exists_different>',
  ],
  ['a closed pop-up', failure('The pop-up was closed (auth/popup-closed-by-user).'), ''],
  ['a superseded pop-up', failure('auth/cancelled-popup-request'), ''],
  ['a wrong password', failure('Bad (auth/wrong-password).'), '<login.incorrect_credentials>'],
  ['an invalid credential', failure('auth/invalid-credential'), '<login.incorrect_credentials>'],
  ['no such user', failure('auth/user-not-found'), '<login.no_account_email>'],
  ['an e-mail in use', failure('auth/email-already-in-use'), '<login.account_exists>'],
  ['a weak password', failure('auth/weak-password'), '<login.weak_password>'],
  ['too many attempts', failure('auth/too-many-requests'), '<login.too_many_attempts>'],
  // 8 before 9: a throttled request whose text mentions the network.
  [
    'throttling over the network',
    failure('Network busy (auth/too-many-requests)'),
    '<login.too_many_attempts>',
  ],
  ['a network code', failure('auth/network-request-failed'), '<login.network_error>'],
  ['the word network', failure('NetWork unreachable'), '<login.network_error>'],
  // Codes are matched as written: an upper-cased code is no code.
  ['an upper-cased code', failure('AUTH/WRONG-PASSWORD'), 'AUTH/WRONG-PASSWORD'],
  ['anything else', failure('Something odd happened'), 'Something odd happened'],
  ['a text thrown as is', 'auth/user-not-found', '<login.no_account_email>'],
  ['a plain object with a message', { message: 'auth/weak-password' }, '<login.weak_password>'],
  ['a value without a message', 42, '42'],
])('%s', (_case, error, expected) => {
  expect(authErrorMessage(error, t)).toBe(expected);
});
