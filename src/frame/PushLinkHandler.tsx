/**
 * Renders nothing and triggers no navigation.
 */
export function PushLinkHandler() {
  return null;
}
