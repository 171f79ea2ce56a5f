// Bad answers on the main road: every step of it, under each way an answer can go
// wrong on a weak signal or behind a broken proxy. A write must never look saved when
// it was not, never be lost from the screen, and never go out twice for one tap.
import type { Page, Route } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors } from './consoleHelpers';

const MADS = 'mads@demo.quillbrook.example';
/** A player: the home page shows an administrator a set-up warning in place of events. */
const OLIVER = 'oliver@demo.quillbrook.example';
const NETWORK = 'Network error. Please check your connection.';
/** An answer that is slow but within the deadline. */
const SLOW_ANSWER_MS = 10_000;
/** The REST client's deadline. */
const DEADLINE_MS = 30_000;
/** The live board's poll. */
const BOARD_POLL_MS = 30_000;
/** A proxy's own error page: none of it may reach the screen. */
const HTML_PAGE =
  '<!doctype html><html><body><h1>Gateway says no</h1><p>Contact your provider.</p></body></html>';
/**
 * This must stay a piece of the text in HTML_PAGE. If the two drift apart, expectNoBreakage looks
 * for words that no page contains and passes whatever is shown.
 */
const HTML_MARK = 'Gateway says no';

type Fault =
  | { kind: 'abort'; code: 'internetdisconnected' | 'timedout' | 'connectionreset' }
  | {
      kind: 'answer';
      status: number;
      body: string;
      contentType?: string;
      headers?: Record<string, string>;
    }
  /** The service refuses the token once; the client renews it and repeats the call. */
  | { kind: 'expired' }
  | { kind: 'slow' }
  | { kind: 'hang' };

/**
 * Wraps a value as a complete answer with JSON text. Headers may be left out, as only the
 * Retry-After row needs one.
 */
const json = (status: number, body: unknown, headers?: Record<string, string>): Fault => ({
  kind: 'answer',
  status,
  body: JSON.stringify(body),
  headers,
});
/**
 * The service's own form of a refusal. The status is free, so the same form also serves the row
 * where success is false under status 200.
 */
const refused = (status: number, error: string) =>
  json(status, { success: false, data: null, error, message: null });

interface Row {
  name: string;
  fault: Fault;
  /** Only for a step whose screen reads what the answer holds. */
  shape?: true;
  /** Where a list belongs, this answer is a list of none (an empty league). */
  noneForList?: true;
}

/**
 * The names are more than test titles: boardFault picks its answer by looking for 'null' and
 * 'string' in them, so renaming those rows changes what the leaderboard tests send.
 */
const ROWS: Row[] = [
  { name: 'no connection', fault: { kind: 'abort', code: 'internetdisconnected' } },
  { name: 'a connection that times out', fault: { kind: 'abort', code: 'timedout' } },
  { name: 'a reset connection', fault: { kind: 'abort', code: 'connectionreset' } },
  { name: '500', fault: refused(500, 'Internal error') },
  { name: '502 with a proxy page', fault: { kind: 'answer', status: 502, body: HTML_PAGE } },
  { name: '503', fault: refused(503, 'Service unavailable') },
  { name: '504', fault: refused(504, 'Gateway timeout') },
  {
    name: '429 with Retry-After',
    fault: json(
      429,
      { success: false, data: null, error: 'Too many requests', message: null },
      { 'Retry-After': '30' },
    ),
  },
  { name: 'an expired sign-in', fault: { kind: 'expired' } },
  { name: '422', fault: refused(422, 'That is not a valid value') },
  {
    name: '200 with JSON cut off',
    fault: { kind: 'answer', status: 200, body: '{"success":true,"data":{"id":1,"na' },
  },
  {
    name: '200 with an HTML page',
    fault: { kind: 'answer', status: 200, body: HTML_PAGE, contentType: 'text/html' },
  },
  { name: '200 with success false', fault: refused(200, 'Refused by the service') },
  {
    name: '200 with data null',
    fault: json(200, { success: true, data: null }),
    shape: true,
    noneForList: true,
  },
  {
    name: '200 with a string for data',
    fault: json(200, { success: true, data: 'ok' }),
    shape: true,
  },
  {
    name: '200 with a list where an object belongs',
    fault: json(200, { success: true, data: [] }),
    shape: true,
    noneForList: true,
  },
  { name: 'an answer after 10 s', fault: { kind: 'slow' } },
  { name: 'no answer at all', fault: { kind: 'hang' } },
];

