import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import demo from '../fixtures/demo.json';
import { callStandIn, startDemoStandIn } from '../testCall';

const start = startDemoStandIn;

const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

describe('the catalogues of the administration', () => {
  it('gives administrators the formats and the complete courses', async () => {
    const standIn = await start((f) => {
      // A course with tees but only half a hole set is not offered.
      f.courses.push({ id: 99, clubs_id: 1, course: 'Academy', par: 30, img: null });
      // The tee is copied from a real one so that the course can only drop out because of its
      // holes, not for want of a tee.
      f.tees.push({ ...f.tees[0], id: 99, courses_id: 99 });
      f.holes.push({ id: 9999, courses_id: 99, gender: 'm', holeno: 1, par: 3, hcp_index: 1 });
    });
    const formats = await call(standIn, 'GET', '/admin/formats', 'demo-sofie');
    expect((formats.json.data as unknown[]).length).toBe(8);
    const courses = await call(standIn, 'GET', '/courses?completeOnly=1', 'demo-mads');
    // The comparison covers the whole list: exactly these two courses in this order. Course 2 has
    // no name of its own, so its null must come through as it is.
    expect(courses.json.data).toEqual([
      expect.objectContaining({ id: 1, course: 'Championship', clubname: 'Oakridge Golf Club' }),
      expect.objectContaining({ id: 2, course: null, clubname: expect.any(String) }),
    ]);
    const all = await call(standIn, 'GET', '/courses', 'demo-mads');
    // Without completeOnly the half-finished course is listed as well, so the filter and not the
    // rights of the caller left it out above.
    expect((all.json.data as { id: number }[]).map((c) => c.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 99,
    ]);
  });

  it('keeps the formats from players who administer no league', async () => {
    const standIn = await start();
    expect((await call(standIn, 'GET', '/admin/formats', 'demo-emma')).status).toBe(403);
    expect((await call(standIn, 'GET', '/admin/formats')).status).toBe(401);
  });
});

describe('creating a tournament', () => {
  // The spaces around the name show that it is trimmed. The first date stands twice because two
  // rounds on one day are allowed; three are refused further down.
  const body = {
    name: '  Spring Cup  ',
    env_hash: 'oakridge-7f3a',
    dates: ['2031-05-02', '2031-05-02', '2031-05-09'],
  };

  it('makes a draft with one bare round per date, which its detail shows', async () => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', '/admin/tournaments', 'demo-sofie', body);
    expect(answer.status).toBe(200);
    const id = (answer.json.data as { id: number }).id;
    // The new id must not collide with a tournament of the fixture, or the detail below could show
    // an old one.
    expect(demo.tournaments.some((t) => t.id === id)).toBe(false);
    const detail = await call(
      standIn,
      'GET',
      `/admin/tournaments/${id}/detail?env_hash=oakridge-7f3a`,
      'demo-sofie',
    );
    const data = detail.json.data as { settings: Record<string, unknown>; rounds: unknown[] };
    expect(data.settings).toMatchObject({ name: 'Spring Cup', is_open: 0, team_event: 0 });
    // Three dates make three rounds in the order given, the repeated date included. Format and
    // course start as null and are left to be chosen later.
    expect(data.rounds).toEqual([
      expect.objectContaining({ days_date: '2031-05-02', formats_id: null, courses_id: null }),
      expect.objectContaining({ days_date: '2031-05-02' }),
      expect.objectContaining({ days_date: '2031-05-09' }),
    ]);
    const list = await call(
      standIn,
      'GET',
      '/admin/tournaments?environment=oakridge-7f3a',
      'demo-sofie',
    );
    // The same draft state appears in two forms: 0 in the settings of the detail, false in the
    // list.
    expect(list.json.data).toContainEqual(expect.objectContaining({ id, isOpen: false }));
  });

  // 2031-02-30 has the right form but is no calendar day, and 2031-5-2 is a real day in the wrong
  // form, so a valid date has to pass both checks.
  it.each([
    ['a blank name', { ...body, name: '  ' }],
    ['no date', { ...body, dates: [] }],
    ['a date that is no day', { ...body, dates: ['2031-02-30'] }],
    ['a date in another form', { ...body, dates: ['2031-5-2'] }],
    ['three rounds on one day', { ...body, dates: ['2031-05-02', '2031-05-02', '2031-05-02'] }],
  ])('refuses %s and stores nothing', async (_label, wrong) => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', '/admin/tournaments', 'demo-sofie', wrong);
    expect(answer.status).toBe(400);
    // Both tables are counted, because a tournament stored before its dates were checked would
    // leave a row without rounds.
    expect(standIn.state().data.tournaments).toHaveLength(demo.tournaments.length);
    expect(standIn.state().data.rounds).toHaveLength(demo.rounds.length);
  });

  it("is refused to players, to other leagues' administrators and without a token", async () => {
    const standIn = await start();
    // The const assertion keeps each pair a tuple, so uid and status keep their own types when
    // taken apart.
    for (const [uid, status] of [
      ['demo-emma', 403],
      ['demo-oliver', 403],
      [undefined, 401],
    ] as const) {
      expect((await call(standIn, 'POST', '/admin/tournaments', uid, body)).status).toBe(status);
    }
    expect(standIn.state().data.tournaments).toHaveLength(demo.tournaments.length);
  });
});

