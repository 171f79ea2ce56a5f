import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { identity } from '../../platform';
import type { Environment } from '../../shared/records/environment';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import { EnvironmentProvider, useEnvironment, type EnvironmentContextValue } from './environment';
import { testQueryClient } from '../../test/render';
import { AuthProvider, useAuth, type AuthContextValue } from '../session/session';

const OAK = 'oakridge-7f3a';
const FJORD = 'fjordside-91bc';
const demoFixture = demo as unknown as Fixture;

function renderLeagues() {
  const queryClient = testQueryClient();
  const seen: { env: EnvironmentContextValue | null; auth: AuthContextValue | null } = {
    env: null,
    auth: null,
  };
  /** `loading` at every render. */
  const loadings: boolean[] = [];
  function Probe() {
    seen.env = useEnvironment();
    seen.auth = useAuth();
    loadings.push(seen.env.loading);
    return null;
  }
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <EnvironmentProvider>
          <Probe />
        </EnvironmentProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  return { env: () => seen.env!, auth: () => seen.auth!, loadings };
}

/** Mads plays in both demo leagues: Oakridge (owner) first, Fjordside (player). */
async function madsLoaded(fixture: Partial<Fixture> = demoFixture) {
  const standIn = await startStandIn(fixture);
  await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
  const view = renderLeagues();
  await waitFor(() => expect(view.auth().player?.id).toBe(1));
  await waitFor(() => expect(view.env().loading).toBe(false));
  return { standIn, ...view };
}

function stored(): Environment | null {
  const raw = localStorage.getItem('qb_env');
  return raw ? (JSON.parse(raw) as Environment) : null;
}

const oakRecord = (extra: Partial<Environment> = {}) =>
  ({ ...demoFixture.environments[0], env_creds: 4, ...extra }) as Environment;

afterEach(async () => {
  await identity.signOut();
});

describe('choosing the current league when the list loads', () => {
  it.each([
    ['nothing stored: the first league', {}, OAK, 4],
    ['qb_switch_to_env in the list wins', { qb_switch_to_env: FJORD }, FJORD, 2],
    [
      'qb_switch_to_env outside the list is ignored',
      { qb_switch_to_env: 'elsewhere-0000', qb_env: JSON.stringify({ env_hash: FJORD }) },
      FJORD,
      2,
    ],
    [
      'the stored league, with its fresh record and current role',
      { qb_env: JSON.stringify({ env_hash: FJORD, env_name: 'Old name', env_creds: 1 }) },
      FJORD,
      2,
    ],
    [
      'a stored league outside the list gives the first',
      { qb_env: JSON.stringify({ env_hash: 'gone-1234', env_name: 'Gone', env_creds: 4 }) },
      OAK,
      4,
    ],
    ['unreadable qb_env counts as none', { qb_env: '{not json' }, OAK, 4],
  ])('%s', async (_name, storage: Record<string, string>, expected, role) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    const { env, standIn } = await madsLoaded();
    expect(env().current).toMatchObject({ env_hash: expected, env_creds: role });
    expect(env().current?.env_name).not.toBe('Old name');
    expect(stored()).toEqual(env().current);
    expect(localStorage.getItem('qb_switch_to_env')).toBeNull();
    expect(env().environments.map((e) => e.env_hash)).toEqual([OAK, FJORD]);
    expect(requestsOf(standIn).filter((r) => r.path === '/players/me/environments')).toHaveLength(
      1,
    );
  });

  it('an unreadable qb_env is removed as soon as the provider starts', async () => {
    await startStandIn();
    localStorage.setItem('qb_env', '{not json');
    const { env } = renderLeagues();
    expect(env().current).toBeNull();
    expect(localStorage.getItem('qb_env')).toBeNull();
  });

  it('an empty list clears the current league in memory and in storage', async () => {
    localStorage.setItem('qb_env', JSON.stringify(oakRecord()));
    const fixture = {
      ...demoFixture,
      memberships: demoFixture.memberships.filter((m) => m.player_id !== 1),
    };
    const { env } = await madsLoaded(fixture);
    expect(env().environments).toEqual([]);
    expect(env().current).toBeNull();
    expect(localStorage.getItem('qb_env')).toBeNull();
  });

  it('a failed load keeps list and league and ends loading', async () => {
    localStorage.setItem('qb_env', JSON.stringify(oakRecord({ env_name: 'Kept' })));
    const standIn = await startStandIn();
    failNext(standIn, { path: '/players/me/environments', status: 500 });
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    const { env } = renderLeagues();
    await waitFor(() => expect(requestsOf(standIn).at(-1)?.path).toBe('/players/me/environments'));
    await waitFor(() => expect(env().loading).toBe(false));
    expect(env().current?.env_name).toBe('Kept');
    expect(env().environments).toEqual([]);

    // a later refresh that fails leaves the loaded list alone
    await act(() => env().refresh());
    expect(env().environments).toHaveLength(2);
    failNext(standIn, { path: '/players/me/environments', status: 500 });
    await act(() => env().refresh());
    expect(env().environments).toHaveLength(2);
    expect(env().loading).toBe(false);
  });

  it('a reload in the background brings the new list without ever reporting loading', async () => {
    const { standIn, env, loadings } = await madsLoaded();
    standIn.state().data.memberships = standIn
      .state()
      .data.memberships.filter((m) => !(m.player_id === 1 && m.env_id === 2));
    // Not inside act, so that every state between the call and the answer renders.
    const slowly = { path: '/players/me/environments', status: 200, delayMs: 100 };
    loadings.length = 0;
    failNext(standIn, slowly);
    void env().refresh({ inBackground: true });
    await waitFor(() => expect(env().environments.map((e) => e.env_hash)).toEqual([OAK]));
    expect(loadings).not.toContain(true);
    // an ordinary reload says so while it runs
    failNext(standIn, slowly);
    const reload = env().refresh();
    await waitFor(() => expect(loadings).toContain(true));
    await act(() => reload);
    expect(env().loading).toBe(false);
  });

  it('sign-out empties the list; the next player loads afresh', async () => {
    const { env, auth } = await madsLoaded();
    await act(() => auth().signOut());
    expect(env().environments).toEqual([]);
    expect(env().loading).toBe(false);
  });

  it("the next player never gets the signed-out player's league, even when their list fails", async () => {
    const { standIn, env, auth } = await madsLoaded();
    expect(env().current).toMatchObject({ env_hash: OAK, env_creds: 4 });
    await act(() => auth().signOut());
    expect(env().current).toBeNull();
    failNext(standIn, { path: '/players/me/environments', status: 500 });
    await act(() => identity.signInWithEmail('sofie@demo.quillbrook.example', 'golf1234'));
    await waitFor(() => expect(auth().player?.id).toBe(2));
    await waitFor(() => expect(env().loading).toBe(false));
    expect(env().current).toBeNull();
  });
});

