import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';

async function start(edit: (fixture: Fixture) => void = () => {}, platformAdminIds?: number[]) {
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  return createStandIn({ fixture, control: true, platformAdminIds });
}

const call = (standIn: StandIn, uid: string | null, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

// Sofie administers the demo league (role 3) but is no platform administrator.
const LIBRARY_WRITES: [string, string, unknown][] = [
  ['POST', '/clubs', { clubname: 'Sneaky GK', country: 'dk' }],
  ['PUT', '/admin/clubs/1', { club_review_comments: 'changed' }],
  ['POST', '/admin/courses', { clubs_id: 1, course: 'Sneaky' }],
  ['PUT', '/admin/courses/1', { course_name: 'Renamed' }],
  ['PUT', '/admin/courses/1', { course_review_comments: 'changed' }],
];

describe('course library', () => {
  it.each(LIBRARY_WRITES)(
    '%s %s is refused to a league administrator and stores nothing',
    async (method, path, body) => {
      const standIn = await start();
      const before = JSON.stringify(standIn.state().data);
      const answer = await call(standIn, 'demo-sofie', method, path, body);
      expect(answer).toMatchObject({ status: 403, json: { success: false, error: 'Forbidden' } });
      expect(JSON.stringify(standIn.state().data)).toBe(before);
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
    expect(club.courses.map((c) => c.course)).toEqual(['North', 'South', 'East', 'West']);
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
    expect(standIn.state().data.courses.at(-1)).toMatchObject({ id, clubs_id: 1, course: null });
    const unknown = await call(standIn, 'demo-mads', 'POST', '/admin/courses', {
      clubs_id: 99,
      course: 'X',
    });
    expect(unknown.status).toBe(400);
  });

  it('PUT /admin/courses/{id} takes exactly one field', async () => {
    const standIn = await start();
    const put = (body: unknown) => call(standIn, 'demo-mads', 'PUT', '/admin/courses/1', body);
    expect((await put({})).status).toBe(400);
    expect((await put({ course_name: 'A', img: null })).status).toBe(400);
    expect((await put({ course_name: '  ' })).status).toBe(400);
    expect((await put({ course_name: ' Old Course ' })).json.data).toMatchObject({
      course: 'Old Course',
    });
    expect(standIn.state().data.courses[0].course).toBe('Old Course');
  });

  it("a league administrator may set only the picture, and only one of the course's club", async () => {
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
    expect((await put({ img: 'links.svg' })).status).toBe(403);
    expect((await put({ img: 'fairway.svg', par: 70 })).status).toBe(403);
    // Oliver plays in the league but administers none of it.
    expect(
      (await call(standIn, 'demo-oliver', 'PUT', '/admin/courses/1', { img: 'fairway.svg' }))
        .status,
    ).toBe(403);
  });

  it('the setting names the platform administrators in place of the fixture', async () => {
    const standIn = await start(() => {}, [2]);
    expect((await call(standIn, 'demo-mads', 'POST', '/clubs', { clubname: 'A' })).status).toBe(
      403,
    );
    expect((await call(standIn, 'demo-sofie', 'POST', '/clubs', { clubname: 'A' })).status).toBe(
      200,
    );
  });
});
