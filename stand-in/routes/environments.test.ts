import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { practiceFixture } from '../fixtures/practiceLeague';
import { callStandIn } from '../testCall';

/**
 * The env_hash of the league that stands first in the demo fixture, which is why tests read it as
 * environments[0].
 */
const OAK = 'oakridge-7f3a';

/**
 * The default is evaluated on each call, so each app gets its own deep copy of the demo data and
 * one test's writes cannot reach the next.
 */
async function start(fixture: Fixture = structuredClone(demo) as unknown as Fixture) {
  return createStandIn({ fixture, control: true });
}

/**
 * A null uid sends the request without a signed-in user, which the 401 check relies on.
 */
const call = (standIn: StandIn, uid: string | null, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

/**
 * A valid body that tests use whole or override in part. The blanks and the "&" in the name are
 * there for the checks on trimming and on the hash.
 */
const creation = {
  name: '  Fish & Chips  ',
  description: 'hi',
  env_color: '#00838f',
  order_of_merit: false,
  env_public: true,
  oom_formula: 'standard',
  oom_top_n: null,
};

/**
 * Builds the request by hand because an upload carries a raw body and an image content type. The
 * body is just the text "png", so these tests depend on the declared type, not on real image data.
 */
async function storeLogo(standIn: StandIn, uid: string, path: string) {
  const token = await standIn.tokens.signIdToken({ uid, email: `${uid}@test` });
  return standIn.app.fetch(
    new Request(`http://s/api/storage/files/${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', Authorization: `Bearer ${token}` },
      body: 'png',
    }),
  );
}

describe('POST /environments', () => {
  it('creates the league with the caller as owner and lists it among theirs', async () => {
    const standIn = await start();
    const { status, json } = await call(standIn, 'demo-emma', 'POST', '/environments', creation);
    expect(status).toBe(200);
    const data = json.data as Record<string, unknown>;
    // Compares the full list of keys, so an extra field in the answer fails the test too.
    expect(Object.keys(data).sort()).toEqual(['env_code', 'env_hash', 'env_name', 'id']);
    expect(data.env_name).toBe('Fish & Chips');
    // The hash is the name in lower case with " & " turned into one hyphen, followed by a hyphen
    // and four hex digits that differ from run to run, hence the pattern.
    expect(data.env_hash).toMatch(/^fish-chips-[0-9a-f]{4}$/);

    const mine = await call(standIn, 'demo-emma', 'GET', '/players/me/environments');
    const listed = (mine.json.data as Record<string, unknown>[]).find(
      (env) => env.env_hash === data.env_hash,
    );
    // Creation takes booleans, but the listing answers numbers: env_public true comes back as 1
    // and order_of_merit false as 0.
    expect(listed).toMatchObject({
      env_hash: data.env_hash,
      env_code: data.env_code,
      env_creds: 4,
      env_description: 'hi',
      env_public: 1,
      order_of_merit: 0,
      oom_top_n: null,
    });
  });

  // The values sit just past the limits: 46 characters against 45, 451 against 450, five hex
  // digits instead of six, and 2 and 11 around the range 3 to 10.
  it.each([
    [{ name: '   ' }, 'League name is required'],
    [{ name: 'x'.repeat(46) }, 'League name must be at most 45 characters'],
    [{ description: 'x'.repeat(451) }, 'Description must be at most 450 characters'],
    [{ env_color: '#00838' }, 'Colour must be "#" and six hex digits'],
    [{ oom_formula: 'points' }, 'Unknown Order of Merit rule'],
    [{ oom_top_n: 2 }, 'Top N must be 3 to 10, or null for all'],
    [{ oom_top_n: 11 }, 'Top N must be 3 to 10, or null for all'],
    [{ env_public: 'yes' }, 'env_public must be true or false'],
  ])('refuses %j with 400 "%s" and creates nothing', async (change, error) => {
    const standIn = await start();
    const before = standIn.state().data.environments.length;
    const answer = await call(standIn, 'demo-emma', 'POST', '/environments', {
      ...creation,
      ...change,
    });
    expect(answer).toMatchObject({ status: 400, json: { error } });
    expect(standIn.state().data.environments).toHaveLength(before);
  });

  it('takes a name of exactly 45 characters and top-N 3 and 10; refuses without a token', async () => {
    const standIn = await start();
    // Both ends of the range must pass. The name is the same each time, so this also shows that
    // two leagues may share a name.
    for (const oom_top_n of [3, 10]) {
      const name = 'x'.repeat(45);
      const answer = await call(standIn, 'demo-emma', 'POST', '/environments', {
        ...creation,
        name,
        oom_top_n,
      });
      expect(answer.status).toBe(200);
    }
    expect((await call(standIn, null, 'POST', '/environments', creation)).status).toBe(401);
  });
});

describe('PUT /environments/{env_hash}', () => {
  it('lets administrators change the eight fields and refuses players and outsiders', async () => {
    const standIn = await start();
    // The update takes 1 and 0 for the two flags, where creation takes true and false; the table
    // below has env_public true refused.
    const fields = {
      env_name: 'Oakridge Tuesdays',
      env_description: 'New text',
      env_public: 0,
      order_of_merit: 1,
      env_logo: null,
      env_color: '#1565c0',
      oom_formula: 'placements',
      oom_top_n: 5,
    };
    const saved = await call(standIn, 'demo-sofie', 'PUT', `/environments/${OAK}`, fields);
    expect(saved.status).toBe(200);
    expect(standIn.state().data.environments[0]).toMatchObject(fields);
    expect((await call(standIn, 'demo-oliver', 'PUT', `/environments/${OAK}`, fields)).status).toBe(
      403,
    );
    // Sofie is in no way a member of Fjordside, which is private.
    expect(
      (await call(standIn, 'demo-sofie', 'PUT', '/environments/fjordside-91bc', fields)).status,
    ).toBe(404);
  });

  // The three logo rows differ in what is wrong: an address elsewhere, another league's folder,
  // and the right folder with no such file stored.
  it.each([
    [{ env_name: ' ' }, 'League name is required'],
    [{ env_color: '#12' }, 'Colour must be "#" and six hex digits'],
    [{ oom_top_n: 0 }, 'Top N must be 3 to 10, or null for all'],
    [{ env_public: true }, 'env_public must be 1 or 0'],
    [{ env_code: 'MINE' }, 'Unknown field: env_code'],
    [
      { env_logo: 'https://elsewhere.example/logo.png' },
      'Logo must be an image stored for this league',
    ],
    [
      { env_logo: 'http://s/api/storage/files/leagues/fjordside-91bc/logo.png' },
      'Logo must be an image stored for this league',
    ],
    [
      { env_logo: 'http://s/api/storage/files/leagues/oakridge-7f3a/missing.png' },
      'Logo must be an image stored for this league',
    ],
  ])('refuses %j with 400 "%s" and changes nothing', async (change, error) => {
    const standIn = await start();
    // A deep copy is needed here. A plain reference would be compared with itself and pass even if
    // the league had changed.
    const before = structuredClone(standIn.state().data.environments[0]);
    // The valid env_public goes along with the bad field to show that a refused write is dropped
    // as a whole. The row that tests env_public itself overrides it.
    const answer = await call(standIn, 'demo-mads', 'PUT', `/environments/${OAK}`, {
      env_public: 0,
      ...change,
    });
    expect(answer).toMatchObject({ status: 400, json: { error } });
    expect(standIn.state().data.environments[0]).toEqual(before);
  });

  it('takes a logo stored under the league folder, and the stored value again', async () => {
    const standIn = await start();
    // The file has to be stored first, since a logo address without a stored file is refused.
    expect((await storeLogo(standIn, 'demo-sofie', `leagues/${OAK}/logo.png`)).status).toBe(200);
    const logo = `http://127.0.0.1:4173/api/storage/files/leagues/${OAK}/logo.png`;
    expect(
      (await call(standIn, 'demo-sofie', 'PUT', `/environments/${OAK}`, { env_logo: logo })).status,
    ).toBe(200);
    expect(standIn.state().data.environments[0].env_logo).toBe(logo);
    // With the files gone, the same address would be refused as a new logo. It is accepted because
    // it equals the stored value, so a form that sends all its fields back can still be saved.
    standIn.state().files.clear();
    const again = await call(standIn, 'demo-mads', 'PUT', `/environments/${OAK}`, {
      env_name: 'Oakridge',
      env_logo: logo,
    });
    expect(again.status).toBe(200);
  });
});