describe('changing a tournament', () => {
  it('stores the fields it is given, flags as 0 or 1 and the name trimmed', async () => {
    const standIn = await start();
    // One flag is sent as true and one as 1; both must be stored as 1.
    const answer = await call(standIn, 'PUT', '/admin/tournaments/15', 'demo-mads', {
      is_open: true,
      oom_event: 1,
      max_players: 20,
      name: '  Captains’ Day  ',
    });
    expect(answer.status).toBe(200);
    expect(standIn.state().data.tournaments.find((t) => t.id === 15)).toMatchObject({
      is_open: 1,
      oom_event: 1,
      max_players: 20,
      name: 'Captains’ Day',
    });
    // Null is a valid value here and clears the field size, whereas 0 is refused in the cases
    // below.
    await call(standIn, 'PUT', '/admin/tournaments/15', 'demo-mads', { max_players: null });
    expect(standIn.state().data.tournaments.find((t) => t.id === 15)?.max_players).toBeNull();
  });

  // Flags may come as booleans or as 0 and 1, but text is not converted: '1' is refused. The field
  // size must be a whole number above 0. An empty object is refused too, as there is nothing to
  // change.
  it.each([
    ['an unknown field', { env_id: 2 }],
    ['a flag of 2', { is_closed: 2 }],
    ['a flag as text', { is_open: '1' }],
    ['a field size of 0', { max_players: 0 }],
    ['a field size of 1.5', { max_players: 1.5 }],
    ['a blank name', { name: '   ' }],
    ['no fields', {}],
    ['a list', [1]],
  ])('refuses %s with 400 and a message', async (_case, body) => {
    const standIn = await start();
    const answer = await call(standIn, 'PUT', '/admin/tournaments/5', 'demo-mads', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, error: expect.any(String) });
    // The league is checked along with the rest: env_id still being 1 shows that an update cannot
    // move a tournament to another league.
    expect(standIn.state().data.tournaments.find((t) => t.id === 5)).toMatchObject({
      name: 'Club Championship',
      is_closed: 0,
      env_id: 1,
    });
  });

  it.each([
    ['a player of the league', 'demo-emma', 403],
    ['the owner of another league (Oliver owns Fjordside)', 'demo-oliver', 403],
    ['nobody signed in', undefined, 401],
  ])('refuses %s', async (_case, uid, status) => {
    const standIn = await start();
    const put = await call(standIn, 'PUT', '/admin/tournaments/5', uid, { is_closed: 1 });
    // The body names a league other than that of the tournament. Such a claim gives no rights: the
    // administrator of another league still gets 403.
    const del = await call(standIn, 'DELETE', '/admin/tournaments/5', uid, {
      env_hash: 'fjordside-91bc',
    });
    expect([put.status, del.status]).toEqual([status, status]);
    // This also proves that the DELETE did nothing, since for a missing row the expression would
    // be undefined and not 0.
    expect(standIn.state().data.tournaments.find((t) => t.id === 5)?.is_closed).toBe(0);
  });

  it('answers 404 for a tournament that does not exist, to administrators only', async () => {
    const standIn = await start();
    // The empty body would bring 400 for an existing tournament, so 404 shows that the tournament
    // is looked up before the body is judged. A player gets the same 403 as for a real tournament
    // and learns nothing about which ids exist.
    expect((await call(standIn, 'PUT', '/admin/tournaments/404', 'demo-mads', {})).status).toBe(
      404,
    );
    expect((await call(standIn, 'PUT', '/admin/tournaments/404', 'demo-emma', {})).status).toBe(
      403,
    );
  });
});

