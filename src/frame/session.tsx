// Placeholder of the session: the real provider replaces the body of this file and
// keeps these exported names and types.
import { createContext, useContext, type ReactNode } from 'react';
import type { IdentityUser } from '../platform';
import type { Player } from '../shared/records/player';

export interface RegistrationProfile {
  fullname: string;
  gender: 'm' | 'f';
  nationality: string;
  dgu_nr?: string | null;
  hcp?: number | null;
  img?: string | null;
}

/**
 * `user` is the signed-in identity and `player` the league record, held apart because the first
 * can exist without the second. The operations report failure by rejecting, so callers have to
 * await or catch them.
 */
export interface AuthContextValue {
  user: IdentityUser | null;
  player: Player | null;
  loading: boolean;
  needsRegistration: boolean;
  signInEmail: (email: string, password: string) => Promise<void>;
  signInGoogle: () => Promise<void>;
  signInApple: () => Promise<void>;
  signUp: (email: string, password: string, fullname: string) => Promise<void>;
  completeRegistration: (profile: RegistrationProfile) => Promise<void>;
  signOut: () => Promise<void>;
}

/** Exported so component tests can provide a session of their own. */
export const AuthContext = createContext<AuthContextValue | null>(null);

const signedOut: AuthContextValue = {
  user: null,
  player: null,
  loading: false,
  needsRegistration: false,
  // Rejects instead of throwing, so a caller's `catch` on the promise handles it like any failed
  // sign-in.
  signInEmail: () => Promise.reject(new Error('Not available')),
  signInGoogle: () => Promise.reject(new Error('Not available')),
  signInApple: () => Promise.reject(new Error('Not available')),
  signUp: () => Promise.reject(new Error('Not available')),
  completeRegistration: () => Promise.reject(new Error('Not available')),
  // Resolves, since with no user there is nothing to end.
  signOut: () => Promise.resolve(),
};

/**
 * The value is one module constant, so its identity stays the same and a new render of the
 * provider alone does not re-render the context's consumers.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={signedOut}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // Null is only the context's default, which tells a missing provider apart from a signed-out
  // session.
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
