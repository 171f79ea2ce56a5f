// The home page's invite handling: the automatic join by a pending code, the join
// view's own join, the banner and the welcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { readStored } from '../../base/storage';
import { INVITE_ERROR_KEY, readInviteCode, takeInviteJoin } from '../../frame/links/inviteCode';
import { useTranslation } from '../../i18n/useTranslation';
import { useBusyAction } from '../../shared/useBusyAction';
import { useInvalidateAll, useLeagueLoader } from '../api/joins';
import { useJoinLeague } from '../api/profile';
import { automaticJoin, joinWithCode, showStoredOutcome, type JoinView } from './inviteJoin';

export interface InviteJoinState {
  /** The join view's code field. */
  code: string;
  setCode: (code: string) => void;
  error: string;
  busy: boolean;
  joinTyped: () => void;
  banner: string | null;
  /** The league of the welcome; the modal is open while it is set. */
  welcome: string | null;
  closeWelcome: () => void;
}

/** The banner's text; a newer one replaces it, and only its own timer clears it. */
function useBanner() {
  const [banner, setBanner] = useState<{ text: string; id: number } | null>(null);
  const next = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const show = useCallback((text: string, ms: number) => {
    const id = ++next.current;
    setBanner({ text, id });
    timers.current.push(
      setTimeout(() => setBanner((shown) => (shown?.id === id ? null : shown)), ms),
    );
  }, []);
  return { text: banner?.text ?? null, show };
}

export function useInviteJoin(): InviteJoinState {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  const { current, isGuest, setCurrent, refresh } = useEnvironment();
  // What a join changes reaches every screen: the join reloads the leagues and the
  // whole cache once it has shown its outcome.
  const { mutateAsync: joinAsync } = useJoinLeague();
  const loadLeague = useLeagueLoader();
  const invalidateAll = useInvalidateAll();

  const addressCode = new URLSearchParams(search).get('code');
  const [code, setTyped] = useState(() => addressCode ?? readInviteCode() ?? '');
  const [error, setError] = useState('');
  // One busy flag for the join button and the automatic join.
  const { busy, run } = useBusyAction();
  const handled = useRef(false);
  const banner = useBanner();
  const [welcome, setWelcome] = useState<string | null>(null);

  const view: JoinView = {
    showError: setError,
    showBanner: banner.show,
    openWelcome: setWelcome,
  };
  // Read by the join while it runs: the league made current on the way counts.
  const latest = useRef({ view, currentHash: current?.env_hash ?? null, addressCode });
  useEffect(() => {
    latest.current = { view, currentHash: current?.env_hash ?? null, addressCode };
  });

  // A join made elsewhere shows when the league changes (the first display too).
  const leagueHash = current?.env_hash ?? null;
  useEffect(() => {
    showStoredOutcome(latest.current.view, t);
  }, [leagueHash, t]);

  useEffect(() => {
    // A guest only looks: an invitation waits for the signed-in app.
    if (isGuest || handled.current) return;
    // An error handed over by registration counts as the attempt.
    const pending = addressCode ?? readInviteCode();
    const registering = takeInviteJoin();
    if (!pending && !registering && readStored(INVITE_ERROR_KEY) === null) return;
    handled.current = true;
    void run(() =>
      automaticJoin(
        {
          pendingCode: () => latest.current.addressCode ?? readInviteCode(),
          registrationJoin: () => registering,
          join: joinAsync,
          fetchLeague: loadLeague,
          currentHash: () => latest.current.currentHash,
          setCurrent,
          refresh: () => refresh({ inBackground: true }),
          invalidateAll,
          dropQuery: () => void navigate(pathname, { replace: true }),
          t,
        },
        {
          showError: (text) => latest.current.view.showError(text),
          showBanner: (text, ms) => latest.current.view.showBanner(text, ms),
          openWelcome: (name) => latest.current.view.openWelcome(name),
        },
      ),
    );
  }, [
    run,
    addressCode,
    isGuest,
    joinAsync,
    loadLeague,
    setCurrent,
    refresh,
    invalidateAll,
    navigate,
    pathname,
    t,
  ]);

  const joinTyped = () => {
    if (!code.trim()) return;
    void run(async () => {
      setError('');
      try {
        await joinWithCode(code, joinAsync, () => window.location.reload());
      } catch (failure) {
        setError((failure instanceof Error && failure.message) || 'League not found');
      }
    });
  };

  return {
    code,
    setCode: (value) => {
      setTyped(value);
      setError('');
    },
    error,
    busy,
    joinTyped,
    banner: banner.text,
    welcome,
    closeWelcome: () => setWelcome(null),
  };
}