describe('deleting a tournament', () => {
  it('takes its rounds, groups, registrations, teams, matches and scores with it', async () => {
    const standIn = await start();
    // The Ryder Cup (4) has teams, matches, groups and scores; the owner's env_hash
    // claim names another league and changes nothing.
    const answer = await call(standIn, 'DELETE', '/admin/tournaments/4', 'demo-mads', {
      env_hash: 'fjordside-91bc',
    });
    expect(answer.status).toBe(200);
    const data = standIn.state().data;
    expect(data.tournaments.some((t) => t.id === 4)).toBe(false);
    expect(data.rounds.some((r) => r.tournaments_id === 4)).toBe(false);
    // Groups, matches and scores hang on a round through days_id, not on the tournament. The 4
    // here is the id of a round, which happens to equal that of its tournament.
    expect(data.balls.some((b) => b.days_id === 4)).toBe(false);
    expect(data.matches.some((m) => m.days_id === 4)).toBe(false);
    expect(data.scores.some((s) => s.days_id === 4)).toBe(false);
    expect(data.teams.some((t) => t.tournaments_id === 4)).toBe(false);
    expect(data.tournament_players.some((tp) => tp.tournaments_id === 4)).toBe(false);
    // The players of a group carry only the id of the group, so leftovers show up as rows whose
    // group no longer exists.
    const ballIds = new Set(data.balls.map((b) => b.id));
    expect(data.ball_players.every((bp) => ballIds.has(bp.ball_id))).toBe(true);
    // other tournaments keep theirs
    expect(data.scores.some((s) => s.days_id === 3)).toBe(true);
  });
});

describe('resetting the rounds for a new kind of event', () => {
  it('leaving a team event takes matches, tee times, scores and teams; the formats stay', async () => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', '/admin/tournaments/4/reset-rounds', 'demo-mads');
    expect(answer.status).toBe(200);
    const data = standIn.state().data;
    // These are the two rounds of tournament 4. Both are checked, since a reset that stopped after
    // the first round would otherwise pass.
    const days = [4, 16];
    expect(data.balls.some((b) => days.includes(b.days_id))).toBe(false);
    expect(data.matches.some((m) => days.includes(m.days_id))).toBe(false);
    expect(data.scores.some((s) => days.includes(s.days_id))).toBe(false);
    expect(data.teams.some((t) => t.tournaments_id === 4)).toBe(false);
    const registrations = data.tournament_players.filter((tp) => tp.tournaments_id === 4);
    // Needed because every() is true for an empty list: if the reset had removed the
    // registrations, the next check would still pass.
    expect(registrations.length).toBeGreaterThan(0);
    expect(registrations.every((tp) => tp.team_id === null)).toBe(true);
    // The rounds themselves survive with formats 2 and 1, so only what was built on them is gone.
    expect(data.rounds.filter((r) => days.includes(r.id)).map((r) => r.formats_id)).toEqual([2, 1]);
    const ballIds = new Set(data.balls.map((b) => b.id));
    expect(data.ball_players.every((bp) => ballIds.has(bp.ball_id))).toBe(true);
    // The live tournament keeps its groups and scores.
    expect(data.scores.some((s) => s.days_id === 1)).toBe(true);
  });

  it('towards a team event it takes tee times, scores and round formats', async () => {
    const standIn = await start();
    // Neither this call nor the one above sends a body, so the direction of the reset follows from
    // the tournament as it is stored.
    await call(standIn, 'POST', '/admin/tournaments/1/reset-rounds', 'demo-mads');
    const data = standIn.state().data;
    expect(data.balls.some((b) => b.days_id === 1)).toBe(false);
    expect(data.scores.some((s) => s.days_id === 1)).toBe(false);
    // The round must still be there: if it were missing, the expression would be undefined, which
    // is not null.
    expect(data.rounds.find((r) => r.id === 1)?.formats_id).toBeNull();
    expect(data.tournament_players.some((tp) => tp.tournaments_id === 1)).toBe(true);
  });

  it('is refused to players and to administrators of other leagues', async () => {
    const standIn = await start();
    // The text is a frozen copy of all data, so a later change in place cannot slip into it.
    const before = JSON.stringify(standIn.state().data);
    for (const uid of ['demo-emma', undefined]) {
      const answer = await call(standIn, 'POST', '/admin/tournaments/4/reset-rounds', uid);
      expect(answer.status).toBe(uid ? 403 : 401);
    }
    expect(JSON.stringify(standIn.state().data)).toBe(before);
  });
});

