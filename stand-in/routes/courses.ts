import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  requireUser,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import { platformAdmin, requirePlatformAdmin } from '../leagues';
import { nextId, type State } from '../state';
import { todayUtc } from '../dates';
import type { ClubRow, CourseRow } from '../fixture';
import type { ClubDetail, Course, Tee } from '../../src/shared/records/course';
import { ROLE_ADMIN } from '../../src/shared/records/environment';

function findClub(state: State, id: number): ClubRow {
  const club = state.data.clubs.find((c) => c.id === id);
  if (!club) throw new HttpError(404, 'Club not found');
  return club;
}

function findCourse(state: State, id: number): CourseRow {
  const course = state.data.courses.find((c) => c.id === id);
  if (!course) throw new HttpError(404, 'Course not found');
  return course;
}

export function courseTees(state: State, courseId: number): Tee[] {
  return state.data.tees
    .filter((t) => t.courses_id === courseId)
    .map(({ courses_id: _course, ...tee }) => tee);
}

/** A course as the course library reads it, with its club's name. */
export function courseView(state: State, row: CourseRow): Course {
  return {
    id: row.id,
    clubs_id: row.clubs_id,
    course: row.course,
    clubname: state.data.clubs.find((c) => c.id === row.clubs_id)?.clubname ?? '',
    par: row.par,
    img: row.img,
    course_review_comments: row.course_review_comments ?? null,
    review_date: row.review_date ?? null,
    added_date: row.added_date ?? null,
  };
}

function clubView(club: ClubRow): Omit<ClubDetail, 'courses'> {
  return {
    id: club.id,
    clubname: club.clubname,
    country: club.country ?? null,
    club_review_comments: club.club_review_comments ?? null,
    review_date: club.review_date ?? null,
    added_date: club.added_date ?? null,
  };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A league administrator may choose a course's picture for the league's own
 * tournaments: only when a tournament of a league they administer plays the course,
 * and only one of the pictures of the course's club.
 */
function mayChooseImage(c: Ctx, state: State, course: CourseRow, img: unknown): boolean {
  const user = c.get('user');
  const player = user && state.data.players.find((p) => p.uid === user.uid);
  if (!player) return false;
  const leagues = new Set(
    state.data.rounds
      .filter((r) => r.courses_id === course.id)
      .map((r) => state.data.tournaments.find((t) => t.id === r.tournaments_id)?.env_id),
  );
  const administers = state.data.memberships.some(
    (m) => m.player_id === player.id && leagues.has(m.env_id) && m.role >= ROLE_ADMIN,
  );
  const pictures = (state.data.club_images ?? []).filter((i) => i.clubs_id === course.clubs_id);
  return administers && typeof img === 'string' && pictures.some((p) => p.url === img);
}

const COURSE_FIELDS = ['course_name', 'course_review_comments', 'img'] as const;

export function registerCourses(app: StandInApp, ctx: StandInContext): void {
  // Open without a player: registration reads it before the player record exists.
  app.get('/clubs', (c) =>
    ok(
      c,
      ctx.state().data.clubs.map(({ id, clubname, country }) => ({ id, clubname, country })),
    ),
  );

  app.get('/clubs/:id', (c) => {
    requireUser(c);
    const state = ctx.state();
    const club = findClub(state, intParam(c.req.param('id')));
    const courses = state.data.courses
      .filter((row) => row.clubs_id === club.id)
      .map((row) => ({ ...courseView(state, row), tees: courseTees(state, row.id) }));
    return ok(c, { ...clubView(club), courses });
  });

  app.post('/clubs', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const body = await jsonBody(c);
    const clubname = text(body.clubname)?.trim() ?? '';
    if (!clubname) throw new HttpError(400, 'Club name is required');
    const country = text(body.country)?.trim().toLowerCase() || null;
    const club: ClubRow = {
      id: nextId(state, 'clubs'),
      clubname,
      country,
      club_review_comments: null,
      review_date: null,
      added_date: todayUtc(),
    };
    state.data.clubs.push(club);
    return ok(c, clubView(club));
  });

  app.put('/admin/clubs/:id', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const club = findClub(state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    if (!('club_review_comments' in body)) throw new HttpError(400, 'Nothing to change');
    club.club_review_comments = text(body.club_review_comments);
    club.review_date = todayUtc();
    return ok(c, clubView(club));
  });

  app.post('/admin/courses', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const body = await jsonBody(c);
    const clubId = typeof body.clubs_id === 'number' ? body.clubs_id : NaN;
    if (!state.data.clubs.some((club) => club.id === clubId)) {
      throw new HttpError(400, 'Unknown club');
    }
    const row: CourseRow = {
      id: nextId(state, 'courses'),
      clubs_id: clubId,
      course: text(body.course)?.trim() || null,
      par: null,
      img: null,
      course_review_comments: null,
      review_date: null,
      added_date: todayUtc(),
    };
    state.data.courses.push(row);
    return ok(c, courseView(state, row));
  });

  app.put('/admin/courses/:id', async (c) => {
    requireUser(c);
    const state = ctx.state();
    const course = findCourse(state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    // Anything but the picture is the platform administrators' to change.
    const onlyImage = Object.keys(body).every((key) => key === 'img');
    if (!platformAdmin(c, state) && !(onlyImage && mayChooseImage(c, state, course, body.img))) {
      throw new HttpError(403, 'Forbidden');
    }
    const fields = COURSE_FIELDS.filter((field) => field in body);
    if (fields.length !== 1 || Object.keys(body).length !== 1) {
      throw new HttpError(400, 'Send exactly one of course_name, course_review_comments, img');
    }
    const [field] = fields;
    if (field === 'img') {
      if (body.img !== null && typeof body.img !== 'string') {
        throw new HttpError(400, 'Invalid img');
      }
      course.img = body.img;
    } else if (field === 'course_name') {
      const name = text(body.course_name)?.trim() ?? '';
      if (!name) throw new HttpError(400, 'Course name cannot be empty');
      course.course = name;
    } else {
      course.course_review_comments = text(body.course_review_comments);
      course.review_date = todayUtc();
    }
    return ok(c, courseView(state, course));
  });
}
