// The home page's writes: joining a league by an invite code, and the player's
// answer to the chat-notification card.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { frameKeys } from '../../frame/api/keys';
import { joinByCode, leagueQuery } from '../../frame/api/leagues';
import type { Player } from '../../shared/records/player';
import { updatePlayerMe } from './profile';

/**
 * Joining by code. What a join changes reaches every screen, so the caller
 * reloads the leagues and the whole cache once it has shown the outcome.
 */
export function useJoinByCode() {
  return useMutation({ mutationFn: (code: string) => joinByCode(code) });
}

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