describe('the administration list', () => {
  it('names each kind of event by the client rule', async () => {
    const standIn = await start((f) => {
      // A team event of scrambles only.
      f.tournaments.find((t) => t.id === 4)!.name = 'Scramble Cup';
      // Both rounds of tournament 4 become scrambles, so the event is one throughout. Round 6 is
      // the second round of the Club Championship and gets the stroke play format, which is enough
      // to name that event strokeplay.
      f.rounds.find((r) => r.id === 4)!.formats_id = 6;
      f.rounds.find((r) => r.id === 16)!.formats_id = 8;
      f.rounds.find((r) => r.id === 6)!.formats_id = 4;
    });
    const { json } = await call(
      standIn,
      'GET',
      '/admin/tournaments?environment=oakridge-7f3a&status=all',
      'demo-mads',
    );
    // Keyed by name, the rows can be compared without regard to their order, and tournaments that
    // are not named below are ignored.
    const byName = Object.fromEntries(
      (json.data as { name: string; format: string }[]).map((row) => [row.name, row.format]),
    );
    expect(byName).toMatchObject({
      'Scramble Cup': 'scramble',
      // its second round is stroke play
      'Club Championship': 'strokeplay',
      'Winter Stableford': 'stableford',
      "Captains' Day": 'stableford',
    });
  });
});

describe('the detail of a tournament', () => {
  it('answers settings, rounds with groups and course state, and the registrations', async () => {
    const standIn = await start((f) => {
      // The allowance is stored as '1.00' but must be answered as '1', so trailing zeros are
      // dropped while it stays text. The inactive tee must show as tee_active false while the
      // course itself stays active.
      f.rounds.find((r) => r.id === 5)!.hcp_fraction = '1.00';
      f.tees.find((t) => t.id === 1)!.active = false;
    });
    const { json } = await call(standIn, 'GET', '/admin/tournaments/5/detail', 'demo-mads');
    const data = json.data as {
      settings: Record<string, unknown>;
      rounds: Record<string, unknown>[];
      players: Record<string, unknown>[];
    };
    expect(data.settings).toMatchObject({ id: 5, name: 'Club Championship', max_players: 24 });
    // There is one entry per round: none of the 11 registered players has completed either round.
    // The same 11 must appear in the player list below.
    expect(data.settings.roundCompleteness).toEqual([
      expect.objectContaining({ dayId: 5, completedCount: 0, registeredCount: 11 }),
      expect.objectContaining({ dayId: 6, completedCount: 0, registeredCount: 11 }),
    ]);
    expect(data.rounds.map((r) => [r.id, r.hcp_fraction, r.course_active, r.tee_active])).toEqual([
      [5, '1', true, false],
      [6, '1', true, false],
    ]);
    expect(data.rounds[0].course).toMatchObject({ id: 1, clubname: 'Oakridge Golf Club' });
    expect(data.players).toHaveLength(11);
    // toEqual and not toMatchObject: a further field with a value would fail the test, so this
    // fixes the full shape of a player row. Guest and score marks are the numbers 0 and 1, not
    // booleans.
    expect(data.players[0]).toEqual({
      tournament_player_id: expect.any(Number),
      id: expect.any(Number),
      fullname: expect.any(String),
      nationality: expect.any(String),
      dgu_nr: expect.anything(),
      currentHcp: expect.any(Number),
      is_guest: 0,
      has_scores: 0,
      withdrawn_at: null,
      gender: expect.stringMatching(/^[mf]$/),
    });
  });

  it('lists the groups with their players and the finished rounds of today', async () => {
    const standIn = await start();
    const { json } = await call(standIn, 'GET', '/admin/tournaments/1/detail', 'demo-mads');
    const data = json.data as {
      settings: { anyRoundFinished: boolean };
      rounds: { balls: { players: { player_id: number; fullname: string }[] }[] }[];
      players: { has_scores: number }[];
    };
    // One group must hold exactly these four players in this order; the other groups may be
    // anything.
    expect(data.rounds[0].balls.map((b) => b.players.map((p) => p.player_id))).toContainEqual([
      1, 3, 4, 5,
    ]);
    // Read together with the next line: scores already exist, yet no round counts as finished.
    // Having scores and having finished are separate facts.
    expect(data.settings.anyRoundFinished).toBe(false);
    expect(data.players.some((p) => p.has_scores === 1)).toBe(true);
  });

  it("lists a team event's teams and a round's matches with their sides", async () => {
    const standIn = await start();
    const teams = await call(standIn, 'GET', '/admin/tournaments/4/teams', 'demo-mads');
    expect(
      (teams.json.data as { teamname: string; players: unknown[] }[]).map((t) => [
        t.teamname,
        t.players.length,
      ]),
    ).toEqual([
      ['Oaks', 4],
      ['Birches', 4],
    ]);
    const matches = await call(standIn, 'GET', '/admin/matches/round/4', 'demo-mads');
    const list = matches.json.data as { format: string; players: { teamname: string }[] }[];
    expect(list).toHaveLength(2);
    expect(list[0].format).toBe('Fourballs');
    // The set only asks that both teams appear among the players of the match; their order and
    // number do not matter.
    expect(new Set(list[0].players.map((p) => p.teamname))).toEqual(new Set(['Oaks', 'Birches']));
  });

  it.each([
    ['GET', '/admin/tournaments/5/detail', undefined],
    ['GET', '/admin/tournaments/4/teams', undefined],
    ['GET', '/admin/matches/round/4', undefined],
    ['POST', '/admin/rounds', { tournaments_id: 5, date: '2030-01-01' }],
    ['DELETE', '/admin/rounds/5', undefined],
  ])('%s %s is for administrators of the league only', async (method, path, body) => {
    const standIn = await start();
    expect((await call(standIn, method, path, 'demo-emma', body)).status).toBe(403);
    expect((await call(standIn, method, path, 'demo-oliver', body)).status).toBe(403);
    // Counted after both refused users, so a round added or deleted by either call would show.
    expect(standIn.state().data.rounds).toHaveLength(demo.rounds.length);
  });
});