interface Target {
  /** The address pattern of the call, for the page's router. */
  url: string | RegExp;
  method: string;
  /** The call's path in the stand-in's log and failure rules. */
  path: string;
}

/**
 * Puts the fault between the page and the service; the answer returns to normal when
 * `clear` is called. Faults on the network or in the answer never reach the service.
 */
async function inject(
  page: Page,
  standIn: StandInHandle,
  target: Target,
  fault: Fault,
  email = MADS,
) {
  // Here the target plays no part: the tokens of one account are revoked, so email must be the
  // player signed in on the page. There is nothing to undo, since the client recovers by renewing
  // its token.
  if (fault.kind === 'expired') {
    await standIn.revokeTokens(email);
    return async () => {};
  }
  if (fault.kind === 'slow' || fault.kind === 'hang') {
    await standIn.fail({
      method: target.method,
      path: target.path,
      ...(fault.kind === 'hang' ? { hang: true } : { status: 200, delayMs: SLOW_ANSWER_MS }),
    });
    return async () => {};
  }
  const handler = async (route: Route) => {
    // The same address can serve other methods, for instance reading the settings that a PUT
    // saves. Those calls are passed on untouched, so the page can still load its data.
    if (route.request().method() !== target.method) return route.fallback();
    if (fault.kind === 'abort') return route.abort(fault.code);
    return route.fulfill({
      status: fault.status,
      headers: fault.headers,
      contentType: fault.contentType ?? 'application/json',
      body: fault.body,
    });
  };
  // The same handler is named when adding and when removing the route, so clearing takes away only
  // this fault and leaves routes such as the one in openLibrary in place.
  await page.route(target.url, handler);
  return () => page.unroute(target.url, handler);
}

/** What every row demands of the page, whatever the fault. */
async function expectNoBreakage(page: Page) {
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByText(HTML_MARK)).toHaveCount(0);
}

/** The console lines a fault causes on purpose: failed loads and the pages' own logs. */
function acceptFaultLines(consoleErrors: string[], ...more: RegExp[]) {
  // The first three patterns cover the browser's failed loads and one known page message. A step
  // that logs a line of its own passes its pattern in more, so an unexpected error is not covered.
  acceptConsoleErrors(
    consoleErrors,
    /^Failed to load resource/,
    /net::ERR_/,
    /^Player history load failed/,
    ...more,
  );
}

// Set before any page loads, so neither the cookie notice nor the home page's jump to a live round
// gets in the way of a step.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
});

/** One write on the road: how to get to it, tap it, and tell saved from not. */
interface WriteStep {
  name: string;
  target: Target;
  /**
   * Decides whether the rows marked shape are run. A step that only needs to know that the call
   * succeeded has no reason to treat null data as a failure.
   */
  readsAnswer: boolean;
  /** A call that got no answer says so in the network message (else the screen's own). */
  showsNetworkText?: true;
  /** The 401 row: a step made signed out has no token to renew. */
  signedIn: boolean;
  /**
   * Must leave the form filled in and ready for one tap, with the very values that failed looks
   * for afterwards.
   */
  open(page: Page, standIn: StandInHandle): Promise<void>;
  /** `force`: tap even a disabled control, as an impatient thumb does. */
  tap(page: Page, force?: boolean): Promise<void>;
  busy(page: Page): Promise<void>;
  /** The failure is on screen, with the inputs and without a success notice. */
  failed(page: Page): Promise<void>;
  /**
   * The timeout is given only where the answer is slow; undefined leaves Playwright's usual limit
   * in force.
   */
  saved(page: Page, timeout?: number): Promise<void>;
  /** The writes the service accepted. */
  accepted(standIn: StandInHandle): number;
  stored(standIn: StandInHandle): number;
  consoleLines?: RegExp[];
}

