/*
 * Signs users in, renews their sessions and changes their accounts over the /identity routes. Each
 * successful sign-in or renewal ends in session, which signs a new pair of tokens, while expected
 * refusals go through authError. Accounts sit in the state's map by uid; failed attempts and
 * pending mail links are kept beside it in WeakMaps keyed by the state object. Mail flows take two
 * steps: recordMail files an action under a code, and the /identity/action routes look it up. In
 * the pop-up flow, provider-token signs the claims that sign-in-idp later verifies.
 */
import { jsonBody, ok, requireUser, type Ctx, type StandInApp, type StandInContext } from '../http';
import { checkPassword, hashPassword, toHex } from '../passwords';
import type { Account, State } from '../state';
import { popupPage, resultPage, resetPasswordPage } from './identityPages';

// The hosted identity service, played by the stand-in: accounts with hashed
// passwords, short-lived signed ID tokens with refresh tokens, custom tokens,
// Google and Apple sign-in through a pop-up page, and mails kept in `state.mails`.

const PROVIDER_IDS = { google: 'google.com', apple: 'apple.com' } as const;
type Provider = keyof typeof PROVIDER_IDS;

/**
 * Only told to the client as expiresIn. The signing call is not given this number, so it has to
 * agree with the lifetime set there.
 */
const ID_TOKEN_SECONDS = 3600;
const MAX_FAILED_SIGN_INS = 5;
/**
 * Five minutes, or 300,000 ms, counted for each failure separately.
 */
const THROTTLE_WINDOW_MS = 5 * 60_000;

const MESSAGES: Record<string, string> = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-password': 'A password is required.',
  'auth/weak-password': 'Password should be at least 6 characters.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/user-not-found': 'There is no account with this email address.',
  'auth/wrong-password': 'The password is invalid.',
  'auth/too-many-requests': 'Access to this account has been temporarily disabled.',
  'auth/invalid-custom-token': 'The custom token is invalid or has expired.',
  'auth/invalid-credential': 'The supplied credential is malformed or has expired.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials.',
  'auth/user-token-expired': 'The sign-in has expired. Please sign in again.',
  'auth/requires-recent-login': 'This operation requires a recent sign-in.',
  'auth/invalid-action-code': 'The link is invalid or has already been used.',
  'auth/argument-error': 'The request is missing a required value.',
};

// A refused sign-in is an ordinary answer (200, `success: false`), so that the
// browser does not report every mistyped password as a failed resource load.
function authError(c: Ctx, code: string) {
  // A code without an entry in MESSAGES is shown as its own message.
  return c.json({ success: false, data: null, error: code, message: MESSAGES[code] ?? code });
}

/**
 * A loose check of the shape: one @ with something before it, then a dot with something on both
 * sides, and no white space. A domain without a dot fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Body fields can be any JSON value. A number, null or a missing field becomes empty text, which
 * the checks then treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only the wanted address is normalised, so stored addresses must already be in lower case, or
 * they are not found and could be registered twice.
 */
function findByEmail(state: State, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.accounts.values()].find((a) => a.email === wanted);
}

/**
 * Leaves out the password hash and the provider subjects, so they do not reach the client.
 */
function publicUser(account: Account) {
  return {
    uid: account.uid,
    email: account.email || null,
    displayName: account.displayName,
    providerIds: account.providers,
  };
}

function randomId(prefix: string): string {
  // Twelve bytes are 96 random bits, so no check for duplicates is made.
  return prefix + toHex(crypto.getRandomValues(new Uint8Array(12)));
}

async function sha256Hex(value: string): Promise<string> {
  return toHex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value)));
}

// Failed password sign-ins per address, per stand-in state (a reset starts afresh).
const failures = new WeakMap<State, Map<string, number[]>>();

/**
 * Forgets failures older than the window, then returns the very array it has put into the map.
 * That is how the push in the sign-in route records a new failure.
 */
function recentFailures(state: State, email: string): number[] {
  let byEmail = failures.get(state);
  if (!byEmail) failures.set(state, (byEmail = new Map()));
  const now = Date.now();
  // The comparison is strict: a failure 299,999 ms old still counts, one of 300,000 ms does not.
  const recent = (byEmail.get(email) ?? []).filter((at) => now - at < THROTTLE_WINDOW_MS);
  byEmail.set(email, recent);
  return recent;
}

