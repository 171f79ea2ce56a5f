// Deployment settings, read once. Defaults point at the stand-in league service,
// which `npm start` and the browser tests serve behind the same origin under /api.

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = value === undefined ? NaN : Number(value.trim());
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function idList(value: string | undefined, fallback: number[]): number[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

export const config = {
  /** Base address of the league service's REST interface. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/api').replace(/\/+$/, ''),
  /** How long a league-service call may take before it gives up, in ms. */
  apiTimeoutMs: milliseconds(env.VITE_API_TIMEOUT_MS, 30_000),
  /** The same for a file upload, which may carry a large photo over a weak signal. */
  uploadTimeoutMs: milliseconds(env.VITE_UPLOAD_TIMEOUT_MS, 120_000),
  /** Base address of the identity service (the stand-in serves it under /api/identity). */
  identityBaseUrl: text(env.VITE_IDENTITY_BASE_URL, '/api/identity').replace(/\/+$/, ''),
  /** Base address of the chat service (the stand-in serves it under /api/chat-service). */
  chatBaseUrl: text(env.VITE_CHAT_BASE_URL, '/api/chat-service').replace(/\/+$/, ''),
  /** Application key of the identity service. */
  identityApiKey: text(env.VITE_IDENTITY_API_KEY, 'quillbrook-local'),
  /** Public web-app address used in invite and guest links. */
  publicAppUrl: text(env.VITE_PUBLIC_APP_URL, 'https://app.quillbrook.example').replace(/\/+$/, ''),
  /** The phone app's own address scheme ("quillbrook" for quillbrook://…). */
  appScheme: text(env.VITE_APP_SCHEME, 'quillbrook').toLowerCase().replace(/:$/, ''),
  homeSiteUrl: text(env.VITE_HOME_SITE_URL, 'https://quillbrook.example'),
  /** How the login page names the home site in its link back. */
  homeSiteName: text(env.VITE_HOME_SITE_NAME, 'quillbrook.example'),
  termsUrl: text(env.VITE_TERMS_URL, 'https://quillbrook.example/terms'),
  privacyUrl: text(env.VITE_PRIVACY_URL, 'https://quillbrook.example/privacy'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@quillbrook.app'),
  platformAdminIds: idList(env.VITE_PLATFORM_ADMIN_IDS, [1]),
  chatLeagueIds: idList(env.VITE_CHAT_LEAGUE_IDS, [1]),
  /** Date, revision and label of the build, set when the client is built. */
  buildStamp: text(env.VITE_BUILD_STAMP, 'development'),
  /** "ios" or "android" runs the client in the simulated phone shell (demos). */
  simulatedShell: text(env.VITE_SIMULATED_SHELL, ''),
} as const;

export const PLATFORM_ADMIN_IDS: readonly number[] = config.platformAdminIds;
export const CHAT_LEAGUE_IDS: readonly number[] = config.chatLeagueIds;

export function isChatEnabledLeague(leagueId: number | null | undefined): boolean {
  return typeof leagueId === 'number' && CHAT_LEAGUE_IDS.includes(leagueId);
}