const madsCard = (page: Page) => page.locator('.score-card', { hasText: 'Mads Holm' });
/**
 * The label changes while the call is under way. Matching both texts keeps the locator on the same
 * button before, during and after the save.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^(Save|Saving\.\.\.)$/ });
const signInButton = (page: Page) => page.getByRole('button', { name: /^(Sign In|\.\.\.)$/ });

/**
 * A logged call counts only if it carries a player's uid. Under the expired row the log holds the
 * refused call and its repeat, but just the repeat counts, which gives 1.
 */
const accepted = (standIn: StandInHandle, target: Target) =>
  standIn.requests({ method: target.method, path: target.path }).filter((r) => r.uid !== null)
    .length;

const SCORE: WriteStep = {
  name: 'saving a hole',
  target: { url: '**/api/scores', method: 'POST', path: '/scores' },
  readsAnswer: false,
  showsNetworkText: true,
  signedIn: true,
  async open(page, standIn) {
    // The page opens with the handicap check, so Confirm comes first. The 5 strokes set below are
    // the value that must outlast a failure.
    await page.goto(`/score?authToken=${await standIn.customToken(MADS)}`);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
    await madsCard(page).getByRole('button', { name: 'Increase strokes' }).click();
    await expect(madsCard(page).locator('.se-value')).toHaveText('5');
  },
  // With force, Playwright skips its own wait for an enabled button and clicks at once. The
  // browser ignores such a click on a disabled button, which is what the slow row relies on.
  tap: (page, force) => saveButton(page).click({ force }),
  async busy(page) {
    await expect(saveButton(page)).toHaveText('Saving...');
    await expect(saveButton(page)).toBeDisabled();
  },
  async failed(page) {
    await expect(page.locator('.se-warning')).toBeVisible();
    await expect(madsCard(page).locator('.se-value')).toHaveText('5');
    await expect(saveButton(page)).toBeEnabled();
    await expect(page.getByText('Hole 1 saved')).toHaveCount(0);
    // Only the path is compared, because the address may still carry the sign-in token as a query.
    expect(new URL(page.url()).pathname).toBe('/score');
  },
  // A saved hole takes the player away from score entry, so success is the tournament page
  // together with the notice.
  async saved(page, timeout) {
    await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1', { timeout });
    await expect(page.getByText('Hole 1 saved')).toBeVisible();
  },
  accepted: (standIn) => accepted(standIn, SCORE.target),
  // Counting the rows for day 1, hole 1 and player 1, instead of asking whether one exists, lets a
  // double save show as 2.
  stored: (standIn) =>
    standIn.servers.standIn
      .state()
      .data.scores.filter((s) => s.days_id === 1 && s.hole_no === 1 && s.players_id === 1).length,
  consoleLines: [/^Submit error:/],
};

/**
 * The step that reads its answer, since the session is built from it. It therefore also runs the
 * rows with wrong shapes, and it skips the expired row because there is no token yet.
 */
const SIGN_IN: WriteStep = {
  name: 'signing in',
  target: { url: '**/api/identity/sign-in', method: 'POST', path: '/identity/sign-in' },
  readsAnswer: true,
  showsNetworkText: true,
  signedIn: false,
  async open(page) {
    await page.goto('/login');
    await page.getByPlaceholder('Email').fill(MADS);
    await page.getByPlaceholder('Password').fill('golf1234');
  },
  tap: (page, force) => signInButton(page).click({ force }),
  async busy(page) {
    await expect(signInButton(page)).toBeDisabled();
  },
  async failed(page) {
    // Any text will do: the wording differs with the fault, and the network message has its own
    // check in the test.
    await expect(page.getByRole('alert')).not.toHaveText('');
    await expect(page.getByPlaceholder('Email')).toHaveValue(MADS);
    await expect(signInButton(page)).toBeEnabled();
    expect(new URL(page.url()).pathname).toBe('/login');
  },
  // Leaving the login page is enough. Which page follows depends on the account and is not this
  // step's concern.
  async saved(page, timeout) {
    await expect(page).toHaveURL((url) => url.pathname !== '/login', { timeout });
  },
  // The identity service takes no token: every sign-in it answered counts.
  accepted: (standIn) => standIn.requests({ method: 'POST', path: '/identity/sign-in' }).length,
  // Signed in: the page goes on to ask the league service with the new token.
  stored: (standIn) => (standIn.requests().some((r) => r.uid !== null) ? 1 : 0),
};

