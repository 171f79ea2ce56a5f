import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';
import type { InventoryReport } from '../../src/shared/records/course';

/**
 * The clone keeps edits and later writes away from the shared demo object. platformAdminIds is
 * left undefined by most tests, and then the fixture decides who the platform administrators are.
 */
async function start(edit: (fixture: Fixture) => void = () => {}, platformAdminIds?: number[]) {
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  return createStandIn({ fixture, control: true, platformAdminIds });
}

/**
 * A null uid calls without signing in, which the tests use to expect 401.
 */
const call = (standIn: StandIn, uid: string | null, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

// Sofie administers the demo league (role 3) but is no platform administrator.
const LIBRARY_WRITES: [string, string, unknown][] = [
  ['POST', '/clubs', { clubname: 'Sneaky GK', country: 'dk' }],
  ['PUT', '/admin/clubs/1', { club_review_comments: 'changed' }],
  ['POST', '/admin/courses', { clubs_id: 1, course: 'Sneaky' }],
  ['PUT', '/admin/courses/1', { course_name: 'Renamed' }],
  ['PUT', '/admin/courses/1', { course_review_comments: 'changed' }],
  ['POST', '/admin/tees', { courses_id: 1, tee_name: 'Blue', gender: 'm', par: 72 }],
  ['PUT', '/courses/tees/2', { par: 70 }],
  ['DELETE', '/admin/tees/3', undefined],
  [
    'POST',
    '/admin/holes',
    { courses_id: 1, gender: 'm', holes: [{ hole: 1, par: 3, hcp_index: 1 }] },
  ],
  ['DELETE', '/admin/courses/1/holes?gender=f', undefined],
  ['POST', '/admin/clubs/1/images', { url: 'fairway.svg' }],
  ['DELETE', '/admin/courses/images/1', undefined],
];

describe('course library', () => {
  // The title takes method and path from the first two entries of each case; the body is the third
  // and does not show.
  it.each(LIBRARY_WRITES)(
    '%s %s is refused to a league administrator and stores nothing',
    async (method, path, body) => {
      const standIn = await start();
      // The whole data set as text, so a change to any row is noticed and not only one in the
      // table that was addressed.
      const before = JSON.stringify(standIn.state().data);
      const answer = await call(standIn, 'demo-sofie', method, path, body);
      expect(answer).toMatchObject({ status: 403, json: { success: false, error: 'Forbidden' } });
      expect(JSON.stringify(standIn.state().data)).toBe(before);
      // The same request without sign-in gets 401, so a missing player and a missing right stay
      // two different answers.
      expect((await call(standIn, null, method, path, body)).status).toBe(401);
    },
  );

  it('GET /clubs/{id}: the club with its courses in creation order and their tees', async () => {
    const standIn = await start();
    const answer = await call(standIn, 'demo-sofie', 'GET', '/clubs/4');
    const club = answer.json.data as {
      clubname: string;
      added_date: string;
      courses: { course: string; tees: unknown[] }[];
    };
    expect(club).toMatchObject({ id: 4, clubname: 'Lakeview Golf', country: 'se' });
    // Creation order, which is not alphabetical: East would come first if the names were sorted.
    expect(club.courses.map((c) => c.course)).toEqual(['North', 'South', 'East', 'West']);
    // A course without tees still has a tees list, an empty one.
    expect(club.courses.map((c) => c.tees.length)).toEqual([1, 0, 0, 0]);
    expect((await call(standIn, 'demo-sofie', 'GET', '/clubs/99')).status).toBe(404);
    expect((await call(standIn, null, 'GET', '/clubs/1')).status).toBe(401);
  });

  it('POST /clubs trims the name, lower-cases the country and dates the club today', async () => {
    const standIn = await start();
    const created = await call(standIn, 'demo-mads', 'POST', '/clubs', {
      clubname: '  Test GK ',
      country: ' SE ',
    });
    const today = new Date().toISOString().slice(0, 10);
    expect(created.json.data).toMatchObject({
      clubname: 'Test GK',
      country: 'se',
      added_date: today,
    });
    // The name is only spaces. The next call shows that a null country is accepted, so this 400 is
    // due to the name.
    const blank = await call(standIn, 'demo-mads', 'POST', '/clubs', {
      clubname: '  ',
      country: null,
    });
    expect(blank.status).toBe(400);
    const none = await call(standIn, 'demo-mads', 'POST', '/clubs', {
      clubname: 'X',
      country: null,
    });
    expect(none.json.data).toMatchObject({ country: null });
  });

  it('notes are stored with the day of the review; courses are added to existing clubs only', async () => {
    const standIn = await start();
    const today = new Date().toISOString().slice(0, 10);
    const notes = await call(standIn, 'demo-mads', 'PUT', '/admin/clubs/1', {
      club_review_comments: 'Ladies tees need updating',
    });
    expect(notes.json.data).toMatchObject({
      club_review_comments: 'Ladies tees need updating',
      review_date: today,
    });
    const course = await call(standIn, 'demo-mads', 'POST', '/admin/courses', {
      clubs_id: 1,
      course: null,
    });
    const id = (course.json.data as { id: number }).id;
    // A course may be stored without a name. The new row is the last of the list.
    expect(standIn.state().data.courses.at(-1)).toMatchObject({ id, clubs_id: 1, course: null });
    const unknown = await call(standIn, 'demo-mads', 'POST', '/admin/courses', {
      clubs_id: 99,
      course: 'X',
    });
    // The club is named in the body and not in the path, and an unknown one gives 400, not 404.
    expect(unknown.status).toBe(400);
  });

  it('PUT /admin/courses/{id} takes exactly one field', async () => {
    const standIn = await start();
    const put = (body: unknown) => call(standIn, 'demo-mads', 'PUT', '/admin/courses/1', body);
    // No field, two fields and a blank name are each refused.
    expect((await put({})).status).toBe(400);
    expect((await put({ course_name: 'A', img: null })).status).toBe(400);
    expect((await put({ course_name: '  ' })).status).toBe(400);
    // The request calls the field course_name, while the row and the answer call it course. Spaces
    // around the name are trimmed.
    expect((await put({ course_name: ' Old Course ' })).json.data).toMatchObject({
      course: 'Old Course',
    });
    expect(standIn.state().data.courses[0].course).toBe('Old Course');
  });

  it("a league administrator may set only the picture, and only one of the course's club", async () => {
    // One picture for club 1, which owns the course under test, and one for club 2, so that a
    // picture of the wrong club can be tried.
    const standIn = await start((f) => {
      f.club_images = [
        { id: 1, clubs_id: 1, url: 'fairway.svg' },
        { id: 2, clubs_id: 2, url: 'links.svg' },
      ];
    });
    const put = (body: unknown) => call(standIn, 'demo-sofie', 'PUT', '/admin/courses/1', body);
    expect((await put({ img: 'fairway.svg' })).json).toMatchObject({
      success: true,
      data: { img: 'fairway.svg' },
    });
    // The file is known, but it belongs to club 2.
    expect((await put({ img: 'links.svg' })).status).toBe(403);
    // One extra field makes the whole request a library change, so the allowed picture does not
    // carry par along with it.
    expect((await put({ img: 'fairway.svg', par: 70 })).status).toBe(403);
    // Oliver plays in the league but administers none of it.
    expect(
      (await call(standIn, 'demo-oliver', 'PUT', '/admin/courses/1', { img: 'fairway.svg' }))
        .status,
    ).toBe(403);
  });

  it("a course's picture is the picture of every tournament that first plays it", async () => {
    const standIn = await start();
    const course = await call(standIn, 'demo-sofie', 'GET', '/courses/1');
    // The course starts without a picture, so the first look at the tournaments below shows their
    // own.
    expect(course.json.data).toMatchObject({ id: 1, clubs_id: 1, par: 72, img: null });
    expect((await call(standIn, null, 'GET', '/courses/1')).status).toBe(401);
    expect((await call(standIn, 'demo-sofie', 'GET', '/courses/999')).status).toBe(404);

    // Reads the list as a player sees it and keeps tournaments 1 and 5: the first has no picture
    // of its own, the second has one.
    const upcoming = async () =>
      (
        (await call(standIn, 'demo-emma', 'GET', '/tournaments/upcoming?environment=oakridge-7f3a'))
          .json.data as { id: number; img: string | null }[]
      ).filter((row) => row.id === 5 || row.id === 1);
    // Without a course picture a tournament keeps its own.
    expect(await upcoming()).toEqual([
      expect.objectContaining({ id: 1, img: null }),
      expect.objectContaining({ id: 5, img: 'fairway.svg' }),
    ]);
    await call(standIn, 'demo-sofie', 'PUT', '/admin/courses/1', { img: 'links.svg' });
    // The course picture fills the gap of tournament 1 and also takes the place of tournament 5's
    // own fairway.svg.
    expect(await upcoming()).toEqual([
      expect.objectContaining({ id: 1, img: 'links.svg' }),
      expect.objectContaining({ id: 5, img: 'links.svg' }),
    ]);
    // The single tournament has to show the same picture as the list.
    const player = await call(standIn, 'demo-emma', 'GET', '/tournaments/5');
    expect(player.json.data).toMatchObject({ img: 'links.svg' });
  });

  it('the setting names the platform administrators in place of the fixture', async () => {
    // Only player 2, Sofie, is named. Mads loses the right he has from the fixture, so the setting
    // replaces that list and does not add to it.
    const standIn = await start(() => {}, [2]);
    expect((await call(standIn, 'demo-mads', 'POST', '/clubs', { clubname: 'A' })).status).toBe(
      403,
    );
    expect((await call(standIn, 'demo-sofie', 'POST', '/clubs', { clubname: 'A' })).status).toBe(
      200,
    );
  });
});

describe('tees and hole sets', () => {
  it('a tee is added with today as its rating date, changed field by field, and kept while a round uses it', async () => {
    const standIn = await start();
    const today = new Date().toISOString().slice(0, 10);
    const added = await call(standIn, 'demo-mads', 'POST', '/admin/tees', {
      courses_id: 1,
      tee_name: 'Blue',
      gender: 'm',
      par: 72,
      slope: null,
      cr: 72.1,
      length_meters: 6012.4,
    });
    const id = (added.json.data as { id: number }).id;
    // Null is stored as null for a value not yet measured, and the decimal course rating is kept
    // as sent.
    expect(standIn.state().data.tees.find((t) => t.id === id)).toMatchObject({
      courses_id: 1,
      cr: 72.1,
      slope: null,
      date_changed: today,
    });
    // In turn: an unknown course, a blank name, a gender other than m or f, and a par sent as
    // text.
    for (const wrong of [
      { courses_id: 99, tee_name: 'X', gender: 'm' },
      { courses_id: 1, tee_name: ' ', gender: 'm' },
      { courses_id: 1, tee_name: 'X', gender: 'x' },
      { courses_id: 1, tee_name: 'X', gender: 'f', par: '72' },
    ]) {
      expect((await call(standIn, 'demo-mads', 'POST', '/admin/tees', wrong)).status).toBe(400);
    }

    // Only par is sent, so slope stays 125, and the date stays too because par is no part of the
    // rating.
    const put = await call(standIn, 'demo-mads', 'PUT', '/courses/tees/1', { par: 71 });
    expect(put.json.data).toMatchObject({ id: 1, par: 71, slope: 125, date_changed: '2026-03-01' });
    // Slope belongs to the rating, so this change moves the date to today.
    await call(standIn, 'demo-mads', 'PUT', '/courses/tees/1', { slope: 127 });
    expect(standIn.state().data.tees[0]).toMatchObject({ slope: 127, date_changed: today });

    // Tee 1 is round 1's default tee; tee 7 is placed nowhere.
    const used = await call(standIn, 'demo-mads', 'DELETE', '/admin/tees/1');
    // 409 and not 400: the request is well formed, but a round still points to the tee.
    expect(used).toMatchObject({
      status: 409,
      json: { error: 'Tee is in use by a tournament round' },
    });
    // The tee added above is used by no round, so it can go.
    expect((await call(standIn, 'demo-mads', 'DELETE', `/admin/tees/${id}`)).status).toBe(200);
    expect(standIn.state().data.tees.some((t) => t.id === id)).toBe(false);
  });

  it('GET /courses/{id}/holes keys the sets by gender in stored order', async () => {
    const standIn = await start();
    const holes = (await call(standIn, 'demo-oliver', 'GET', '/courses/1/holes')).json
      .data as Record<string, { holeno: number }[]>;
    // Object.keys keeps insertion order for such keys. m before f is the stored order; sorted keys
    // would give f first.
    expect(Object.keys(holes)).toEqual(['m', 'f']);
    expect(holes.m.map((h) => h.holeno)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  it('a replaced set gets new ids and the stored scores follow their hole numbers', async () => {
    const standIn = await start();
    const state = standIn.state();
    const oldHole5 = state.data.holes.find(
      (h) => h.courses_id === 1 && h.gender === 'm' && h.holeno === 5,
    )!;
    // Remembers how many scores point to the old hole 5, to compare after the replacement.
    const scored = state.data.scores.filter((s) => s.holes_id === oldHole5.id).length;
    // Without this the later comparison could pass with 0 against 0 and prove nothing.
    expect(scored).toBeGreaterThan(0);
    const holes = Array.from({ length: 18 }, (_, i) => ({ hole: i + 1, par: 4, hcp_index: i + 1 }));
    await call(standIn, 'demo-mads', 'POST', '/admin/holes', {
      courses_id: 1,
      gender: 'm',
      holes,
      replaceAll: true,
    });
    const newHole5 = state.data.holes.find(
      (h) => h.courses_id === 1 && h.gender === 'm' && h.holeno === 5,
    )!;
    expect(newHole5.id).not.toBe(oldHole5.id);
    // The same number of scores now points to the new id. Scores left on the old one would refer
    // to a hole that is gone.
    expect(state.data.scores.filter((s) => s.holes_id === newHole5.id)).toHaveLength(scored);
    // Still 18: the old set was removed and not merely added to.
    expect(state.data.holes.filter((h) => h.courses_id === 1 && h.gender === 'm')).toHaveLength(18);
  });

  it('without replaceAll holes are updated by number and missing ones added; a wrong hole is refused by its number', async () => {
    const standIn = await start();
    const state = standIn.state();
    const write = (holes: unknown) =>
      call(standIn, 'demo-mads', 'POST', '/admin/holes', { courses_id: 2, gender: 'f', holes });
    // The id is taken before the write, to show that an update keeps the row, unlike the
    // replacement above.
    const id = state.data.holes.find(
      (h) => h.courses_id === 2 && h.gender === 'f' && h.holeno === 1,
    )!.id;
    // Par may be a fraction and the index may be null.
    expect((await write([{ hole: 1, par: 3.5, hcp_index: null }])).status).toBe(200);
    expect(state.data.holes.find((h) => h.id === id)).toMatchObject({ par: 3.5, hcp_index: null });
    await call(standIn, 'demo-mads', 'POST', '/admin/holes', {
      courses_id: 3,
      gender: 'm',
      holes: [{ hole: 1, par: 4, hcp_index: 9 }],
    });
    // Course 3 ends with exactly the one hole that was sent; a set need not be complete to be
    // stored.
    expect(state.data.holes.filter((h) => h.courses_id === 3)).toHaveLength(1);
    // One value out of bounds per case: 19 is above the last hole, 11 above the highest par, and
    // 2.5 is not whole. The message begins with the number of the hole, so a user can find it in a
    // full set.
    for (const [holes, error] of [
      [[{ hole: 19, par: 4, hcp_index: 1 }], 'Hole 19: the number must be 1 to 18'],
      [[{ hole: 2, par: 11, hcp_index: 1 }], 'Hole 2: par must be a number from 1 to 10'],
      [
        [{ hole: 3, par: 4, hcp_index: 2.5 }],
        'Hole 3: the index must be a whole number from 1 to 18',
      ],
    ] as const) {
      expect((await write(holes)).json).toMatchObject({ success: false, error });
    }
    const deleted = await call(standIn, 'demo-mads', 'DELETE', '/admin/courses/2/holes?gender=f');
    // 18 also shows that the refused writes added nothing; a stored hole 19 would have made it 19.
    expect(deleted.json.data).toEqual({ deleted: 18 });
    expect(state.data.holes.filter((h) => h.courses_id === 2 && h.gender === 'f')).toEqual([]);
  });
});

describe('club pictures and the inventory', () => {
  it('a picture is an http(s) address or a plain file name of the picture folder', async () => {
    const standIn = await start();
    const add = (url: unknown) =>
      call(standIn, 'demo-mads', 'POST', '/admin/clubs/2/images', { url });
    // An address may have a query and an upper-case ending; a plain file name needs no folder.
    for (const url of ['https://img.example.com/a.PNG?w=400', 'aarhus1.jpg']) {
      expect((await add(url)).status).toBe(200);
    }
    // A path that leaves the folder, a scheme other than http or https, a space inside the name, a
    // blank and a number all get the same message.
    for (const url of ['../x.jpg', 'javascript:alert(1)', 'a b.jpg', ' ', 7]) {
      expect((await add(url)).json).toMatchObject({
        success: false,
        error: 'Not a web address or a picture file name',
      });
    }
    const listed = await call(standIn, 'demo-sofie', 'GET', '/admin/clubs/2/images');
    // Exactly the two accepted pictures, in the order they were added, so none of the refused ones
    // was stored.
    expect((listed.json.data as { url: string }[]).map((i) => i.url)).toEqual([
      'https://img.example.com/a.PNG?w=400',
      'aarhus1.jpg',
    ]);
    // Listing needs an administrator: Sofie's league role is enough, while Emma, a player, is
    // refused.
    expect((await call(standIn, 'demo-emma', 'GET', '/admin/clubs/2/images')).status).toBe(403);
    expect((await call(standIn, 'demo-mads', 'DELETE', '/admin/courses/images/1')).status).toBe(
      200,
    );
    expect(standIn.state().data.club_images?.some((i) => i.id === 1)).toBe(false);
  });

  it('club pictures may be stored by platform administrators only', async () => {
    const standIn = await start();
    // Builds the request itself because the body is raw bytes with an image content type.
    const put = async (uid: string, path: string) => {
      const token = await standIn.tokens.signIdToken({ uid, email: `${uid}@test` });
      const response = await standIn.app.fetch(
        new Request(`http://stand-in.test/api/storage/files/${path}`, {
          method: 'PUT',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
          body: new Uint8Array([1, 2, 3]),
        }),
      );
      return response.status;
    };
    // Mads and Sofie send the same path, so only the person decides. The last call fails even for
    // Mads, since x stands where the club's number belongs.
    expect(await put('demo-mads', 'clubs/1/1700000000000-abc.jpg')).toBe(200);
    expect(await put('demo-sofie', 'clubs/1/1700000000000-abc.jpg')).toBe(403);
    expect(await put('demo-mads', 'clubs/x/1.jpg')).toBe(403);
  });

  it('the inventory counts each club’s courses, holes and rated tees', async () => {
    const standIn = await start();
    expect((await call(standIn, 'demo-sofie', 'GET', '/admin/courses/inventory')).status).toBe(403);
    const report = (await call(standIn, 'demo-mads', 'GET', '/admin/courses/inventory')).json
      .data as InventoryReport;
    const club = (name: string) => report.clubs.find((c) => c.name === name);
    // Complete: the only course has its 18 holes, and all four tees are rated.
    expect(club('Oakridge Golf Club')).toMatchObject({
      bucket: 'complete',
      courseCount: 1,
      completeCourses: 1,
      holesCount: 18,
      ratedTeesCount: 4,
      teesCount: 4,
      priority: 2,
    });
    // Partial although no course is complete: the club has some of the data, such as the one tee
    // on North.
    expect(club('Lakeview Golf')).toMatchObject({
      bucket: 'partial',
      courseCount: 4,
      completeCourses: 0,
    });
    // Three courses and still empty, so the bucket does not follow from the number of courses.
    expect(club('Heathfield Golf Club')).toMatchObject({ bucket: 'empty', courseCount: 3 });
    // A club without a country has null here and is counted under 'unknown' in the list by
    // country.
    expect(club('Nordvik Golfbane')).toMatchObject({
      bucket: 'empty',
      courseCount: 0,
      country: null,
    });
    // Each row gives the country, its clubs, and how they divide into complete, partial and empty.
    // The last three add up to the second: dk has 2 + 0 + 10 = 12. The one partial club under se
    // is Lakeview. The rows are not sorted by size: unknown with 1 club stands before gb-sct with
    // 4.
    expect(
      report.byCountry.map((c) => [c.country, c.clubs, c.complete, c.partial, c.empty]),
    ).toEqual([
      // The demo's clubs without courses (the profile's club search) are all empty.
      ['dk', 12, 2, 0, 10],
      ['gb-eng', 6, 0, 0, 6],
      ['se', 6, 0, 1, 5],
      ['unknown', 1, 0, 0, 1],
      ['gb-sct', 4, 0, 0, 4],
      ['de', 4, 0, 0, 4],
      ['fr', 3, 0, 0, 3],
      ['it', 2, 0, 0, 2],
      ['es', 3, 0, 0, 3],
      ['ie', 1, 0, 0, 1],
      ['no', 1, 0, 0, 1],
      ['fi', 1, 0, 0, 1],
      ['nl', 1, 0, 0, 1],
    ]);
  });
});
