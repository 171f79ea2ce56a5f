// The home page's reads and writes around a join (the join itself is the
// profile's), and the player's answer to the chat-notification card.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { frameKeys } from '../../frame/api/keys';
import { leagueQuery } from '../../frame/api/leagues';
import type { Player } from '../../shared/records/player';
import { updatePlayerMe } from './profile';

/** A league's record by its hash, through the cache the home page reads it from. */
export function useLeagueLoader() {
  const queryClient = useQueryClient();
  return useCallback(
    (envHash: string) => queryClient.fetchQuery({ ...leagueQuery(envHash), staleTime: 0 }),
    [queryClient],
  );
}

/** Every cached read, marked stale and reloaded where a screen shows it. */
export function useInvalidateAll() {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries(), [queryClient]);
}

type ChatCardAnswer = Pick<Player, 'push_announcement_seen'> & Partial<Pick<Player, 'notify_chat'>>;

/**
 * The chat card's answer. The player's record follows the saved one, so that the
 * card (shown while `push_announcement_seen` is false) does not come back.
 */
export function useAnswerChatCard() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (answer: ChatCardAnswer) => updatePlayerMe(answer),
    onSuccess: (player) =>
      player
        ? queryClient.setQueryData(frameKeys.playerMe(), player)
        : queryClient.invalidateQueries({ queryKey: frameKeys.playerMe() }),
  });
}
