import { RedirectKeepingCode } from './RedirectKeepingCode';
import { useAuth } from '../session/session';

/** `/join?code=…`: keeps the invitation and moves on to where it can be used. */
export function JoinRedirect() {
  const { user } = useAuth();
  return <RedirectKeepingCode to={user ? '/' : '/login'} />;
}