describe('guest view', () => {
  const publicFjord = {
    ...demoFixture,
    environments: demoFixture.environments.map((e) => ({ ...e, env_public: 1 as const })),
  };

  it('shows a public league as visitor, stores nothing and cannot be switched', async () => {
    // Signed in as the owner, so the service answers role 4: the guest view is 0 anyway.
    const { env, standIn } = await madsLoaded();
    localStorage.removeItem('qb_env');
    act(() => env().setGuestHash(OAK));
    await waitFor(() => expect(env().isGuest).toBe(true));
    expect(env().current).toMatchObject({ env_hash: OAK, env_creds: 0 });
    expect(localStorage.getItem('qb_env')).toBeNull();

    act(() => env().setCurrent(oakRecord({ env_hash: FJORD })));
    standIn.state().requests = [];
    await act(() => env().refresh());
    expect(env().current?.env_hash).toBe(OAK);
    expect(localStorage.getItem('qb_env')).toBeNull();
    expect(requestsOf(standIn)).toEqual([]);

    act(() => env().setGuestHash(null));
    expect(env().isGuest).toBe(false);
    expect(env().current?.env_hash).toBe(OAK);
  });

  it('a league that cannot be shown leaves no current league', async () => {
    await startStandIn();
    localStorage.setItem('qb_env', JSON.stringify(oakRecord()));
    const { env } = renderLeagues();
    await waitFor(() => expect(env().loading).toBe(false));
    act(() => env().setGuestHash(FJORD));
    await waitFor(() => expect(env().current).toBeNull());
    expect(env().isGuest).toBe(false);
    expect(env().loading).toBe(false);
  });

  it('a late answer for an earlier guest link is dropped', async () => {
    const standIn = await startStandIn(publicFjord);
    failNext(standIn, { path: `/environments/${OAK}`, status: 200, delayMs: 80 });
    const { env } = renderLeagues();
    await waitFor(() => expect(env().loading).toBe(false));
    act(() => env().setGuestHash(OAK));
    act(() => env().setGuestHash(FJORD));
    await waitFor(() => expect(env().current?.env_hash).toBe(FJORD));
    await waitFor(() => expect(env().loading).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(env().current?.env_hash).toBe(FJORD);
    expect(requestsOf(standIn).map((r) => r.path)).toContain(`/environments/${OAK}`);
  });

  it('encodes the guest hash from the address as one path segment', async () => {
    const standIn = await startStandIn();
    const { env } = renderLeagues();
    await waitFor(() => expect(env().loading).toBe(false));
    act(() => env().setGuestHash('../players/me'));
    await waitFor(() => expect(env().loading).toBe(false));
    expect(requestsOf(standIn).at(-1)?.path).toBe('/environments/..%2Fplayers%2Fme');
    expect(env().current).toBeNull();
  });
});

describe('addEnvironment', () => {
  it('puts the league first, once, and leaves current and storage alone', async () => {
    const { env } = await madsLoaded();
    const before = localStorage.getItem('qb_env');
    const fjord = env().environments[1];
    act(() => env().addEnvironment({ ...fjord, env_name: 'Renamed' }));
    expect(env().environments.map((e) => [e.env_hash, e.env_name])).toEqual([
      [FJORD, 'Renamed'],
      [OAK, 'Oakridge Tuesday League'],
    ]);
    expect(env().current?.env_hash).toBe(OAK);
    expect(localStorage.getItem('qb_env')).toBe(before);
  });
});
