/*
 * Checks the league fields that a request wants to change, mints the keys of a new league and
 * deletes a league with the rows that depend on it. The `checked…` functions take an unknown value
 * and either return what may be stored or throw an `HttpError` 400, so a caller can run them all
 * before it writes anything. `checkedLogo` and `newLeagueKeys` also read the shared state but
 * leave it as it is; only `deleteLeague` changes it, both the rows in `state.data` and the entries
 * in `state.files`.
 */
import { HttpError } from './http';
import type { State } from './state';
import type { Environment } from '../src/shared/records/environment';
import { API_STORAGE_FILES } from './storagePaths';

export type LeagueRow = Omit<Environment, 'env_creds'>;

export const MAX_NAME_LENGTH = 45;
export const MAX_DESCRIPTION_LENGTH = 450;
export const OOM_FORMULAS = ['standard', 'placements', 'winner_heavy'];
/**
 * Anchored at both ends, so "#1a2B3c" passes while the short "#fff" and the eight-digit
 * "#11223344" are refused.
 */
const COLOR = /^#[0-9a-fA-F]{6}$/;

/** Every field a league's administrators may change, and nothing else. */
export const EDITABLE_FIELDS = [
  'env_name',
  'env_description',
  'env_public',
  'order_of_merit',
  'env_logo',
  'env_color',
  'oom_formula',
  'oom_top_n',
] as const;

/**
 * A value that is not a string is treated as blank and gets the same refusal. The length is taken
 * after trimming, so surrounding spaces do not count towards the limit.
 */
export function checkedName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) throw new HttpError(400, 'League name is required');
  if (name.length > MAX_NAME_LENGTH) {
    throw new HttpError(400, `League name must be at most ${MAX_NAME_LENGTH} characters`);
  }
  return name;
}

/**
 * Keeps "not given" (null) apart from "given but blank" (''). The limit applies to the text before
 * trimming, so 450 letters and one trailing space make 451 and are refused.
 */
export function checkedDescription(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, 'Description must be text');
  if (value.length > MAX_DESCRIPTION_LENGTH) {
    throw new HttpError(400, `Description must be at most ${MAX_DESCRIPTION_LENGTH} characters`);
  }
  return value.trim() === '' ? '' : value.trim();
}

export function checkedColor(value: unknown): string {
  if (typeof value !== 'string' || !COLOR.test(value)) {
    throw new HttpError(400, 'Colour must be "#" and six hex digits');
  }
  return value;
}

export function checkedFormula(value: unknown): string {
  if (typeof value !== 'string' || !OOM_FORMULAS.includes(value)) {
    throw new HttpError(400, 'Unknown Order of Merit rule');
  }
  return value;
}

/**
 * Null is a real choice here, counting every tournament, while undefined falls through to the
 * refusal. Both bounds are included: 3 and 10 pass, 2, 11 and 4.5 do not.
 */
export function checkedTopN(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 3 || value > 10) {
    throw new HttpError(400, 'Top N must be 3 to 10, or null for all');
  }
  return value;
}

/** A flag as 1 or 0; `booleans` also takes true and false (the creation request sends them). */
export function checkedFlag(value: unknown, field: string, booleans: boolean): 0 | 1 {
  if (value === 1 || value === 0) return value;
  if (booleans && typeof value === 'boolean') return value ? 1 : 0;
  throw new HttpError(400, `${field} must be ${booleans ? 'true or false' : '1 or 0'}`);
}

/**
 * A logo the league may point at: none, the stored value unchanged, or a file of this
 * service's storage under the league's own folder (`leagues/<env_hash>/`) that exists.
 */
export function checkedLogo(state: State, league: LeagueRow, value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, 'Logo must be an address or null');
  // Comes before the URL checks, so a form that sends the stored logo back unchanged is accepted
  // even if that logo would not pass them.
  if (value === league.env_logo) return value;
  const refused = new HttpError(400, 'Logo must be an image stored for this league');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refused;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw refused;
  if (url.search || url.hash || !url.pathname.startsWith(API_STORAGE_FILES)) throw refused;
  let stored: string;
  try {
    // Decoding throws on a malformed escape such as "%zz"; the catch turns that into the ordinary
    // 400. It also happens before the split, so an encoded slash counts as a separator and "a%2Fb"
    // as a file name gives four parts instead of three.
    stored = decodeURIComponent(url.pathname.slice(API_STORAGE_FILES.length));
  } catch {
    throw refused;
  }
  const parts = stored.split('/');
  if (
    parts.length !== 3 ||
    parts[0] !== 'leagues' ||
    parts[1] !== league.env_hash ||
    !state.files.has(stored)
  ) {
    throw refused;
  }
  return value;
}

