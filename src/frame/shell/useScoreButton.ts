import { useEffect, useState } from 'react';
import { fetchMyActiveBalls } from '../api/balls';

/**
 * Whether the signed-in player has a group in play in the league: asked again on
 * every change of league, player or path (not of the query string). An answer
 * that arrives after a newer question was asked is dropped.
 */
export function useScoreButton(
  envHash: string | null,
  playerId: number | null,
  pathname: string,
): boolean {
  const key = envHash && playerId !== null ? `${envHash}|${playerId}` : null;
  const [answer, setAnswer] = useState<{ key: string; visible: boolean } | null>(null);

  useEffect(() => {
    if (!key || !envHash) return;
    let current = true;
    void fetchMyActiveBalls(envHash)
      .then((groups) => groups.length > 0)
      .catch(() => false)
      .then((visible) => {
        if (current) setAnswer({ key, visible });
      });
    return () => {
      current = false;
    };
  }, [key, envHash, pathname]);

  // An answer for another league or player never shows the button.
  return answer !== null && answer.key === key && answer.visible;
}
