import {
  CHANNEL_TYPE,
  CHAT_API_KEY,
  addChannelMember,
  chatStore,
  chatUserId,
  leagueChannelId,
  upsertChatUser,
} from '../chatStore';
import { HttpError, ok, requirePlayer, type StandInApp, type StandInContext } from '../http';

export function registerChat(app: StandInApp, ctx: StandInContext): void {
  // Hands out the credentials for a league's channel, as the league service does
  // for the hosted chat service: it makes the player a member of the channel and
  // keeps the player's name there, so a connection by id alone shows the name.
  app.get('/chat/token', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const envHash = c.req.query('environment') ?? '';
    const league = state.data.environments.find((e) => e.env_hash === envHash);
    if (!league) throw new HttpError(404, 'League not found');
    const member = state.data.memberships.some(
      (m) => m.env_id === league.id && m.player_id === player.id && m.role >= 1,
    );
    if (!member) throw new HttpError(403, 'You are not a member of this league');
    const store = chatStore(state);
    if (!store.chat_leagues.includes(league.id)) {
      throw new HttpError(403, 'Chat is not enabled for this league');
    }
    const userId = chatUserId(player.id);
    const channelId = leagueChannelId(league.env_hash);
    upsertChatUser(store, { id: userId, name: player.fullname, image: player.img ?? null });
    addChannelMember(store, `${CHANNEL_TYPE}:${channelId}`, userId);
    return ok(c, {
      apiKey: CHAT_API_KEY,
      userId,
      userName: player.fullname,
      userImage: player.img ?? '',
      userToken: await ctx.tokens.signChatToken(userId),
      channelType: CHANNEL_TYPE,
      channelId,
    });
  });
}
