import { createContext, useContext, type ReactNode } from 'react';
import type { IdentityUser } from '../platform';
import type { Player } from '../shared/records/player';

export interface AuthState {
  user: IdentityUser | null;
  player: Player | null;
  loading: boolean;
  needsRegistration: boolean;
}

const initial: AuthState = { user: null, player: null, loading: false, needsRegistration: false };
const AuthContext = createContext<AuthState>(initial);

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={initial}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
