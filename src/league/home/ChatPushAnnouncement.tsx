/** The offer of chat notifications for a league with chat. */
export function ChatPushAnnouncement(_props: { envHash: string; onDismiss: () => void }) {
  return null;
}