const LEAGUE = 'oakridge-7f3a';
const memberDialog = (page: Page) => page.getByRole('dialog');
/**
 * Searched for inside the dialog, so that a Save button elsewhere on the page cannot be hit by
 * mistake.
 */
const memberSave = (page: Page) =>
  memberDialog(page).getByRole('button', { name: /^(Save|Saving\.\.\.)$/ });
const EMMA = 4;

const MEMBER: WriteStep = {
  name: "changing a member's handicap",
  target: {
    url: `**/api/environments/${LEAGUE}/players/${EMMA}`,
    method: 'PUT',
    path: `/environments/${LEAGUE}/players/${EMMA}`,
  },
  readsAnswer: false,
  signedIn: true,
  async open(page, standIn) {
    await page.goto(`/admin/players?authToken=${await standIn.customToken(MADS)}`);
    await page.locator('.admin-members-table tbody tr').filter({ hasText: 'Emma Berg' }).click();
    await memberDialog(page).getByLabel('HCP').fill('21');
  },
  tap: (page, force) => memberSave(page).click({ force }),
  async busy(page) {
    await expect(memberSave(page)).toHaveText('Saving...');
    await expect(memberSave(page)).toBeDisabled();
  },
  // After a failure the dialog must stay open with 21 still in the field; closing it would lose
  // what was typed.
  async failed(page) {
    await expect(memberDialog(page)).toBeVisible();
    await expect(memberDialog(page).getByLabel('HCP')).toHaveValue('21');
    await expect(memberSave(page)).toBeEnabled();
    await expect(page.getByText('Success')).toHaveCount(0);
  },
  async saved(page, timeout) {
    await expect(page.getByText('Success')).toBeVisible({ timeout });
    await expect(memberDialog(page)).toHaveCount(0);
  },
  accepted: (standIn) => accepted(standIn, MEMBER.target),
  // Handicaps are kept as a list on the player, and each entry of 21 is counted, so a change
  // stored twice gives 2.
  stored: (standIn) =>
    standIn.servers.standIn
      .state()
      .data.players.find((p) => p.id === EMMA)!
      .hcps.filter((h) => h.hcp === 21).length,
};

/**
 * As with the other save buttons, both labels are matched so that the locator survives the change
 * to 'Saving...'.
 */
const settingsSave = (page: Page) =>
  page.getByRole('button', { name: /^(Save Settings|Saving\.\.\.)$/ });
const leagueName = (page: Page) => page.getByRole('textbox', { name: 'League name' });

const SETTINGS: WriteStep = {
  name: 'saving the league settings',
  target: {
    url: `**/api/environments/${LEAGUE}`,
    method: 'PUT',
    path: `/environments/${LEAGUE}`,
  },
  readsAnswer: false,
  signedIn: true,
  async open(page, standIn) {
    await page.goto(`/admin/settings?authToken=${await standIn.customToken(MADS)}`);
    await leagueName(page).fill('Oakridge Tuesdays');
  },
  tap: (page, force) => settingsSave(page).click({ force }),
  async busy(page) {
    await expect(settingsSave(page)).toHaveText('Saving...');
    await expect(settingsSave(page)).toBeDisabled();
  },
  async failed(page) {
    await expect(leagueName(page)).toHaveValue('Oakridge Tuesdays');
    await expect(settingsSave(page)).toBeEnabled();
    await expect(page.getByText('Settings saved')).toHaveCount(0);
  },
  async saved(page, timeout) {
    await expect(page.getByText('Settings saved')).toBeVisible({ timeout });
  },
  accepted: (standIn) => accepted(standIn, SETTINGS.target),
  // Renaming twice leaves the same single record, so this count is 0 or 1 and cannot reveal a
  // double save. The number of calls in the log covers that case.
  stored: (standIn) =>
    standIn.servers.standIn
      .state()
      .data.environments.filter((e) => e.env_hash === LEAGUE && e.env_name === 'Oakridge Tuesdays')
      .length,
};

