/**
 * Renders nothing and subscribes to no events.
 */
export function PushEventBridge() {
  return null;
}
