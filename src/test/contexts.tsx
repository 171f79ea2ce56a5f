import type { ReactNode } from 'react';
import {
  EnvironmentContext,
  type EnvironmentContextValue,
} from '../frame/leagueContext/environment';
import { AuthContext, type AuthContextValue } from '../frame/session/session';
import type { IdentityUser } from '../platform';
import type { Environment } from '../shared/records/environment';
import type { Player } from '../shared/records/player';

const refuse = () => Promise.reject(new Error('not in this test'));

export function fakeUser(uid = 'demo-mads'): IdentityUser {
  return { uid, email: `${uid}@example.test`, displayName: null, providerIds: ['password'] };
}

export function fakePlayer(id: number): Player {
  return {
    id,
    uid: `uid-${id}`,
    email: `p${id}@example.test`,
    fullname: `Player ${id}`,
    gender: 'm',
    nationality: 'dk',
    dgu_nr: null,
    homeclub: null,
    hcps: [],
    img: null,
    notify_chat: true,
    notify_live_scoring: true,
    notify_league_alerts: true,
    push_announcement_seen: true,
  };
}

export function fakeLeague(overrides: Partial<Environment> = {}): Environment {
  return {
    id: 1,
    env_hash: 'oakridge-7f3a',
    env_name: 'Oakridge',
    env_description: null,
    env_logo: null,
    env_color: null,
    env_public: 1,
    env_code: null,
    env_creds: 2,
    order_of_merit: 1,
    oom_formula: null,
    oom_top_n: null,
    ...overrides,
  };
}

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