/** The course library's notice line. */
const libraryToast = (page: Page) => page.locator('.cl-toast');

/** Opens the demo club in the course library; its pictures on other hosts are served here. */
async function openLibrary(page: Page, standIn: StandInHandle) {
  // The pattern takes in https addresses only. Each gets an empty drawing, so the tests need no
  // outside network and a missing picture adds no error to the console.
  await page.route('https://**/*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    }),
  );
  // The library is reached in two loads: the home page takes the token and signs in, then the
  // library opens without one. The token is encoded because it travels as a query value.
  await page.goto(`/?authToken=${encodeURIComponent(await standIn.customToken(MADS))}`);
  await expect(page.locator('.loading-screen')).toHaveCount(0);
  // A call for the player's leagues shows that the sign-in has gone through. Going on earlier
  // would replace the page in the middle of it, and the library would open signed out.
  await expect
    .poll(() => standIn.requests({ path: '/players/me/environments' }).length)
    .toBeGreaterThan(0);
  await page.goto('/admin/courses?club=1');
}

const teeDialog = (page: Page) => page.getByRole('dialog', { name: 'Add Tee' });
/**
 * Looked up within the dialog because names match by part: '+ Add Tee' on the page behind contains
 * 'Add' as well.
 */
const teeAdd = (page: Page) => teeDialog(page).getByRole('button', { name: 'Add' });

const TEE: WriteStep = {
  name: 'adding a tee',
  target: { url: '**/api/admin/tees', method: 'POST', path: '/admin/tees' },
  readsAnswer: false,
  signedIn: true,
  async open(page, standIn) {
    await openLibrary(page, standIn);
    await page.getByRole('button', { name: '+ Add Tee' }).click();
    await teeDialog(page).getByLabel('Tee Name').fill('Blue');
    await teeDialog(page).getByLabel('Par').fill('72');
  },
  tap: (page, force) => teeAdd(page).click({ force }),
  busy: (page) => expect(teeAdd(page)).toBeDisabled(),
  async failed(page) {
    await expect(teeDialog(page).getByLabel('Tee Name')).toHaveValue('Blue');
    await expect(teeAdd(page)).toBeEnabled();
    // The locator finds whatever notice the library shows, so it is the text and not the presence
    // of a notice that tells a failure from a save.
    await expect(libraryToast(page)).not.toHaveText('Tee added');
  },
  async saved(page, timeout) {
    await expect(libraryToast(page)).toHaveText('Tee added', { timeout });
  },
  accepted: (standIn) => accepted(standIn, TEE.target),
  // Adding creates a new record each time, so two accepted calls would give two tees named Blue on
  // course 1.
  stored: (standIn) =>
    standIn.servers.standIn
      .state()
      .data.tees.filter((t) => t.courses_id === 1 && t.tee_name === 'Blue').length,
};

/**
 * Without the exact match, names are compared by part and without regard to case, so a region
 * called 'Women holes' would be found too.
 */
const menHoles = (page: Page) => page.getByRole('region', { name: 'Men holes', exact: true });
const holesSave = (page: Page) => menHoles(page).getByRole('button', { name: 'Save Holes' });