// Pending e-mail changes and password resets, by the code in their link.
interface PendingAction {
  kind: 'verify-email-change' | 'password-reset';
  uid: string;
  /**
   * Set for an e-mail change only; the account takes it over when the link is opened.
   */
  newEmail?: string;
}
/**
 * A new state object starts without codes, so links from before it are no longer known. The weak
 * keys let the codes of a discarded state be collected.
 */
const pendingActions = new WeakMap<State, Map<string, PendingAction>>();

function actionsOf(state: State): Map<string, PendingAction> {
  let actions = pendingActions.get(state);
  if (!actions) pendingActions.set(state, (actions = new Map()));
  return actions;
}

export function registerIdentity(app: StandInApp, ctx: StandInContext): void {
  const { tokens } = ctx;

  async function session(c: Ctx, account: Account) {
    // Both tokens are signed for the address held at this moment, so an address changed later
    // appears only from the next session on.
    const subject = { uid: account.uid, email: account.email };
    return ok(c, {
      idToken: await tokens.signIdToken(subject),
      refreshToken: await tokens.signRefreshToken(subject),
      expiresIn: ID_TOKEN_SECONDS,
      user: publicUser(account),
    });
  }

  function recordMail(c: Ctx, to: string, kind: PendingAction['kind'], action: PendingAction) {
    const state = ctx.state();
    const oobCode = randomId('');
    actionsOf(state).set(oobCode, action);
    // Resolved against the request's own URL, where "action" replaces the last path segment: a
    // request to /identity/reset-password yields /identity/action?oobCode=... Routes that record
    // mails must therefore sit directly under /identity/.
    const link = new URL(`action?oobCode=${oobCode}`, c.req.url).href;
    state.mails.push({ to, kind, link, at: Date.now() });
  }

  app.post('/identity/sign-up', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email).trim().toLowerCase();
    // Taken as typed, unlike the address, because spaces may belong to a password.
    const password = text(body.password);
    if (!EMAIL.test(email)) return authError(c, 'auth/invalid-email');
    if (!password) return authError(c, 'auth/missing-password');
    // Five characters are refused, six pass. The reset route applies the same limit.
    if (password.length < 6) return authError(c, 'auth/weak-password');
    const state = ctx.state();
    if (findByEmail(state, email)) return authError(c, 'auth/email-already-in-use');
    const account: Account = {
      uid: randomId('u-'),
      email,
      displayName: null,
      created_at: new Date().toISOString(),
      providers: ['password'],
      providerSubjects: {},
      passwordHash: await hashPassword(password),
    };
    state.accounts.set(account.uid, account);
    return session(c, account);
  });

  app.post('/identity/sign-in', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!EMAIL.test(email)) return authError(c, 'auth/invalid-email');
    if (!password) return authError(c, 'auth/missing-password');
    const state = ctx.state();
    const recent = recentFailures(state, email);
    // After five failures within the window the next attempt is refused even with the right
    // password. Refused attempts are not added, so the block ends when the oldest of the five
    // leaves the window.
    if (recent.length >= MAX_FAILED_SIGN_INS) return authError(c, 'auth/too-many-requests');
    const account = findByEmail(state, email);
    if (!account) return authError(c, 'auth/user-not-found');
    // An account created through Google or Apple has no hash and is answered like a wrong
    // password.
    if (!account.passwordHash || !(await checkPassword(password, account.passwordHash))) {
      recent.push(Date.now());
      return authError(c, 'auth/wrong-password');
    }
    return session(c, account);
  });

  app.post('/identity/sign-in-custom', async (c) => {
    const body = await jsonBody(c);
    const subject = await tokens.verifyCustomToken(text(body.token));
    const account = subject ? ctx.state().accounts.get(subject.uid) : undefined;
    // A token that fails verification and one whose account is not in the state get the same
    // answer.
    if (!account) return authError(c, 'auth/invalid-custom-token');
    return session(c, account);
  });

  app.post('/identity/sign-in-idp', async (c) => {
    const body = await jsonBody(c);
    const provider = text(body.provider) as Provider;
    if (!(provider in PROVIDER_IDS)) return authError(c, 'auth/argument-error');
    const claims = await tokens.verifyProviderToken(provider, text(body.idToken));
    if (!claims) return authError(c, 'auth/invalid-credential');
    // Apple's token carries the hash of a nonce only the genuine client knows.
    if (claims.nonce && (await sha256Hex(text(body.rawNonce))) !== claims.nonce) {
      return authError(c, 'auth/invalid-credential');
    }
    const providerId = PROVIDER_IDS[provider];
    const state = ctx.state();
    // The provider's subject is tried first, because it still finds the account after its e-mail
    // address has changed.
    let account = [...state.accounts.values()].find(
      (a) => a.providerSubjects[providerId] === claims.sub,
    );
    // Only for an unknown subject does the address decide. An account that does not list this
    // provider is refused and not linked silently, as for someone registered with a password; one
    // that lists it is adopted, and its subject is recorded below.
    if (!account && claims.email) {
      const byEmail = findByEmail(state, claims.email);
      if (byEmail && !byEmail.providers.includes(providerId)) {
        return authError(c, 'auth/account-exists-with-different-credential');
      }
      account = byEmail;
    }
    if (!account) {
      // Starts without providers, since the lines after this block add the first one for new and
      // found accounts alike. A token without an address leaves the e-mail empty, which publicUser
      // reports as null.
      account = {
        uid: randomId('u-'),
        email: claims.email?.toLowerCase() ?? '',
        // Apple puts no name into its token; the client sets one afterwards.
        displayName: provider === 'google' ? claims.name : null,
        created_at: new Date().toISOString(),
        providers: [],
        providerSubjects: {},
        passwordHash: null,
      };
      state.accounts.set(account.uid, account);
    }
    if (!account.providers.includes(providerId)) account.providers.push(providerId);
    // From now on the subject alone leads to this account.
    account.providerSubjects[providerId] = claims.sub;
    return session(c, account);
  });

  app.post('/identity/token', async (c) => {
    const body = await jsonBody(c);
    const subject = await tokens.verifyRefreshToken(text(body.refreshToken));
    const account = subject ? ctx.state().accounts.get(subject.uid) : undefined;
    // Tokens numbered below refreshTokensFrom have expired: with a value of 7, number 6 is refused
    // and 7 passes. The subject cannot be null at the comparison, because an account is found only
    // through one.
    if (!account || subject!.seq < (account.refreshTokensFrom ?? 0)) {
      return authError(c, 'auth/user-token-expired');
    }
    return session(c, account);
  });

  app.post('/identity/profile', async (c) => {
    const user = requireUser(c);
    const account = ctx.state().accounts.get(user.uid);
    if (!account) return authError(c, 'auth/user-token-expired');
    const body = await jsonBody(c);
    // A blank name clears the stored one to null; a value that is not text leaves it unchanged.
    if (typeof body.displayName === 'string') account.displayName = body.displayName.trim() || null;
    return ok(c, { user: publicUser(account) });
  });

  app.post('/identity/reauthenticate', async (c) => {
    const user = requireUser(c);
    const account = ctx.state().accounts.get(user.uid);
    if (!account) return authError(c, 'auth/user-token-expired');
    // The account comes from the caller's ID token, so the body needs nothing but the password.
    const password = text((await jsonBody(c)).password);
    if (!account.passwordHash || !(await checkPassword(password, account.passwordHash))) {
      return authError(c, 'auth/wrong-password');
    }
    return session(c, account);
  });

  app.post('/identity/reset-password', async (c) => {
    const email = text((await jsonBody(c)).email)
      .trim()
      .toLowerCase();
    if (!EMAIL.test(email)) return authError(c, 'auth/invalid-email');
    const account = findByEmail(ctx.state(), email);
    if (!account) return authError(c, 'auth/user-not-found');
    recordMail(c, email, 'password-reset', { kind: 'password-reset', uid: account.uid });
    return ok(c, null);
  });

  app.post('/identity/change-email', async (c) => {
    const user = requireUser(c);
    const state = ctx.state();
    const account = state.accounts.get(user.uid);
    if (!account) return authError(c, 'auth/user-token-expired');
    const newEmail = text((await jsonBody(c)).newEmail)
      .trim()
      .toLowerCase();
    if (!EMAIL.test(newEmail)) return authError(c, 'auth/invalid-email');
    const holder = findByEmail(state, newEmail);
    // Keeping one's own address is allowed. The check is repeated when the link is opened, since
    // another account may take the address in the meantime.
    if (holder && holder.uid !== account.uid) return authError(c, 'auth/email-already-in-use');
    // The mail goes to the new address, and the account keeps its old one until the link is
    // opened.
    recordMail(c, newEmail, 'verify-email-change', {
      kind: 'verify-email-change',
      uid: account.uid,
      newEmail,
    });
    return ok(c, null);
  });

  // The links of the recorded mails.
  app.get('/identity/action', (c) => {
    const state = ctx.state();
    const oobCode = c.req.query('oobCode') ?? '';
    const action = actionsOf(state).get(oobCode);
    const account = action ? state.accounts.get(action.uid) : undefined;
    if (!action || !account) return c.html(resultPage(MESSAGES['auth/invalid-action-code']), 400);
    // Opening a reset link only shows the form. The code stays pending, because the POST route
    // below needs it.
    if (action.kind === 'password-reset') return c.html(resetPasswordPage(account.email));
    // Used up before the address is checked, so a link that ends in the 409 answers 400 when
    // opened again.
    actionsOf(state).delete(oobCode);
    const newEmail = action.newEmail ?? account.email;
    const holder = findByEmail(state, newEmail);
    if (holder && holder.uid !== account.uid) {
      return c.html(resultPage(MESSAGES['auth/email-already-in-use']), 409);
    }
    account.email = newEmail;
    return c.html(resultPage('Your email address has been changed.'));
  });

  app.post('/identity/action', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    const oobCode = text(body.oobCode);
    const action = actionsOf(state).get(oobCode);
    const account = action ? state.accounts.get(action.uid) : undefined;
    // Codes for an e-mail change are refused here, as opening their link is what carries them out.
    if (!action || action.kind !== 'password-reset' || !account) {
      return authError(c, 'auth/invalid-action-code');
    }
    const newPassword = text(body.newPassword);
    // Returns before the code is deleted, so the user can try a longer password with the same
    // link.
    if (newPassword.length < 6) return authError(c, 'auth/weak-password');
    account.passwordHash = await hashPassword(newPassword);
    // An account created through Google or Apple gains password sign-in this way.
    if (!account.providers.includes('password')) account.providers.push('password');
    actionsOf(state).delete(oobCode);
    return ok(c, null);
  });

  // The Google / Apple sign-in services' own part: a pop-up page where the user
  // picks or enters an account, and the provider ID tokens it hands out.
  app.get('/identity/popup', (c) => {
    const provider = c.req.query('provider') as Provider;
    if (!(provider in PROVIDER_IDS)) return c.html(resultPage('Unknown sign-in provider.'), 400);
    // Offers the accounts that list this provider and have an address.
    const known = [...ctx.state().accounts.values()]
      .filter((a) => a.email && a.providers.includes(PROVIDER_IDS[provider]))
      .map((a) => ({ email: a.email, name: a.displayName }));
    return c.html(popupPage(provider, known));
  });

  app.post('/identity/provider-token', async (c) => {
    const body = await jsonBody(c);
    const provider = text(body.provider) as Provider;
    if (!(provider in PROVIDER_IDS)) return authError(c, 'auth/argument-error');
    const email = text(body.email).trim().toLowerCase();
    // The address is optional here; only one that was entered has to have the right shape.
    if (email && !EMAIL.test(email)) return authError(c, 'auth/invalid-email');
    // A given subject wins. Otherwise it is built from provider and address, as in "google:"
    // followed by the address, so the same address leads to the same account each time. With
    // neither, a random subject stands for a new user.
    const sub = text(body.sub) || (email ? `${provider}:${email}` : randomId(`${provider}:`));
    // Empty fields become null, and with a null nonce the sign-in route makes no nonce comparison.
    const idToken = await tokens.signProviderToken(provider, {
      sub,
      email: email || null,
      name: text(body.name).trim() || null,
      nonce: text(body.nonce) || null,
    });
    return ok(c, { idToken });
  });
}
