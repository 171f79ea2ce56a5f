import { HttpError } from './http';
import { isCalendarDate } from './dates';
import type { Fixture } from './fixture';
import type { State } from './state';
import { ACTIVITY_ACTION_KEYS } from '../src/shared/activityLog';
import type { ActivityEntry, AppVersionCount } from '../src/shared/records/activity';

/** An activity entry as the league service stores it, in the league `env_id`. */
export interface ActivityRow extends ActivityEntry {
  env_id: number;
}

/**
 * How the demo's activity is made when the fixture is loaded: `rows` entries spread
 * over the last `days` days of one league. Written out by hand they would go stale,
 * and the failure tile needs one entry inside the last 24 hours whenever it loads.
 */
export interface ActivityRecipe {
  env_id: number;
  rows: number;
  days: number;
}

export function activityRows(state: State): ActivityRow[] {
  if (!Array.isArray(state.data.activity)) state.data.activity = [];
  return state.data.activity as ActivityRow[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Weighted toward what members do most: opening things and signing in.
const COMMON: string[] = [
  'app_open',
  'app_open',
  'app_open',
  'login',
  'login',
  'tournament_open',
  'tournament_open',
  'leaderboard_open',
  'leaderboard_open',
  'stats_open',
  'chat_open',
];
const CLIENTS: [string | null, string | null][] = [
  ['2.4.1', 'ios'],
  ['2.4.1', 'ios'],
  ['2.4.0', 'ios'],
  ['2.4.1', 'android'],
  ['2.3.7', 'android'],
  [null, 'web'],
  [null, null],
];

/** A small deterministic generator, so the demo reads the same on every load. */
function random(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
}

function target(
  action: string,
  fixture: Fixture,
  envId: number,
  pick: () => number,
): Pick<ActivityEntry, 'target_label' | 'target_type' | 'target_id'> {
  const tournaments = fixture.tournaments.filter((t) => t.env_id === envId);
  const tournament = tournaments[Math.floor(pick() * tournaments.length)];
  if (tournament && (action.startsWith('tournament_') || action === 'score_submit_round')) {
    return { target_type: 'tournament', target_id: tournament.id, target_label: tournament.name };
  }
  // Pictures have no name: the log knows them by id only.
  if (action === 'photo_upload') {
    return { target_type: 'photo', target_id: 100 + Math.floor(pick() * 50), target_label: null };
  }
  if (action === 'hcp_change') {
    return { target_type: 'player', target_id: null, target_label: 'HCP 12.4 → 12.1' };
  }
  return { target_type: null, target_id: null, target_label: null };
}

/**
 * The demo's log of one league: the newest entries a few hours apart, the fourth
 * newest the one failure of the last day, two older failures, an action type the
 * client does not know, and some entries whose player the service had no name for.
 */
export function demoActivity(
  fixture: Fixture,
  recipe: ActivityRecipe,
  firstId: number,
  now: Date,
): ActivityRow[] {
  const pick = random(recipe.env_id * 7919);
  const members = fixture.memberships
    .filter((m) => m.env_id === recipe.env_id)
    .map((m) => fixture.players.find((p) => p.id === m.player_id))
    .filter((p) => p?.uid);
  const spacing = (recipe.days * DAY) / recipe.rows;
  const rare = ACTIVITY_ACTION_KEYS.filter((key) => !COMMON.includes(key));
  const rows: ActivityRow[] = [];
  for (let i = 0; i < recipe.rows; i++) {
    const player = members[Math.floor(pick() * members.length)];
    let action = i % 3 === 2 ? rare[Math.floor(pick() * rare.length)] : COMMON[i % COMMON.length];
    if (i === 7) action = 'weird_action';
    const [app_version, platform] = CLIENTS[Math.floor(pick() * CLIENTS.length)];
    const at = now.getTime() - 10 * 60_000 - i * spacing - Math.floor(pick() * spacing * 0.5);
    rows.push({
      id: firstId + recipe.rows - 1 - i,
      env_id: recipe.env_id,
      created_at: new Date(at).toISOString(),
      action,
      ...target(action, fixture, recipe.env_id, pick),
      player_id: player?.id ?? null,
      player_name: i % 9 === 4 ? null : (player?.fullname ?? null),
      app_version,
      platform,
      success: i === 3 || (i > 0 && i % 37 === 0) ? 0 : 1,
    });
  }
  return rows;
}

/** Replaces the fixture's recipes by the rows they make, once, when it is loaded. */
export function generateActivity(fixture: Fixture, now: Date = new Date()): void {
  const recipes = fixture.activity_demo;
  if (!Array.isArray(recipes)) return;
  const rows = Array.isArray(fixture.activity) ? [...(fixture.activity as ActivityRow[])] : [];
  let nextId = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  for (const recipe of recipes as ActivityRecipe[]) {
    rows.push(...demoActivity(fixture, recipe, nextId, now));
    nextId += recipe.rows;
  }
  fixture.activity = rows;
}

/** Newest first; entries of one moment keep their id order, newest first too. */
function newestFirst(a: ActivityRow, b: ActivityRow): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return b.id - a.id;
}

// Opaque to the client: the position after the page's last entry, in base64url.
function encodeCursor(row: ActivityRow): string {
  return btoa(JSON.stringify([row.created_at, row.id]))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function decodeCursor(cursor: string): [string, number] {
  try {
    const value: unknown = JSON.parse(atob(cursor.replace(/-/g, '+').replace(/_/g, '/')));
    if (
      Array.isArray(value) &&
      value.length === 2 &&
      typeof value[0] === 'string' &&
      Number.isInteger(value[1])
    ) {
      return [value[0], value[1] as number];
    }
  } catch {
    // Falls through to the refusal.
  }
  throw new HttpError(400, 'Invalid cursor');
}

function day(value: string | undefined, name: string): string | null {
  if (value === undefined || value === '') return null;
  if (!isCalendarDate(value)) throw new HttpError(400, `${name} must be a date (YYYY-MM-DD)`);
  return value;
}

export interface FeedQuery {
  limit?: string;
  cursor?: string;
  action?: string;
  q?: string;
  failures_only?: string;
  from?: string;
  to?: string;
}

/** One page of a league's log under the query's filters, and the cursor of the next. */
export function activityFeed(
  state: State,
  envId: number,
  query: FeedQuery,
): { data: ActivityEntry[]; next_cursor: string | null } {
  const limit = query.limit === undefined ? 50 : Number(query.limit);
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
    throw new HttpError(400, 'limit must be a whole number from 1 to 100');
  }
  const after = query.cursor ? decodeCursor(query.cursor) : null;
  const actions = query.action ? new Set(query.action.split(',').filter(Boolean)) : null;
  const needle = (query.q ?? '').trim().toLowerCase();
  const from = day(query.from, 'from');
  const to = day(query.to, 'to');
  const rows = activityRows(state)
    .filter((row) => row.env_id === envId)
    .filter((row) => !actions || actions.has(row.action))
    .filter(
      (row) =>
        !needle ||
        [row.player_name, row.target_label, row.action].some((text) =>
          (text ?? '').toLowerCase().includes(needle),
        ),
    )
    .filter((row) => query.failures_only !== '1' || !row.success)
    .filter((row) => !from || row.created_at.slice(0, 10) >= from)
    .filter((row) => !to || row.created_at.slice(0, 10) <= to)
    .sort(newestFirst);
  const start = after
    ? rows.findIndex(
        (row) => row.created_at < after[0] || (row.created_at === after[0] && row.id < after[1]),
      )
    : 0;
  const page = start < 0 ? [] : rows.slice(start, start + limit);
  const more = start >= 0 && start + limit < rows.length;
  return {
    data: page.map(({ env_id: _league, ...entry }) => entry),
    next_cursor: more ? encodeCursor(page[page.length - 1]) : null,
  };
}

/** Distinct players per app version and platform over the last 30 days, most first. */
export function appVersions(state: State, envId: number, now = Date.now()): AppVersionCount[] {
  const players = new Map<string, Set<number>>();
  for (const row of activityRows(state)) {
    if (row.env_id !== envId || typeof row.player_id !== 'number') continue;
    if (now - Date.parse(row.created_at) > 30 * DAY) continue;
    const key = JSON.stringify([row.app_version ?? null, row.platform ?? null]);
    players.set(key, (players.get(key) ?? new Set()).add(row.player_id));
  }
  return [...players]
    .map(([key, ids]) => {
      const [app_version, platform] = JSON.parse(key) as [string | null, string | null];
      return { app_version, platform, count: ids.size };
    })
    .sort(
      (a, b) => b.count - a.count || String(a.app_version).localeCompare(String(b.app_version)),
    );
}

export function failuresLastDay(state: State, envId: number, now = Date.now()): number {
  return activityRows(state).filter(
    (row) => row.env_id === envId && !row.success && now - Date.parse(row.created_at) <= DAY,
  ).length;
}