const HOLES: WriteStep = {
  name: 'saving a hole set',
  target: { url: '**/api/admin/holes', method: 'POST', path: '/admin/holes' },
  readsAnswer: false,
  signedIn: true,
  async open(page, standIn) {
    await openLibrary(page, standIn);
    // A half par, typed the way a Danish keyboard does: no demo hole has it yet.
    await menHoles(page).getByLabel('Par hole 1', { exact: true }).fill('3,5');
  },
  tap: (page, force) => holesSave(page).click({ force }),
  busy: (page) => expect(holesSave(page)).toBeDisabled(),
  async failed(page) {
    // The field must keep '3,5' just as it was typed, not a converted 3.5. The exact label keeps
    // holes 10 and up out, as 'Par hole 10' begins with 'Par hole 1'.
    await expect(menHoles(page).getByLabel('Par hole 1', { exact: true })).toHaveValue('3,5');
    await expect(holesSave(page)).toBeEnabled();
    await expect(libraryToast(page)).not.toHaveText('Holes saved');
  },
  async saved(page, timeout) {
    await expect(libraryToast(page)).toHaveText('Holes saved', { timeout });
  },
  accepted: (standIn) => accepted(standIn, HOLES.target),
  // The comma must have become a decimal point on the way: what was typed as '3,5' is looked for
  // as the number 3.5 on the men's hole 1 of course 1.
  stored: (standIn) =>
    standIn.servers.standIn
      .state()
      .data.holes.filter(
        (h) => h.courses_id === 1 && h.gender === 'm' && h.holeno === 1 && h.par === 3.5,
      ).length,
};

/**
 * Only an address to store. openLibrary answers https requests itself, so showing this picture
 * does not fetch it from anywhere.
 */
const PICTURE = 'https://img.example.com/clubhouse.png';
const imageField = (page: Page) => page.getByRole('textbox', { name: 'Image address' });
const imageAdd = (page: Page) => page.getByRole('button', { name: 'Add URL' });

const IMAGE: WriteStep = {
  name: 'adding a club picture',
  target: { url: '**/api/admin/clubs/1/images', method: 'POST', path: '/admin/clubs/1/images' },
  readsAnswer: false,
  signedIn: true,
  async open(page, standIn) {
    await openLibrary(page, standIn);
    await page.getByRole('button', { name: '+ Add image' }).click();
    await imageField(page).fill(PICTURE);
  },
  tap: (page, force) => imageAdd(page).click({ force }),
  busy: (page) => expect(imageAdd(page)).toBeDisabled(),
  async failed(page) {
    await expect(imageField(page)).toHaveValue(PICTURE);
    await expect(imageAdd(page)).toBeEnabled();
    await expect(libraryToast(page)).not.toHaveText('Image added');
  },
  async saved(page, timeout) {
    await expect(libraryToast(page)).toHaveText('Image added', { timeout });
  },
  accepted: (standIn) => accepted(standIn, IMAGE.target),
  stored: (standIn) =>
    (standIn.servers.standIn.state().data.club_images ?? []).filter((i) => i.url === PICTURE)
      .length,
};

