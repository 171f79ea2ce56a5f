import { matchPath } from 'react-router';

/** Every address pattern that the route table answers with a screen of its own. */
export const APP_ROUTE_PATHS = [
  '/login',
  '/join',
  '/guest/:envHash',
  '/guest/:envHash/tournaments/:id',
  '/',
  '/league',
  '/tournaments',
  '/tournaments/:id',
  '/stats',
  '/members',
  '/photos',
  '/profile',
  '/leagues/new',
  '/help',
  '/score',
  '/chat',
  '/admin',
  '/admin/tournaments',
  '/admin/players',
  '/admin/courses',
  '/admin/courses-inventory',
  '/admin/dashboard',
  '/admin/settings',
  '/admin/help',
  '/admin/activity',
] as const;

/**
 * Whether `path` (optionally with a query string and fragment) is an address of
 * this app that the route table knows. Only in-app paths count: exactly one
 * leading "/", so "//host/x", "https://x/" and "\\x" never do, since those would
 * leave the app when handed to navigation.
 */
export function isKnownAppPath(path: string): boolean {
  if (typeof path !== 'string' || !/^\/(?![/\\])/.test(path) || /[\\\s]/.test(path)) return false;
  const pathname = path.split(/[?#]/, 1)[0];
  return APP_ROUTE_PATHS.some((pattern) => matchPath(pattern, pathname) !== null);
}
