/*
 * Serves clubs, courses, tees, holes and club pictures from a shared state over HTTP. Apart from
 * the open club list, the handlers first check the caller, then look up rows in state.data and
 * answer through ok. The helpers before registerCourses do the lookups, the shaping of answers and
 * the checks on input, and throw HttpError with the status to send when something does not fit.
 * Writes go straight into state.data: some edit a row in place, others replace a whole array, so a
 * reference to an array taken before such a write goes stale.
 */
import {
  HttpError,
  callerPlayer,
  intParam,
  jsonBody,
  ok,
  requirePlayer,
  requireUser,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import { platformAdmin, requirePlatformAdmin } from '../leagues';
import { nextId, type State } from '../state';
import { todayUtc } from '../dates';
import type { ClubRow, CourseRow, HoleRow, TeeRow } from '../fixture';
import type { ClubDetail, Course, CourseHoles, Gender, Tee } from '../../src/shared/records/course';
import { ROLE_ADMIN } from '../../src/shared/records/environment';
import { isClubImageAddress } from '../../src/shared/clubImageUrl';
import { inventoryReport } from '../inventory';

/**
 * Hands back the stored row itself, not a copy, and the club update relies on that to edit it in
 * place.
 */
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

/**
 * The rest pattern drops courses_id from each tee. An unknown course gives an empty list rather
 * than an error, so a handler that needs a 404 has to call findCourse first.
 */
export function courseTees(state: State, courseId: number): Tee[] {
  return state.data.tees
    .filter((t) => t.courses_id === courseId)
    .map(({ courses_id: _course, ...tee }) => tee);
}

/** A course as the course library reads it, with its club's name. */
export function courseView(state: State, row: CourseRow): Course {
  // The fields are listed by hand, so a new column of CourseRow stays out of this answer until it
  // is added here. A course whose club row is missing gets an empty clubname instead of failing.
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
  // The reviewed_by that the club update stores is not among the answered fields.
  return {
    id: club.id,
    clubname: club.clubname,
    country: club.country ?? null,
    club_review_comments: club.club_review_comments ?? null,
    review_date: club.review_date ?? null,
    added_date: club.added_date ?? null,
  };
}

/** The id a write names, which must be one of `rows` (400 otherwise). */
function referenced(rows: readonly { id: number }[], value: unknown, message: string): number {
  // An id sent as the string "3" is refused even when a row with id 3 exists. The answer is 400,
  // while findClub and findCourse give 404 for an id in the path.
  if (typeof value !== 'number' || !rows.some((row) => row.id === value)) {
    throw new HttpError(400, message);
  }
  return value;
}

/**
 * Turns a missing field or a value of another type into null without an error, so a caller that
 * needs a value must test for it, as the club name check does. Strings come back untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A league administrator may choose a course's picture for the league's own
 * tournaments: only when a tournament of a league they administer plays the course,
 * and only one of the pictures of the course's club.
 */
function mayChooseImage(c: Ctx, state: State, course: CourseRow, img: unknown): boolean {
  const player = callerPlayer(c, state);
  if (!player) return false;
  // Goes from the course to its rounds, from each round to its tournament and from there to the
  // league id. The set drops repeats when one league plays the course several times.
  const leagues = new Set(
    state.data.rounds
      .filter((r) => r.courses_id === course.id)
      .map((r) => state.data.tournaments.find((t) => t.id === r.tournaments_id)?.env_id),
  );
  // The role must be held in one of those leagues; administering some other league does not count.
  // Roles compare as numbers, so one above ROLE_ADMIN passes too.
  const administers = state.data.memberships.some(
    (m) => m.player_id === player.id && leagues.has(m.env_id) && m.role >= ROLE_ADMIN,
  );
  const pictures = (state.data.club_images ?? []).filter((i) => i.clubs_id === course.clubs_id);
  // The picture must equal a stored address exactly. A null fails the string test, so a league
  // administrator can replace a course's picture but not remove it.
  return administers && typeof img === 'string' && pictures.some((p) => p.url === img);
}

const GENDERS: readonly string[] = ['m', 'f'];
/**
 * The literal types kept by `as const` let the tee update index its partial row with these names.
 */
const TEE_NUMBERS = ['par', 'slope', 'cr', 'length_meters'] as const;

/**
 * Null means "no value" and is kept, but undefined is refused. That is why the tee creation passes
 * `?? null` for fields left out, while the update calls this just for fields present in the body.
 * A numeric string such as "72" is refused.
 */
function teeNumber(value: unknown, field: string): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, `Invalid ${field}`);
  }
  return value;
}