// Each step meets the rows that make sense for it. Of the 18 rows, signing in skips only the
// expired one and runs 17; the other six steps skip the three shape rows and run 15 each, which
// makes 107 tests.
for (const step of [SIGN_IN, SCORE, MEMBER, SETTINGS, TEE, HOLES, IMAGE]) {
  test.describe(step.name, () => {
    for (const row of ROWS) {
      if (row.shape && !step.readsAnswer) continue;
      if (row.fault.kind === 'expired' && !step.signedIn) continue;
      test(`under ${row.name}`, async ({ page, standIn, consoleErrors }) => {
        const { fault } = row;
        // The clock has to be installed before the page opens, so that the client's deadline timer
        // is one the test can move forward. Other rows run on real time.
        if (fault.kind === 'hang') await page.clock.install();
        await step.open(page, standIn);
        // Opening a step makes calls of its own. The log is emptied after them and the fault is
        // placed last, so both concern the write alone.
        standIn.clearRequests();
        const clear = await inject(page, standIn, step.target, fault);
        await step.tap(page);

        // One tap has to be enough: the renewal and the repeat happen unseen, the player is not
        // sent to sign in, and the value is stored once.
        if (fault.kind === 'expired') {
          await step.saved(page);
          await expect.poll(() => step.stored(standIn)).toBe(1);
          expect(step.accepted(standIn)).toBe(1);
          await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
        } else if (fault.kind === 'slow') {
          await step.busy(page);
          const sent = () =>
            standIn.requests({ method: step.target.method, path: step.target.path });
          // The first call must have arrived before the second tap, otherwise the test would not
          // show a tap during a call under way.
          await expect.poll(() => sent().length).toBe(1);
          await step.tap(page, true);
          // The limit is the 10 s of delay plus 10 s for the page to react, so 20 s in all.
          await step.saved(page, SLOW_ANSWER_MS + 10_000);
          expect(sent()).toHaveLength(1);
          await expect.poll(() => step.stored(standIn)).toBe(1);
        } else {
          if (fault.kind === 'hang') {
            await step.busy(page);
            // Moving the clock before the call is out would run it past a deadline that has not
            // started, and the page would then wait for the full 30 s.
            await expect
              .poll(
                () =>
                  standIn.requests({ method: step.target.method, path: step.target.path }).length,
              )
              .toBe(1);
            await page.clock.runFor(DEADLINE_MS);
            if (step.showsNetworkText) await expect(page.getByText(NETWORK)).toBeVisible();
          }
          await step.failed(page);
          await expectNoBreakage(page);
          expect(step.stored(standIn)).toBe(0);
          await clear();
          standIn.clearRequests();
          // The form is not filled in again. A second tap that saves the expected value proves
          // that the input outlived the failure and that the button works again.
          await step.tap(page);
          await step.saved(page);
          // The log was emptied just before, so this counts the second tap alone: one tap, one
          // accepted write.
          expect(step.accepted(standIn)).toBe(1);
          await expect.poll(() => step.stored(standIn)).toBe(1);
        }
        await expectNoBreakage(page);
        acceptFaultLines(consoleErrors, ...(step.consoleLines ?? []));
      });
    }
  });
}

/**
 * One pattern for the coming and the past events, so a routed fault strikes both lists. The method
 * keeps other calls to the same addresses out.
 */
const LISTS: Target = {
  url: /\/api\/tournaments\/(upcoming|past)\b/,
  method: 'GET',
  path: '/tournaments/*',
};

test.describe("the home page's loads", () => {
  for (const row of ROWS) {
    test(`under ${row.name}`, async ({ page, standIn, consoleErrors }) => {
      const { fault } = row;
      // Signed in as a player and not as Mads, and the same account is passed to inject further
      // down; revoking the tokens of another account would leave this page unharmed.
      const token = await standIn.customToken(OLIVER);
      if (fault.kind === 'hang') await page.clock.install();
      // Both lists fail together, and every read of them until the fault clears.
      let clear = async () => {};
      if (fault.kind === 'slow' || fault.kind === 'hang') {
        for (const path of ['/tournaments/upcoming', '/tournaments/past']) {
          await standIn.fail({
            method: 'GET',
            path,
            ...(fault.kind === 'hang' ? { hang: true } : { status: 200, delayMs: SLOW_ANSWER_MS }),
          });
        }
      } else {
        clear = await inject(page, standIn, LISTS, fault, OLIVER);
      }
      // The page is opened only after the fault is in place, since the lists are read as soon as
      // it loads and not after a tap.
      await page.goto(`/?authToken=${token}`);

      // Null data and an empty list are valid answers here and mean that there are no events.
      // These rows expect the empty text, not an error with a retry.
      if (row.noneForList) {
        await expect(page.getByText('No scheduled events')).toBeVisible();
      } else if (fault.kind === 'expired' || fault.kind === 'slow') {
        // The wait is 15 s: the slow answer takes 10 s, and 5 s are left for loading and drawing
        // the page.
        await expect(page.getByText('Spring Cup')).toBeVisible({ timeout: SLOW_ANSWER_MS + 5_000 });
        await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
      } else {
        if (fault.kind === 'hang') {
          await expect.poll(() => standIn.requests({ path: '/tournaments/past' }).length).toBe(1);
          // By now a list call is in the log, so its deadline is running and the jump of 30 s
          // brings it to an end.
          await page.clock.runFor(DEADLINE_MS);
        }
        await expect(page.getByText('Failed to load events.')).toBeVisible();
        await expectNoBreakage(page);
        await clear();
        standIn.clearRequests();
        await page.getByRole('button', { name: 'Tap to retry' }).click();
        await expect(page.getByText('Spring Cup')).toBeVisible();
        // The retry reads the list once. More calls would mean that the failed attempts were still
        // repeating beside it.
        expect(standIn.requests({ path: '/tournaments/upcoming' })).toHaveLength(1);
      }
      await expectNoBreakage(page);
      acceptFaultLines(consoleErrors);
    });
  }
});

