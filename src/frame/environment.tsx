// Placeholder of the league context: the real provider replaces the body of this
// file and keeps these exported names and types.
import { createContext, useContext, type ReactNode } from 'react';
import type { Environment } from '../shared/records/environment';

export interface EnvironmentContextValue {
  current: Environment | null;
  environments: Environment[];
  loading: boolean;
  isGuest: boolean;
  setCurrent: (environment: Environment) => void;
  setGuestHash: (envHash: string | null) => void;
  refresh: () => Promise<void>;
  addEnvironment: (environment: Environment) => void;
}

/** Exported so component tests can provide a league context of their own. */
export const EnvironmentContext = createContext<EnvironmentContextValue | null>(null);

const empty: EnvironmentContextValue = {
  current: null,
  environments: [],
  loading: false,
  isGuest: false,
  setCurrent: () => {},
  setGuestHash: () => {},
  refresh: () => Promise.resolve(),
  addEnvironment: () => {},
};

export function EnvironmentProvider({ children }: { children: ReactNode }) {
  return <EnvironmentContext.Provider value={empty}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): EnvironmentContextValue {
  const value = useContext(EnvironmentContext);
  if (!value) throw new Error('useEnvironment must be used within EnvironmentProvider');
  return value;
}
