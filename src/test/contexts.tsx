/*
 * Builds the session and league context values that tests hand to screens, with no service behind
 * them. `authValue` and `environmentValue` start from a signed-out session and no league, then lay
 * the test's overrides on top, and `Contexts` provides both finished values to its children. The
 * defaults hold no state, so calling one of their actions changes nothing on screen.
 */
import type { ReactNode } from 'react';
import {
  EnvironmentContext,
  type EnvironmentContextValue,
} from '../frame/leagueContext/environment';
import { AuthContext, type AuthContextValue } from '../frame/session/session';
import type { IdentityUser } from '../platform';
import type { Environment } from '../shared/records/environment';
import { league, player } from './builders';

/**
 * A function rather than one shared promise, so the rejection arises only when a test triggers an
 * action it did not override.
 */
const refuse = () => Promise.reject(new Error('not in this test'));

export function fakeUser(uid = 'demo-mads'): IdentityUser {
  return { uid, email: `${uid}@example.test`, displayName: null, providerIds: ['password'] };
}

/** Kept under their first names for the tests that use them. */
export const fakePlayer = (id: number) => player(id);
export const fakeLeague = (overrides: Partial<Environment> = {}) => league(overrides);

export function authValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    player: null,
    loading: false,
    needsRegistration: false,
    signInEmail: refuse,
    signInGoogle: refuse,
    signInApple: refuse,
    signUp: refuse,
    completeRegistration: refuse,
    // Resolves but leaves `user` as it was; a test that needs the signed-out state afterwards has
    // to supply it.
    signOut: () => Promise.resolve(),
    ...overrides,
  };
}

export function environmentValue(
  overrides: Partial<EnvironmentContextValue> = {},
): EnvironmentContextValue {
  return {
    current: null,
    environments: [],
    loading: false,
    isGuest: false,
    setCurrent: () => {},
    setGuestHash: () => {},
    refresh: () => Promise.resolve(),
    addEnvironment: () => {},
    ...overrides,
  };
}

/** Provides a session and a league context of the test's own making. */
export function Contexts({
  auth,
  environment,
  children,
}: {
  auth: AuthContextValue;
  environment: EnvironmentContextValue;
  children: ReactNode;
}) {
  return (
    <AuthContext.Provider value={auth}>
      <EnvironmentContext.Provider value={environment}>{children}</EnvironmentContext.Provider>
    </AuthContext.Provider>
  );
}
