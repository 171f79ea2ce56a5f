/*
 * Runs automaticJoin and showStoredOutcome on real browser storage, the first with the real
 * sign-in, join and league calls answered by a test backend. Only the page's side is faked: the
 * current league, the reloads and the address. A join test sets up the backend and the stored keys
 * first, then `run` signs in and waits for the join to finish, and the checks compare what the
 * view was told, which storage keys are left and which requests went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchLeague } from '../../frame/api/leagues';
import { joinLeagueByCode } from '../api/profile';
import { storeInviteCode, type InviteJoinOutcome } from '../../frame/links/inviteCode';
import { registerCatalogue, translate, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { automaticJoin, showStoredOutcome, type JoinView } from './inviteJoin';

registerCatalogue('en', en as Catalogue);

const OAK = 'oakridge-7f3a';
const FJORD = 'fjordside-91bc';

/**
 * Null means that the view method was not called. A second call would overwrite the first, so a
 * test sees the last value.
 */
function recorder() {
  const seen = {
    error: null as string | null,
    banner: null as [string, number] | null,
    welcome: null as string | null,
  };
  const view: JoinView = {
    showError: (text) => (seen.error = text),
    showBanner: (text, ms) => (seen.banner = [text, ms]),
    openWelcome: (name) => (seen.welcome = name),
  };
  return { seen, view };
}

/** The storage keys of ours left behind, in order. */
const keysLeft = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith('qb_') && key !== 'qb_push_token')
    .sort();

/**
 * For `registering`, null and a promise of null differ: null says that no join by registration was
 * announced, while a promise of null says that one was announced but ended without an outcome. In
 * both cases automaticJoin goes on to the pending code.
 */
async function run({
  who,
  current,
  registering = null,
}: {
  who: string;
  current: string | null;
  registering?: Promise<InviteJoinOutcome | null> | null;
}) {
  // The player decides the outcome: the same code FJORD-55 brings sofie the welcome and mads the
  // already-a-member notice.
  await identity.signInWithEmail(`${who}@demo.quillbrook.example`, 'golf1234');
  const { seen, view } = recorder();
  const deps = {
    // Looked up at the time of the call, so a code removed while registration's join is awaited is
    // gone when automaticJoin asks for it.
    pendingCode: () => localStorage.getItem('qb_invite_code'),
    registrationJoin: () => registering,
    join: joinLeagueByCode,
    fetchLeague,
    // Stays the same for the whole run, since the `setCurrent` mock changes nothing.
    currentHash: () => current,
    setCurrent: vi.fn(),
    refresh: vi.fn(() => Promise.resolve()),
    invalidateAll: vi.fn(() => Promise.resolve()),
    dropQuery: vi.fn(),
    t: translate,
  };
  await automaticJoin(deps, view);
  return { seen, deps };
}

afterEach(async () => {
  await identity.signOut();
});

