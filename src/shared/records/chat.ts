/** Chat credentials for one league and the signed-in player (`GET /chat/token`). */
export interface ChatToken {
  apiKey: string;
  userId: string;
  userName: string;
  userImage?: string | null;
  userToken: string;
  channelType: string;
  channelId: string;
}
