import { afterEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../../platform';
import { leagueLogoPath } from '../../shared/api/leagueUpdate';
import type { Environment } from '../../shared/records/environment';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import {
  createLeagueBody,
  postLeague,
  type CreateLeagueBody,
  type LeagueDraft,
} from '../api/leagueWizard';
import { storeLeagueLogo, updateLeague } from '../../shared/api/leagueUpdate';
import { createLeague } from './createLeague';

/**
 * The name is padded so that trimming shows, and topN 0 stands for "All", which the body carries
 * as null. The cases below override some fields and inherit the rest.
 */
const draft: LeagueDraft = {
  name: '  Fish & Chips  ',
  description: 'hi',
  color: '#00838f',
  orderOfMerit: false,
  isPublic: true,
  formula: 'standard',
  topN: 0,
};

afterEach(() => identity.signOut());

describe('the creation request', () => {
  it.each<[string, Partial<LeagueDraft>, CreateLeagueBody]>([
    [
      'trimmed, with the Order of Merit rules even when it is off, "All" as null',
      {},
      {
        name: 'Fish & Chips',
        description: 'hi',
        env_color: '#00838f',
        order_of_merit: false,
        env_public: true,
        oom_formula: 'standard',
        oom_top_n: null,
      },
    ],
    [
      'without an empty description',
      { description: '   ', orderOfMerit: true, isPublic: false, formula: 'winner_heavy' },
      {
        name: 'Fish & Chips',
        env_color: '#00838f',
        order_of_merit: true,
        env_public: false,
        oom_formula: 'winner_heavy',
        oom_top_n: null,
      },
    ],
    [
      'with top-N 5 as 5',
      { topN: 5 },
      {
        name: 'Fish & Chips',
        description: 'hi',
        env_color: '#00838f',
        order_of_merit: false,
        env_public: true,
        oom_formula: 'standard',
        oom_top_n: 5,
      },
    ],
  ])('is %s', (_, change, body) => {
    // toStrictEqual tells a missing key from one set to undefined, so a blank description has to
    // be absent from the body, not merely undefined.
    expect(createLeagueBody({ ...draft, ...change })).toStrictEqual(body);
  });
});

describe('the logo path', () => {
  it.each([
    ['logo.PNG', 'image/png', 'leagues/h/logo.png'],
    ['photo.jpeg', 'image/jpeg', 'leagues/h/logo.jpg'],
    ['noextension', 'image/webp', 'leagues/h/logo.webp'],
    ['trick.png', 'image/gif', 'leagues/h/logo.gif'],
  ])('of %s (%s) is %s', (name, type, path) => {
    // The ending follows the file's type, not its name: trick.png with image/gif ends in .gif, and
    // a name without an ending still gets one.
    expect(leagueLogoPath('h', new File(['x'], name, { type }))).toBe(path);
  });

  it('refuses a picture type that is not taken', () => {
    expect(() =>
      leagueLogoPath('h', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })),
    ).toThrow();
  });
});

async function run(logo: File | null) {
  const calls: [string, Environment][] = [];
  const league = await createLeague(draft, {
    create: postLeague,
    // The address exists once the upload is done, so the league record is updated second. A
    // failure in either step rejects, which createLeague turns into a league without a logo.
    setLogo: async (envHash, file) => {
      const address = await storeLeagueLogo(envHash, file);
      await updateLeague(envHash, { env_logo: address });
      return address;
    },
    // Both callbacks push into one array, so their order relative to each other is kept.
    addEnvironment: (env) => calls.push(['add', env]),
    setCurrent: (env) => calls.push(['current', env]),
    logo,
    signedIn: true,
  });
  return { league, calls };
}

describe('createLeague', () => {
  it('makes the new league current as its owner, greets it, then stores its logo', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('emma@demo.quillbrook.example', 'golf1234');
    const { league, calls } = await run(new File(['png'], 'logo.PNG', { type: 'image/png' }));

    const hash = league.env_hash;
    expect(league).toMatchObject({ env_name: 'Fish & Chips', env_creds: 4, env_color: '#00838f' });
    expect(league.env_logo).toMatch(new RegExp(`/api/storage/files/leagues/${hash}/logo\\.png$`));
    // The pair runs twice: first with env_logo null, before the upload starts, then again with the
    // stored address.
    expect(calls.map(([what, env]) => [what, env.env_logo === null])).toEqual([
      ['add', true],
      ['current', true],
      ['add', false],
      ['current', false],
    ]);
    expect(localStorage.getItem('qb_just_joined')).toBe('Fish & Chips');
    // Identity requests are left out. The rest must come in this order, since the upload path
    // needs the hash from the creation answer.
    expect(
      requestsOf(standIn)
        .filter((r) => !r.path.startsWith('/identity/'))
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([
      'POST /environments',
      `PUT /storage/files/leagues/${hash}/logo.png`,
      `PUT /environments/${hash}`,
    ]);
    expect(standIn.state().data.environments.find((e) => e.env_hash === hash)?.env_logo).toBe(
      league.env_logo,
    );
  });

  it('keeps the league without a logo when the upload fails, saying so in the console only', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('emma@demo.quillbrook.example', 'golf1234');
    failNext(standIn, { path: '/storage/files/*', status: 500 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { league, calls } = await run(new File(['png'], 'logo.png', { type: 'image/png' }));
    expect(league.env_logo).toBeNull();
    // One add and one current: the upload failed, so setLogo rejected before the second pair.
    expect(calls).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('Failed to set the new league logo:', expect.any(Error));
  });

  it('stores nothing when the league service refuses', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('emma@demo.quillbrook.example', 'golf1234');
    failNext(standIn, {
      path: '/environments',
      method: 'POST',
      status: 400,
      error: 'No more leagues',
    });
    await expect(run(null)).rejects.toThrow('No more leagues');
    // The greeting is written after the awaited creation, so a refusal leaves the key unset.
    expect(localStorage.getItem('qb_just_joined')).toBeNull();
  });
});