/**
 * The match is exact, so "M" is refused.
 */
function teeGender(value: unknown): Gender {
  if (typeof value !== 'string' || !GENDERS.includes(value)) {
    throw new HttpError(400, 'Gender must be "m" or "f"');
  }
  return value as Gender;
}

/**
 * Trims before testing for emptiness: " Red " is stored as "Red", and a name of blanks is refused.
 */
function teeName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) throw new HttpError(400, 'Tee name is required');
  return name;
}

/** A course's holes per gender, the genders in the order their first hole was stored. */
export function courseHoles(state: State, courseId: number): CourseHoles {
  const sets: CourseHoles = {};
  for (const { courses_id, gender, ...hole } of state.data.holes) {
    // The gender's list is created when its first hole turns up, which gives the keys their order.
    // A course without holes answers an empty object, with no key for either gender.
    if (courses_id === courseId) (sets[gender] ??= []).push(hole);
  }
  return sets;
}

/**
 * A checked hole on its way from readHoles to the hole write, which stores `hole` as holeno. Null
 * in the other two means the value was left out or sent as null.
 */
interface HoleInput {
  hole: number;
  par: number | null;
  hcp_index: number | null;
}

/** The holes of a write, each checked; a wrong one is refused by its number. */
function readHoles(value: unknown): HoleInput[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'holes must be a list');
  // The first bad item throws and ends the read. The hole write calls this before it touches the
  // state, so a list with one bad hole stores nothing. An empty list passes.
  return value.map((item: unknown, i) => {
    // A null item becomes an empty object, so it ends in the 400 below instead of a TypeError on
    // reading `hole`.
    const row = (item ?? {}) as Record<string, unknown>;
    const hole = row.hole;
    if (typeof hole !== 'number' || !Number.isInteger(hole) || hole < 1 || hole > 18) {
      // An item without a number is named by its position: the third item gives "Hole 3", while
      // one that says 19 gives "Hole 19".
      throw new HttpError(400, `Hole ${String(hole ?? i + 1)}: the number must be 1 to 18`);
    }
    const par = row.par ?? null;
    // Unlike the index below, par need not be a whole number.
    if (par !== null && (typeof par !== 'number' || !(par >= 1 && par <= 10))) {
      throw new HttpError(400, `Hole ${hole}: par must be a number from 1 to 10`);
    }
    const index = row.hcp_index ?? null;
    if (
      index !== null &&
      (typeof index !== 'number' || !Number.isInteger(index) || index < 1 || index > 18)
    ) {
      throw new HttpError(400, `Hole ${hole}: the index must be a whole number from 1 to 18`);
    }
    return { hole, par: par as number | null, hcp_index: index as number | null };
  });
}