describe('the automatic join by a pending code', () => {
  // `keys` is what storage must hold afterwards. A finished join leaves nothing; a refused code or
  // an answer without a league leaves the code and its timestamp, so that the next visit can try
  // again. The same refusal shows a banner as well as the error line with OAK current, but only
  // the error line with no league. The spaces in ' FJORD-55 ' check that the code is trimmed
  // before it is sent.
  it.each([
    {
      row: 'a new league: made current, welcomed',
      who: 'sofie',
      code: ' FJORD-55 ',
      current: OAK,
      keys: [],
      banner: null,
      welcome: 'Fjordside Seniors',
      madeCurrent: FJORD,
    },
    {
      row: 'already a member: the notice for 4 s, the league stays',
      who: 'mads',
      code: 'FJORD-55',
      current: OAK,
      keys: [],
      banner: ['You are already a member of Fjordside Seniors.', 4000],
      welcome: null,
      madeCurrent: null,
    },
    {
      row: 'an answer that names no league: nothing more, the code stays',
      who: 'sofie',
      code: 'FJORD-55',
      current: OAK,
      answer: { data: {} },
      keys: ['qb_invite_code', 'qb_invite_code_ts'],
      banner: null,
      welcome: null,
      madeCurrent: null,
    },
    {
      row: 'a refused code with a league: the warning for 5 s, the code stays',
      who: 'sofie',
      code: 'NOPE-1',
      current: OAK,
      keys: ['qb_invite_code', 'qb_invite_code_ts'],
      banner: ['⚠ Invalid or expired invite code', 5000],
      error: 'Invalid or expired invite code',
      welcome: null,
      madeCurrent: null,
    },
    {
      row: 'a refused code without a league: the join view says it',
      who: 'nina',
      code: 'NOPE-1',
      current: null,
      keys: ['qb_invite_code', 'qb_invite_code_ts'],
      banner: null,
      error: 'Invalid or expired invite code',
      welcome: null,
      madeCurrent: null,
    },
    {
      row: "registration's failed join: shown, and neither it nor the code kept",
      who: 'nina',
      code: 'NOPE-1',
      current: null,
      inviteError: 'The invite has expired',
      keys: [],
      banner: null,
      error: 'The invite has expired',
      welcome: null,
      madeCurrent: null,
    },
  ])('$row', async (row) => {
    const standIn = await useStandIn();
    storeInviteCode(row.code);
    // Stored before the run, so automaticJoin finds the error at its very start and returns
    // without reading the code; that is why this row expects no join request.
    if (row.inviteError) localStorage.setItem('qb_invite_error', row.inviteError);
    if (row.answer) {
      // Status 200 keeps the join from throwing. The empty `data` gives no league hash, so
      // automaticJoin returns before it clears the code or shows anything.
      failNext(standIn, { path: '/environments/join-by-code', status: 200, extra: row.answer });
    }
    const { seen, deps } = await run({ who: row.who, current: row.current });

    expect(keysLeft()).toEqual(row.keys);
    expect(seen.banner).toEqual(row.banner);
    expect(seen.welcome).toBe(row.welcome);
    expect(seen.error).toBe(row.error ?? null);
    // Comparing the list of calls also fixes their number: [] means never called, one hash means
    // called once.
    expect(deps.setCurrent.mock.calls.map(([league]) => league.env_hash)).toEqual(
      row.madeCurrent ? [row.madeCurrent] : [],
    );
    const posts = requestsOf(standIn).filter((r) => r.path === '/environments/join-by-code');
    if (row.inviteError) {
      expect(posts).toEqual([]);
    } else {
      expect(posts.map((r) => r.body)).toEqual([{ code: row.code.trim() }]);
    }
    // Whatever joined reloads the leagues and the cache; a failure leaves them.
    const joined = row.welcome !== null || row.banner?.[1] === 4000;
    // The duration tells the two banners apart: 4000 ms is the notice to a member and counts as
    // joined, 5000 ms is the warning about a refused code and does not.
    expect(deps.refresh).toHaveBeenCalledTimes(joined ? 1 : 0);
    expect(deps.invalidateAll).toHaveBeenCalledTimes(joined ? 1 : 0);
    expect(deps.dropQuery).toHaveBeenCalledTimes(joined ? 1 : 0);
  });

  // The promise is settled by hand, so the test can hold automaticJoin at its wait for
  // registration while storage changes underneath it.
  it("takes over registration's join of the same code instead of joining again", async () => {
    const standIn = await useStandIn();
    storeInviteCode('FJORD-55');
    let settle!: (outcome: InviteJoinOutcome | null) => void;
    const registering = new Promise<InviteJoinOutcome | null>((resolve) => (settle = resolve));
    // Not awaited here: the run cannot finish until `settle` is called further down.
    const running = run({ who: 'sofie', current: null, registering });
    // registration's join lands: Sofie is a member, the code gone, the welcome kept
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Written straight into the backend's data, because no join request goes out in this test.
    standIn.state().data.memberships.push({ player_id: 2, env_id: 2, role: 2 });
    localStorage.removeItem('qb_invite_code');
    localStorage.removeItem('qb_invite_code_ts');
    localStorage.setItem('qb_just_joined', 'Fjordside Seniors');
    // Comes after the storage changes, since automaticJoin reads storage again as soon as this
    // promise resolves.
    settle({ env_hash: FJORD, env_name: 'Fjordside Seniors', alreadyMember: false });
    const { seen, deps } = await running;
    expect(requestsOf(standIn).filter((r) => r.path === '/environments/join-by-code')).toEqual([]);
    expect(seen.welcome).toBe('Fjordside Seniors');
    expect(deps.setCurrent.mock.calls[0][0]).toMatchObject({ env_hash: FJORD });
    // automaticJoin writes the welcome's key once more and removes it just before opening the
    // welcome, so not even that key remains.
    expect(keysLeft()).toEqual([]);
  });

  // The code is still stored here, so the null outcome must lead to exactly one join request.
  it('joins itself when registration stopped before its join', async () => {
    const standIn = await useStandIn();
    storeInviteCode('FJORD-55');
    const { seen } = await run({ who: 'sofie', current: null, registering: Promise.resolve(null) });
    expect(requestsOf(standIn).filter((r) => r.path === '/environments/join-by-code')).toHaveLength(
      1,
    );
    expect(seen.welcome).toBe('Fjordside Seniors');
  });
});

describe('a join made elsewhere', () => {
  // With both keys set, one call shows one notice: the first returns after the welcome and leaves
  // the other key for the second. Each call gets its own recorder, so the second banner cannot be
  // taken for the first call's.
  it('shows the welcome first; the other notice waits for the next change of league', () => {
    localStorage.setItem('qb_just_joined', 'Fish & Chips');
    localStorage.setItem('qb_already_member', 'Oakridge');
    const first = recorder();
    showStoredOutcome(first.view, translate);
    expect(first.seen).toEqual({ error: null, banner: null, welcome: 'Fish & Chips' });
    const second = recorder();
    showStoredOutcome(second.view, translate);
    expect(second.seen.banner).toEqual(['You are already a member of Oakridge.', 4000]);
    expect(keysLeft()).toEqual([]);
  });
});