const BOARD: Target = { url: '**/api/leaderboard/1', method: 'GET', path: '/leaderboard/1' };

/**
 * The board's members stand at the top of the answer and an absent one reads as none,
 * so its wrong shapes are wrong members, not a wrong `data`.
 */
function boardFault(row: Row): Fault {
  if (!row.shape) return row.fault;
  // Traced by row: 'data null' becomes leaderboard null, 'a string for data' becomes the text
  // 'ok', and the row with a list becomes an object, because here a list is the right shape and an
  // object the wrong one.
  if (row.noneForList && row.name.includes('null')) {
    return json(200, { success: true, leaderboard: null });
  }
  return json(200, { success: true, leaderboard: row.name.includes('string') ? 'ok' : {} });
}

test.describe('the leaderboard poll', () => {
  for (const row of ROWS) {
    test(`under ${row.name}`, async ({ page, standIn, consoleErrors }) => {
      const fault = boardFault(row);
      // True for the null row alone. The row with the list also carries noneForList, but
      // boardFault gives it an object, which counts as unreadable and must leave the old standings
      // in place.
      const readsAsNone = row.noneForList && row.name.includes('null');
      // Installed for all rows, because it is the clock that sets off the poll. It still runs with
      // real time between the jumps.
      await page.clock.install();
      await page.goto(`/tournaments/1?authToken=${await standIn.customToken(MADS)}`);
      const board = page.locator('.qb-leaderboard-table');
      // Good standings must be on screen before the fault is placed; otherwise there would be
      // nothing for the later checks to find kept.
      await expect(board.getByText('Ann Lee')).toBeVisible();
      const reads = () => standIn.requests({ method: 'GET', path: BOARD.path }).length;
      const clear = await inject(page, standIn, BOARD, fault);
      standIn.clearRequests();

      // A jump of one poll interval starts the next read, the first one to meet the fault.
      await page.clock.runFor(BOARD_POLL_MS);
      if (fault.kind === 'hang') {
        await expect.poll(reads).toBe(1);
        // A second jump ends the unanswered read at its deadline, so the page can be judged after
        // the failure and not during the wait.
        await page.clock.runFor(DEADLINE_MS);
      } else if (fault.kind === 'slow') {
        await expect.poll(reads).toBe(1);
        // The answer comes, late: the next poll must not start on top of it.
        await page.waitForTimeout(SLOW_ANSWER_MS + 1_000);
      } else {
        // The poll and its one retry.
        await page.clock.runFor(2_000);
      }
      if (readsAsNone) {
        // An absent board is an empty one, what the service said and not a failure:
        // the page lists the registrations instead.
        await expect(page.getByRole('columnheader', { name: 'Golf ID' })).toBeVisible();
      } else {
        // The last standings stay while the service cannot be read.
        await expect(board.getByText('Ann Lee')).toBeVisible();
      }
      await expectNoBreakage(page);

      await clear();
      standIn.clearRequests();
      // The poll must go on after a failure without a reload or a tap. One more interval is
      // passed, and the board has to be read and shown again.
      await page.clock.runFor(BOARD_POLL_MS);
      // At least one read is asked for, not exactly one, because a retry may fall into the same
      // stretch of time.
      await expect.poll(reads).toBeGreaterThanOrEqual(1);
      await expect(board.getByText('Ann Lee')).toBeVisible();
      await expectNoBreakage(page);
      acceptFaultLines(consoleErrors);
    });
  }
});