/** Still offered, with at least one tee, and for some tee gender a hole set numbered 1 to 9 or 1 to 18. */
export function isCompleteCourse(state: State, courseId: number): boolean {
  // Just an explicit false withdraws a course; a row without an `active` value counts as offered.
  if (state.data.courses.find((co) => co.id === courseId)?.active === false) return false;
  if (!state.data.tees.some((t) => t.courses_id === courseId)) return false;
  const byGender = new Map<string, Set<number>>();
  for (const hole of state.data.holes.filter((h) => h.courses_id === courseId)) {
    // A set per gender, so a hole number stored twice counts once.
    const set = byGender.get(hole.gender) ?? new Set<number>();
    set.add(hole.holeno);
    byGender.set(hole.gender, set);
  }
  // The numbers in a set are distinct, so nine of them that all lie within 1 to 9 must be exactly
  // 1 to 9. Holes 10 to 18 also make nine, but 10 is above the size 9, so they do not count. One
  // gender that passes is enough.
  return [...byGender.values()].some(
    (numbers) =>
      (numbers.size === 9 || numbers.size === 18) &&
      [...numbers].every((n) => n >= 1 && n <= numbers.size),
  );
}

/**
 * Spreads the stored row, so an optional field that is absent stays absent, where courseView
 * answers null. An unknown id gives null here, where findCourse throws.
 */
export function courseRecord(state: State, courseId: number): Course | null {
  const row = state.data.courses.find((co) => co.id === courseId);
  if (!row) return null;
  const club = state.data.clubs.find((cl) => cl.id === row.clubs_id);
  return { ...row, clubname: club?.clubname ?? '' };
}

/**
 * The names a course update may send. The first is stored under another name, `course`.
 */
const COURSE_FIELDS = ['course_name', 'course_review_comments', 'img'] as const;

