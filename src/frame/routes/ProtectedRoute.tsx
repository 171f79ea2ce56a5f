import type { ReactNode } from 'react';
import { RedirectKeepingCode } from './RedirectKeepingCode';
import { useAuth } from '../session/session';

/** The signed-in gate of the shell's routes. */
export function ProtectedRoute({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  if (!user) return <RedirectKeepingCode to="/login" />;
  return children;
}