function randomWord(): number {
  return crypto.getRandomValues(new Uint16Array(1))[0];
}

function slug(name: string): string {
  // NFKD parts an accented letter from its mark and the next step drops the mark, so "Café Été!"
  // becomes "cafe-ete". The cut at 24 characters can end on a hyphen, which is why trailing
  // hyphens are stripped a second time.
  const base = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 24)
    .replace(/-+$/, '');
  // A name without any Latin letter or digit leaves nothing over, and the keys still need a stem.
  return base || 'league';
}

/** A fresh `env_hash` ("fish-chips-3f9a") and invite code ("FISH-4821"), unused so far. */
export function newLeagueKeys(state: State, name: string): { env_hash: string; env_code: string } {
  // Compares without regard to case, so two keys that differ only in capitals count as the same.
  // The new keys are not reserved: the caller has to add the league before asking for the next
  // pair.
  const taken = (pick: (env: LeagueRow) => string | null, value: string) =>
    state.data.environments.some((env) => (pick(env) ?? '').toUpperCase() === value.toUpperCase());
  const base = slug(name);
  let env_hash: string;
  do env_hash = `${base}-${randomWord().toString(16).padStart(4, '0')}`;
  while (taken((env) => env.env_hash, env_hash));
  // The hyphens go before the cut, so the base "fish-chips" gives "FISHC".
  const prefix = base.replace(/-/g, '').slice(0, 5).toUpperCase() || 'LEAGUE';
  let env_code: string;
  // The remainder keeps the number below 10000 and the padding keeps four digits: 65535 gives
  // "5535" and 42 gives "0042".
  do env_code = `${prefix}-${String(randomWord() % 10000).padStart(4, '0')}`;
  while (taken((env) => env.env_code, env_code));
  return { env_hash, env_code };
}

/** Removes a league with its memberships, tournaments and every row hanging off them. */
export function deleteLeague(state: State, league: LeagueRow): void {
  const data = state.data;
  // The ids are collected before anything is removed, because rounds are found through their
  // tournaments and balls through their rounds; once the parents are gone, that chain can no
  // longer be followed.
  const tournamentIds = new Set(
    data.tournaments.filter((t) => t.env_id === league.id).map((t) => t.id),
  );
  const roundIds = new Set(
    data.rounds.filter((r) => tournamentIds.has(r.tournaments_id)).map((r) => r.id),
  );
  const ballIds = new Set(data.balls.filter((b) => roundIds.has(b.days_id)).map((b) => b.id));
  data.environments = data.environments.filter((env) => env.id !== league.id);
  data.memberships = data.memberships.filter((m) => m.env_id !== league.id);
  data.tournaments = data.tournaments.filter((t) => !tournamentIds.has(t.id));
  data.rounds = data.rounds.filter((r) => !roundIds.has(r.id));
  data.tournament_players = data.tournament_players.filter(
    (row) => !tournamentIds.has(row.tournaments_id),
  );
  data.teams = data.teams.filter((row) => !tournamentIds.has(row.tournaments_id));
  data.balls = data.balls.filter((row) => !ballIds.has(row.id));
  data.ball_players = data.ball_players.filter((row) => !ballIds.has(row.ball_id));
  data.matches = data.matches.filter((row) => !roundIds.has(row.days_id));
  data.scores = data.scores.filter((row) => !roundIds.has(row.days_id));
  // Collections that other features add, each with its own pointer to the league or
  // to one of its tournaments.
  for (const [name, rows] of Object.entries(data)) {
    // Entries of the data that are not lists, such as single settings, stay untouched. The rows
    // matched here use `tournament_id`, unlike the `tournaments_id` of the collections above.
    if (!Array.isArray(rows)) continue;
    data[name] = rows.filter((row: unknown) => {
      if (!row || typeof row !== 'object') return true;
      const r = row as Record<string, unknown>;
      if (r.env_id === league.id || r.env_hash === league.env_hash) return false;
      return !(typeof r.tournament_id === 'number' && tournamentIds.has(r.tournament_id));
    });
  }
  for (const path of [...state.files.keys()]) {
    // The closing slash matters: without it, deleting the league "oak-1" would also take the files
    // of "oak-12".
    if (path.startsWith(`leagues/${league.env_hash}/`)) state.files.delete(path);
  }
}