/**
 * Each handler calls ctx.state() when a request arrives instead of sharing one state read at
 * registration, so it works on whatever that call returns at the time.
 */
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
    // " DK " becomes "dk", and a blank country becomes null, because `||` also catches the empty
    // string that `??` would keep.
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
    const admin = requirePlatformAdmin(c, state);
    const club = findClub(state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    // The `in` test tells a field left out from one sent as null: null is accepted and clears the
    // comment.
    if (!('club_review_comments' in body)) throw new HttpError(400, 'Nothing to change');
    club.club_review_comments = text(body.club_review_comments);
    // The review is stamped on each accepted write, even when the comment is cleared or stays the
    // same.
    club.review_date = todayUtc();
    club.reviewed_by = admin.fullname;
    return ok(c, clubView(club));
  });

  app.post('/admin/courses', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const body = await jsonBody(c);
    const clubId = referenced(state.data.clubs, body.clubs_id, 'Unknown club');
    // A course may be created without a name, a blank one being stored as null; the update below
    // refuses an empty name.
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
    // An empty body counts as "only the picture", but it holds no img string, so mayChooseImage
    // turns it down with 403. A platform administrator who sends one gets past this line and meets
    // the 400 below.
    if (!platformAdmin(c, state) && !(onlyImage && mayChooseImage(c, state, course, body.img))) {
      throw new HttpError(403, 'Forbidden');
    }
    const fields = COURSE_FIELDS.filter((field) => field in body);
    // Both counts are needed: a body with img and an unknown key has one known field but two keys,
    // and is refused.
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
      // Changing the comment also renews the review date; a new name or picture leaves that date
      // alone.
      course.course_review_comments = text(body.course_review_comments);
      course.review_date = todayUtc();
    }
    return ok(c, courseView(state, course));
  });

  app.get('/courses', (c) => {
    const state = ctx.state();
    requirePlayer(c, state);
    // Exactly "1" switches the filter on; a value such as "true" lists all courses.
    const completeOnly = c.req.query('completeOnly') === '1';
    // The non-null assertion below holds because the ids come from the same array that
    // courseRecord searches.
    const rows = state.data.courses
      .filter((row) => !completeOnly || isCompleteCourse(state, row.id))
      .map((row) => courseRecord(state, row.id)!);
    return ok(c, rows);
  });

  // The digits pattern keeps other words in this position from being taken for a course id.
  app.get('/courses/:id{[0-9]+}', (c) => {
    requireUser(c);
    const state = ctx.state();
    return ok(c, courseView(state, findCourse(state, intParam(c.req.param('id')))));
  });

  // Keyed by tee gender in the order the sets were stored, as the service answers.
  app.get('/courses/:id{[0-9]+}/holes', (c) => {
    requireUser(c);
    const state = ctx.state();
    // findCourse is called for its 404; courseHoles alone would answer an unknown course with an
    // empty object.
    return ok(c, courseHoles(state, findCourse(state, intParam(c.req.param('id'))).id));
  });

  app.post('/admin/tees', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const body = await jsonBody(c);
    const courseId = referenced(state.data.courses, body.courses_id, 'Unknown course');
    // The field checks run while the row is being built, so a refused tee never reaches the push.
    const tee: TeeRow = {
      id: nextId(state, 'tees'),
      courses_id: courseId,
      tee_name: teeName(body.tee_name),
      gender: teeGender(body.gender),
      par: teeNumber(body.par ?? null, 'par'),
      slope: teeNumber(body.slope ?? null, 'slope'),
      cr: teeNumber(body.cr ?? null, 'cr'),
      length_meters: teeNumber(body.length_meters ?? null, 'length_meters'),
      date_changed: todayUtc(),
    };
    state.data.tees.push(tee);
    const { courses_id: _course, ...answer } = tee;
    return ok(c, answer);
  });

  // Outside /admin, and still the platform administrators' alone.
  app.put('/courses/tees/:id', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const tee = state.data.tees.find((t) => t.id === intParam(c.req.param('id')));
    if (!tee) throw new HttpError(404, 'Tee not found');
    const body = await jsonBody(c);
    // Checked whole before anything changes, so a refused write changes nothing.
    const change: Partial<TeeRow> = {};
    if ('tee_name' in body) change.tee_name = teeName(body.tee_name);
    if ('gender' in body) change.gender = teeGender(body.gender);
    // A number sent as null clears the stored value, and one left out of the body keeps it.
    for (const field of TEE_NUMBERS) {
      if (field in body) change[field] = teeNumber(body[field], field);
    }
    // Has to run before the assignment below, after which old and new values would be equal. Slope
    // 125 sent again as 125 is no new rating, 125 to 128 is, and a change of par or length alone
    // is not.
    const rerated = (['slope', 'cr'] as const).some(
      (field) => field in change && change[field] !== tee[field],
    );
    Object.assign(tee, change);
    // The rating date follows a new rating.
    if (rerated) tee.date_changed = todayUtc();
    const { courses_id: _course, ...answer } = tee;
    return ok(c, answer);
  });

  app.delete('/admin/tees/:id', (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const id = intParam(c.req.param('id'));
    if (!state.data.tees.some((t) => t.id === id)) throw new HttpError(404, 'Tee not found');
    // A tee can be a round's default or be set for a single ball player. Deleting it in either
    // case would leave those rows pointing at a tee that is gone.
    const inUse =
      state.data.rounds.some((r) => r.default_tee_id === id) ||
      state.data.ball_players.some((bp) => bp.tee === id);
    if (inUse) throw new HttpError(409, 'Tee is in use by a tournament round');
    state.data.tees = state.data.tees.filter((t) => t.id !== id);
    return ok(c, { id });
  });

  app.post('/admin/holes', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const body = await jsonBody(c);
    const courseId = referenced(state.data.courses, body.courses_id, 'Unknown course');
    const gender = teeGender(body.gender);
    const holes = readHoles(body.holes);
    // A hole set is one course together with one gender, so a write for "m" leaves the "f" holes
    // untouched.
    const inSet = (h: HoleRow) => h.courses_id === courseId && h.gender === gender;
    if (body.replaceAll === true) {
      // Notes the number behind each old hole id. It must be built before the next statement drops
      // those rows, as the scores hold nothing but the id.
      const old = new Map(state.data.holes.filter(inSet).map((h) => [h.id, h.holeno]));
      state.data.holes = state.data.holes.filter((h) => !inSet(h));
      const fresh = holes.map((h) => ({
        id: nextId(state, 'holes'),
        courses_id: courseId,
        gender,
        holeno: h.hole,
        par: h.par,
        hcp_index: h.hcp_index,
      }));
      state.data.holes.push(...fresh);
      // Stored scores follow their hole's number into the new set.
      for (const score of state.data.scores) {
        // Say hole 7 had id 70 and its new row has id 170: a score with holes_id 70 finds 7 in
        // `old` and is moved to 170. If the new set has no hole 7, the score's holes_id becomes
        // null. Scores of other courses or genders are not in `old` and stay as they are.
        const number = score.holes_id === null ? undefined : old.get(score.holes_id);
        if (number !== undefined) {
          score.holes_id = fresh.find((h) => h.holeno === number)?.id ?? null;
        }
      }
    } else {
      // Without replaceAll the list is merged in: stored holes it does not name remain, and one it
      // names keeps its id, so scores that refer to it still match. A par or index left out is
      // stored as null over the old value.
      for (const h of holes) {
        const stored = state.data.holes.find((row) => inSet(row) && row.holeno === h.hole);
        if (stored) Object.assign(stored, { par: h.par, hcp_index: h.hcp_index });
        else {
          state.data.holes.push({
            id: nextId(state, 'holes'),
            courses_id: courseId,
            gender,
            holeno: h.hole,
            par: h.par,
            hcp_index: h.hcp_index,
          });
        }
      }
    }
    // Replacing a set with an empty list leaves no key for the gender, hence the fallback to an
    // empty list.
    return ok(c, courseHoles(state, courseId)[gender] ?? []);
  });

  app.delete('/admin/courses/:id/holes', (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const course = findCourse(state, intParam(c.req.param('id')));
    const gender = c.req.query('gender') ?? '';
    // The count is the difference in length, so a course with no holes of that gender answers 0
    // instead of an error.
    const before = state.data.holes.length;
    state.data.holes = state.data.holes.filter(
      (h) => !(h.courses_id === course.id && h.gender === gender),
    );
    return ok(c, { deleted: before - state.data.holes.length });
  });

  // The pictures of a club: the platform administrators keep them, and league
  // administrators read them to choose a tournament's picture.
  app.get('/admin/clubs/:id/images', (c) => {
    requireUser(c);
    const state = ctx.state();
    const player = callerPlayer(c, state);
    // Being administrator of any one league is enough to read the pictures; choosing one is
    // checked against the course in mayChooseImage.
    const leagueAdmin = player
      ? state.data.memberships.some((m) => m.player_id === player.id && m.role >= ROLE_ADMIN)
      : false;
    if (!platformAdmin(c, state) && !leagueAdmin) throw new HttpError(403, 'Forbidden');
    const club = findClub(state, intParam(c.req.param('id')));
    return ok(
      c,
      (state.data.club_images ?? [])
        .filter((image) => image.clubs_id === club.id)
        .map(({ id, url }) => ({ id, url })),
    );
  });

  app.post('/admin/clubs/:id/images', async (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const club = findClub(state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    const url = typeof body.url === 'string' ? body.url.trim() : '';
    // The trimmed address is what gets checked and stored, and mayChooseImage later compares a
    // chosen picture with it character by character.
    if (!isClubImageAddress(url)) {
      throw new HttpError(400, 'Not a web address or a picture file name');
    }
    const image = { id: nextId(state, 'club_images'), clubs_id: club.id, url };
    // The state may have no picture list yet; the first picture creates it.
    (state.data.club_images ??= []).push(image);
    return ok(c, { id: image.id, url });
  });

  app.delete('/admin/courses/images/:id', (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    const id = intParam(c.req.param('id'));
    const images = state.data.club_images ?? [];
    if (!images.some((image) => image.id === id)) throw new HttpError(404, 'Image not found');
    state.data.club_images = images.filter((image) => image.id !== id);
    return ok(c, { id });
  });

  app.get('/admin/courses/inventory', (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    return ok(c, inventoryReport(state));
  });
}
