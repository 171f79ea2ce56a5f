/*
 * Holds a single profile notice for the hooks that report to it. Success and error write to the
 * same state, so a new notice replaces the one before.
 */
import { useCallback } from 'react';
import { useSelfClearing } from '../../shared/useSelfClearing';

export const PROFILE_NOTICE_MS = 3000;

export interface ProfileNotice {
  kind: 'success' | 'error';
  text: string;
}

export interface ProfileNotices {
  notice: ProfileNotice | null;
  success: (text: string) => void;
  error: (text: string) => void;
  clear: () => void;
}

/** The page's one notice line; each notice clears itself 3 s after it was shown. */
export function useProfileNotice(): ProfileNotices {
  const [notice, set] = useSelfClearing<ProfileNotice>(PROFILE_NOTICE_MS);
  // Memoized on set, so the callback keeps its identity between renders for as long as set does.
  const success = useCallback((text: string) => set({ kind: 'success', text }), [set]);
  const error = useCallback((text: string) => set({ kind: 'error', text }), [set]);
  const clear = useCallback(() => set(null), [set]);
  return { notice, success, error, clear };
}
