import { useCallback, useState } from 'react';
import { fetchLeague } from '../api/leagues';
import type { Environment } from '../../shared/records/environment';

export interface LeagueDetails {
  /** `env_description` by `env_hash`, empty text allowed. */
  descriptions: Record<string, string>;
  /** Whether a league is public, by `env_hash`. */
  publics: Record<string, boolean>;
  /** Loads the current league, and the others whose description is not known yet. */
  load: (current: Environment, environments: Environment[]) => void;
}

/**
 * What the league sheet shows beyond the league list: kept by the shell, so it
 * lasts across openings and league switches. A failed load stores nothing and is
 * tried again at the next opening.
 */
export function useLeagueDetails(): LeagueDetails {
  const [descriptions, setDescriptions] = useState<Record<string, string>>({});
  const [publics, setPublics] = useState<Record<string, boolean>>({});

  const load = useCallback(
    (current: Environment, environments: Environment[]) => {
      const hashes = [
        current.env_hash,
        ...environments
          .map((e) => e.env_hash)
          .filter((hash) => hash !== current.env_hash && !(hash in descriptions)),
      ];
      for (const hash of hashes) {
        fetchLeague(hash)
          .then((data) => {
            setDescriptions((map) => ({ ...map, [hash]: data?.env_description ?? '' }));
            setPublics((map) => ({ ...map, [hash]: data?.env_public === 1 }));
          })
          .catch(() => {});
      }
    },
    [descriptions],
  );

  return { descriptions, publics, load };
}
