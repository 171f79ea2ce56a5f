import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { storeInviteCode } from '../links/inviteCode';

/**
 * Keeps the address's invite `code` as the pending code, then replaces the address
 * with `to`. The query string is never carried over: the code travels only through
 * the store.
 */
export function RedirectKeepingCode({ to }: { to: string }) {
  const { search } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    const code = new URLSearchParams(search).get('code');
    if (code !== null) storeInviteCode(code);
    void navigate(to, { replace: true });
  }, [search, navigate, to]);
  return null;
}
