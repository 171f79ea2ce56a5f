import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { fetchLeague, fetchMyLeagues } from '../api/leagues';
import { ROLE_GUEST, type Environment } from '../../shared/records/environment';
import { readStored, removeStored, writeStored } from '../../base/storage';
import { useAuth } from '../session/session';

export interface EnvironmentContextValue {
  current: Environment | null;
  environments: Environment[];
  loading: boolean;
  isGuest: boolean;
  setCurrent: (environment: Environment) => void;
  setGuestHash: (envHash: string | null) => void;
  refresh: (options?: RefreshOptions) => Promise<void>;
  addEnvironment: (environment: Environment) => void;
}

export interface RefreshOptions {
  /**
   * Reload without `loading`, so that the route table keeps the screens mounted
   * (a screen that refreshes after a join keeps what it shows). Without it the
   * app shows its loading view until the list is in.
   */
  inBackground?: boolean;
}

/** Exported so component tests can provide a league context of their own. */
export const EnvironmentContext = createContext<EnvironmentContextValue | null>(null);

export const CURRENT_ENV_KEY = 'qb_env';
export const SWITCH_TO_ENV_KEY = 'qb_switch_to_env';

/** The stored current league; anything unreadable is removed and counts as none. */
function readStoredEnvironment(): Environment | null {
  const raw = readStored(CURRENT_ENV_KEY);
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (
      parsed &&
      typeof parsed === 'object' &&
      typeof (parsed as Environment).env_hash === 'string'
    ) {
      return parsed as Environment;
    }
  } catch {
    // removed below
  }
  removeStored(CURRENT_ENV_KEY);
  return null;
}

/** Which league of a freshly loaded, non-empty list becomes current. */
function chooseCurrent(list: Environment[]): Environment {
  const wanted = readStored(SWITCH_TO_ENV_KEY);
  if (wanted !== null) {
    removeStored(SWITCH_TO_ENV_KEY);
    const named = list.find((env) => env.env_hash === wanted);
    if (named) return named;
  }
  const stored = readStoredEnvironment();
  const kept = stored && list.find((env) => env.env_hash === stored.env_hash);
  return kept || list[0];
}

export function EnvironmentProvider({ children }: { children: ReactNode }) {
  const { player } = useAuth();
  const playerId = player?.id ?? null;

  const [current, setCurrentState] = useState<Environment | null>(readStoredEnvironment);
  const [environments, setEnvironments] = useState<Environment[]>([]);
  const [pendingLoads, setPendingLoads] = useState(0);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [isGuest, setIsGuestState] = useState(false);

  // Read by callbacks that must see the latest values, not those of their render.
  const isGuestRef = useRef(false);
  const playerIdRef = useRef(playerId);

  // A different player (or none) starts from an empty list and the stored league,
  // within this render, so that no screen ever sees the previous player's leagues
  // (sign-out has removed the stored one).
  const [listOwner, setListOwner] = useState(playerId);
  if (listOwner !== playerId) {
    setListOwner(playerId);
    setEnvironments([]);
    setLoadedOnce(false);
    setCurrentState(readStoredEnvironment());
  }

  const setGuest = useCallback((value: boolean) => {
    isGuestRef.current = value;
    setIsGuestState(value);
  }, []);

  const setCurrent = useCallback((environment: Environment) => {
    if (isGuestRef.current) return;
    setCurrentState(environment);
    writeStored(CURRENT_ENV_KEY, JSON.stringify(environment));
  }, []);

  /** Loads the player's list and chooses the current league; never fails. */
  const loadList = useCallback(
    async (forPlayer: number) => {
      try {
        const list = await fetchMyLeagues();
        // The list of a player who has since signed out is nobody's list.
        if (playerIdRef.current !== forPlayer || isGuestRef.current) return;
        setEnvironments(list);
        if (list.length > 0) setCurrent(chooseCurrent(list));
        else {
          // No league left: the home page then offers to join or create one.
          setCurrentState(null);
          removeStored(CURRENT_ENV_KEY);
        }
      } catch {
        // The previous list and league stay; nothing is shown.
      }
    },
    [setCurrent],
  );

  const refresh = useCallback(
    async (options?: RefreshOptions) => {
      const forPlayer = playerIdRef.current;
      if (forPlayer === null || isGuestRef.current) return;
      if (options?.inBackground) {
        await loadList(forPlayer);
        return;
      }
      setPendingLoads((n) => n + 1);
      try {
        await loadList(forPlayer);
      } finally {
        setPendingLoads((n) => n - 1);
      }
    },
    [loadList],
  );

  // Following the player: `loading` stays true from the change until the first
  // list of this player has loaded.
  useEffect(() => {
    playerIdRef.current = playerId;
    if (playerId === null) return;
    let active = true;
    const load = isGuestRef.current ? Promise.resolve() : loadList(playerId);
    void load.then(() => {
      if (active) setLoadedOnce(true);
    });
    return () => {
      active = false;
    };
  }, [playerId, loadList]);

  const guestHashRef = useRef<string | null>(null);

  const setGuestHash = useCallback(
    (envHash: string | null) => {
      if (envHash === guestHashRef.current) return;
      guestHashRef.current = envHash;
      if (envHash === null) {
        setGuest(false);
        return;
      }
      // Only the answer for the guest hash still in place may decide the league.
      const isStillWanted = () => guestHashRef.current === envHash;
      setPendingLoads((n) => n + 1);
      fetchLeague(envHash)
        .then((league) => {
          if (!isStillWanted()) return;
          if (!league) throw new Error('No league in the answer');
          setCurrentState({ ...league, env_creds: ROLE_GUEST });
          setGuest(true);
        })
        .catch(() => {
          if (isStillWanted()) setCurrentState(null);
        })
        .finally(() => setPendingLoads((n) => n - 1));
    },
    [setGuest],
  );

  const addEnvironment = useCallback((environment: Environment) => {
    setEnvironments((list) => [
      environment,
      ...list.filter((env) => env.env_hash !== environment.env_hash),
    ]);
  }, []);

  const loading = pendingLoads > 0 || (playerId !== null && !loadedOnce);

  const value = useMemo<EnvironmentContextValue>(
    () => ({
      current,
      environments,
      loading,
      isGuest,
      setCurrent,
      setGuestHash,
      refresh,
      addEnvironment,
    }),
    [current, environments, loading, isGuest, setCurrent, setGuestHash, refresh, addEnvironment],
  );

  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): EnvironmentContextValue {
  const value = useContext(EnvironmentContext);
  if (!value) throw new Error('useEnvironment must be used within EnvironmentProvider');
  return value;
}
