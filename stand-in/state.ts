import { normaliseFixture, type Fixture, type FixtureAccount } from './fixture';
import { resolveDateTokens } from './dates';
import { hashPassword } from './passwords';
import { generateActivity } from './activity';

export interface Account extends Omit<FixtureAccount, 'password'> {
  passwordHash: string | null;
  providers: string[];
  /** The Google / Apple user id linked to this account, by provider id. */
  providerSubjects: Record<string, string>;
  /** ID tokens (refresh tokens) issued before this order number are refused. */
  idTokensFrom?: number;
  refreshTokensFrom?: number;
}

/** A mail the identity or the league service would have sent; kept here instead. */
export interface RecordedMail {
  to: string;
  kind: 'password-reset' | 'verify-email-change' | 'tee-time';
  /** The action link; empty for a mail without one (a tee time). */
  link: string;
  /** What a mail without a link says. */
  text?: string;
  at: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Whether the request carried a bearer token (never the token itself). */
  authenticated: boolean;
  /** The account of an accepted bearer token, else null. */
  uid: string | null;
  at: number;
}

export interface FailRule {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status: number;
  error: string;
  /** Answer 200 with `success: false` instead of an error status. */
  successFalse: boolean;
  /** Never answer. */
  hang: boolean;
  delayMs: number;
  remaining: number;
  /**
   * A rule that neither fails nor hangs lets the request through and adds these
   * top-level members to its answer (e.g. `match_closure_failures`).
   */
  extra?: Record<string, unknown>;
}

/** The stand-in's mutable state: the fixture's collections plus what the service adds. */
export interface State {
  data: Fixture;
  accounts: Map<string, Account>;
  requests: LoggedRequest[];
  failRules: FailRule[];
  nextIds: Map<string, number>;
  mails: RecordedMail[];
  /** File storage: path → content type and bytes. */
  files: Map<string, { contentType: string; bytes: Uint8Array<ArrayBuffer> }>;
  /** The platform administrators named by the stand-in's setting, which beats the fixture. */
  platformAdminSetting: readonly number[] | null;
}

export async function createState(
  fixture: Partial<Fixture>,
  platformAdminSetting: readonly number[] | null = null,
): Promise<State> {
  const data = resolveDateTokens(normaliseFixture(fixture));
  // A placement's allocation starts from the handicap its player had when placed.
  for (const placement of data.ball_players) {
    if (placement.hcp_used === undefined) {
      const player = data.players.find((p) => p.id === placement.player_id);
      placement.hcp_used = player?.hcps[0]?.hcp ?? null;
    }
  }
  generateActivity(data);
  const accounts = new Map<string, Account>();
  for (const account of data.accounts) {
    accounts.set(account.uid, {
      uid: account.uid,
      email: account.email.toLowerCase(),
      displayName: account.displayName,
      created_at: account.created_at,
      providers: account.providers ?? ['password'],
      providerSubjects: {},
      passwordHash: account.password ? await hashPassword(account.password) : null,
    });
  }
  const files: State['files'] = new Map();
  for (const file of data.storage_files) {
    files.set(file.path, {
      contentType: file.contentType,
      bytes: Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0)),
    });
  }
  return {
    data,
    accounts,
    requests: [],
    failRules: [],
    nextIds: new Map(),
    mails: [],
    files,
    platformAdminSetting,
  };
}

/** Next free id for a collection: one more than the highest id seen. */
export function nextId(state: State, collection: string): number {
  const rows = state.data[collection];
  const highest = Array.isArray(rows)
    ? rows.reduce(
        (max: number, row: { id?: unknown }) =>
          typeof row.id === 'number' && row.id > max ? row.id : max,
        0,
      )
    : 0;
  const next = Math.max(highest + 1, state.nextIds.get(collection) ?? 1);
  state.nextIds.set(collection, next + 1);
  return next;
}

/** Reads a comma-separated list of player ids; none when the text names none. */
export function parseIdList(text: string | undefined): number[] | null {
  const ids = (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
  return ids.length > 0 ? ids : null;
}

/** Next free id of a handicap record; they live inside the players' `hcps`. */
export function nextHcpId(state: State): number {
  const highest = state.data.players.reduce(
    (max, p) => p.hcps.reduce((m, h) => Math.max(m, h.id), max),
    0,
  );
  const next = Math.max(highest + 1, state.nextIds.get('hcps') ?? 1);
  state.nextIds.set('hcps', next + 1);
  return next;
}