describe('league folder of file storage', () => {
  // A league administrator may write to their own league's folder. A plain player gets 403, and so
  // does an administrator who names another league or one that does not exist.
  it.each([
    ['demo-mads', `leagues/${OAK}/logo.png`, 200],
    ['demo-sofie', `leagues/${OAK}/logo.png`, 200],
    ['demo-oliver', `leagues/${OAK}/logo.png`, 403],
    ['demo-mads', 'leagues/fjordside-91bc/logo.png', 403],
    ['demo-mads', 'leagues/nowhere-0000/logo.png', 403],
  ])('%s writing %s answers %s', async (uid, path, status) => {
    const standIn = await start();
    expect((await storeLogo(standIn, uid, path)).status).toBe(status);
  });
});

describe('DELETE /environments/{env_hash}', () => {
  it('deletes the league with its memberships, tournaments, rounds, scores and logo', async () => {
    // This fixture adds a third league, with id 3, tournament 90, round 900 and score 9000, which
    // the checks below look for.
    const standIn = await start(practiceFixture());
    await storeLogo(standIn, 'demo-mads', 'leagues/practice-0c1d/logo.png');
    const answer = await call(standIn, 'demo-mads', 'DELETE', '/environments/practice-0c1d', {
      confirmName: 'Practice Group',
    });
    expect(answer.status).toBe(200);
    const data = standIn.state().data;
    expect(data.environments.map((e) => e.id)).toEqual([1, 2]);
    expect(data.memberships.some((m) => m.env_id === 3)).toBe(false);
    expect(data.tournaments.some((t) => t.id === 90)).toBe(false);
    expect(data.rounds.some((r) => r.id === 900)).toBe(false);
    expect(data.scores.some((s) => s.id === 9000)).toBe(false);
    // Scores of the other leagues must survive; without this line a deletion that emptied the
    // whole list would pass.
    expect(data.scores.length).toBeGreaterThan(0);
    expect(standIn.state().files.has('leagues/practice-0c1d/logo.png')).toBe(false);
  });

  // The name must match exactly: other letter case or surrounding blanks are refused, though
  // creation trims names. In the last row the name is right but the caller may not delete this
  // league, so the answer is 403.
  it.each([
    ['demo-mads', { confirmName: 'practice group' }, 400, 'Name does not match'],
    ['demo-mads', { confirmName: ' Practice Group ' }, 400, 'Name does not match'],
    ['demo-mads', {}, 400, 'Name does not match'],
    ['demo-sofie', { confirmName: 'Practice Group' }, 403, 'Forbidden'],
  ])('as %s with %j answers %s "%s" and keeps the league', async (uid, body, status, error) => {
    const standIn = await start(practiceFixture());
    const answer = await call(standIn, uid, 'DELETE', '/environments/practice-0c1d', body);
    expect(answer).toMatchObject({ status, json: { error } });
    expect(standIn.state().data.environments).toHaveLength(3);
  });
});