describe('adding and deleting rounds', () => {
  it('a new round takes format, course, tee and allowance from the latest one', async () => {
    const standIn = await start();
    // Only the tournament and the date are sent. The remaining values expected below can therefore
    // only come from an earlier round of tournament 2 or from defaults.
    const answer = await call(standIn, 'POST', '/admin/rounds', 'demo-mads', {
      tournaments_id: 2,
      date: '2031-05-02',
    });
    expect(answer.status).toBe(200);
    // A new round is appended, so it is the last row of the table.
    const round = standIn.state().data.rounds.at(-1)!;
    expect(round).toMatchObject({
      tournaments_id: 2,
      days_date: '2031-05-02',
      courses_id: 2,
      formats_id: 4,
      hcp_fraction: '0.95',
      default_tee_id: 5,
      is_closed: 0,
    });
  });

  // The date must match as a whole: '2031-05-02T10:00' begins with a valid day and is still
  // refused. %j prints the value as JSON, which keeps the empty text and null apart in the test
  // names.
  it.each(['2031-02-30', '2031-5-2', '', '2031-05-02T10:00', null])(
    'refuses the date %j',
    async (date) => {
      const standIn = await start();
      const answer = await call(standIn, 'POST', '/admin/rounds', 'demo-mads', {
        tournaments_id: 2,
        date,
      });
      expect(answer.status).toBe(400);
      expect(standIn.state().data.rounds).toHaveLength(demo.rounds.length);
    },
  );

  it('deleting a round takes its groups, scores and matches', async () => {
    const standIn = await start();
    expect((await call(standIn, 'DELETE', '/admin/rounds/4', 'demo-mads')).status).toBe(200);
    const data = standIn.state().data;
    expect(data.rounds.some((r) => r.id === 4)).toBe(false);
    expect(data.balls.some((b) => b.days_id === 4)).toBe(false);
    expect(data.matches.some((m) => m.days_id === 4)).toBe(false);
    expect(data.scores.some((s) => s.days_id === 4)).toBe(false);
    // Deleting a round must not reach upwards: its tournament stays.
    expect(data.tournaments.some((t) => t.id === 4)).toBe(true);
  });
});
