/*
 * Fetches one league's chat credentials and throws unless the answer carries a string apiKey. The
 * check is needed because the type argument of get has no effect at run time.
 */
import { apiClient } from '../../shared/api/apiClient';
import { path } from '../../shared/paths';
import type { ChatToken } from '../../shared/records/chat';

/** The league's chat credentials for the signed-in player. */
export async function fetchChatToken(envHash: string): Promise<ChatToken> {
  const answer = await apiClient.get<ChatToken>(path`/chat/token?environment=${envHash}`);
  if (!answer.data || typeof answer.data.apiKey !== 'string') {
    throw new Error('Failed to load chat');
  }
  return answer.data;
}
