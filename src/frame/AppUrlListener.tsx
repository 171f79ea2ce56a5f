/**
 * Renders nothing and registers no listener of its own.
 */
export function AppUrlListener() {
  return null;
}
