/**
 * Renders nothing and holds no list of messages.
 */
export function PushToastStack() {
  return null;
}
