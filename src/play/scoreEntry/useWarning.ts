import { useSelfClearing } from '../../shared/useSelfClearing';

export const WARNING_MS = 5000;

/** A warning that clears itself 5 s after it was set; a new one starts the time again. */
export function useWarning(): [string | null, (text: string | null) => void] {
  return useSelfClearing<string>(WARNING_MS);
}
