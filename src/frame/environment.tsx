import { createContext, useContext, type ReactNode } from 'react';
import type { Environment } from '../shared/records/environment';

export interface EnvironmentState {
  current: Environment | null;
  environments: Environment[];
  loading: boolean;
  isGuest: boolean;
}

const initial: EnvironmentState = {
  current: null,
  environments: [],
  loading: false,
  isGuest: false,
};
const EnvironmentContext = createContext<EnvironmentState>(initial);

export function EnvironmentProvider({ children }: { children: ReactNode }) {
  return <EnvironmentContext.Provider value={initial}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): EnvironmentState {
  return useContext(EnvironmentContext);
}
