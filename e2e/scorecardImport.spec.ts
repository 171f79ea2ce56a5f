/*
 * Pastes scorecard text into the course administration's import dialog and checks which tees,
 * holes and courses are written, and in what order. The constants at the top build the text as
 * tab-separated rows, either as a bare card or as labelled blocks that can be strung together into
 * a batch. Each test opens a club's courses, waits for the page to be ready and then pastes. The
 * cases run from a plain import through replacing holes and batches to a retry after failure and
 * slow loading.
 */
import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { openAs, toast } from './courseHelpers';
import { test, expect } from './fixtures';

const T = '\t';
const row = (...cells: (string | number)[]) => cells.join(T);
/**
 * The pars add up to 36 and the lengths below to 2980, the figures in the card's total rows;
 * change one and the totals and expectations must follow.
 */
const NINE = [4, 4, 3, 5, 4, 4, 3, 5, 4];
const LENGTHS = [320, 340, 150, 480, 350, 360, 140, 470, 370];
const nineHoles = NINE.map((par, i) => row(i + 1, LENGTHS[i], par, i + 1));
/**
 * The UD and TOTAL rows have the same shape as the others but must not be counted as holes: the
 * dialog has to report 9, not 11.
 */
const cleanNine = [
  row('Hul', 'Længde', 'Par', 'Index'),
  ...nineHoles,
  row('UD', 2980, 36),
  row('TOTAL', 2980, 36),
].join('\n');
const eighteen = [
  row('Hul', 'Længde', 'Par', 'Index'),
  ...Array.from({ length: 18 }, (_, i) => row(i + 1, 300, 4, i + 1)),
  row('TOTAL', 5400, 72),
].join('\n');
/**
 * Returns lines rather than finished text, so that several blocks can be spread into one batch.
 * Each label stands on its own line with its value on the next.
 */
const block = (name: string, tee: string) => [
  'Bane',
  name,
  'Tee',
  tee,
  'CR',
  '70,4',
  'Slope',
  '125',
  'Scorekort',
  row('Hul', 'Længde', 'Par', 'Index'),
  ...nineHoles,
];

const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Paste Scorecard' });

async function paste(page: Page, text: string) {
  await page.getByRole('button', { name: 'Paste Scorecard' }).click();
  await dialogOf(page).getByRole('textbox', { name: 'Paste Scorecard' }).fill(text);
}

/**
 * Drops the reads and keeps the order, so an empty result means nothing was changed on the server.
 */
const writes = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

test('a clean nine-hole card goes onto an empty course without a question', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads', '/admin/courses?club=3');
  await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Old Links');
  // This catches the browser's own confirm box, not the import dialog. Without a listener
  // Playwright dismisses such boxes quietly, and an unwanted question could go unnoticed.
  page.on('dialog', () => {
    throw new Error('no question expected');
  });
  await paste(page, cleanNine);
  const dialog = dialogOf(page);
  await expect(dialog.getByText('Parsed 9 holes — Par 36, Length 2980m')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Import 9 holes' })).toBeDisabled();
  await dialog.getByLabel('Tee Name').fill('Gul');
  await dialog.getByLabel('Gender').selectOption('f');
  // The decimal comma must be understood: "35,5" is expected in the request as the number 35.5.
  await dialog.getByLabel('CR').fill('35,5');
  standIn.clearRequests();
  await dialog.getByRole('button', { name: 'Import 9 holes' }).dblclick();
  await expect(toast(page)).toHaveText('Imported 9 holes + tee "Gul"');
  await expect(dialog).toHaveCount(0);
  const log = standIn.requests();
  // The tee is stored before the holes, and then the club and its holes are read again. The button
  // was double-clicked, so a second import would show up here as extra lines.
  expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /admin/tees',
    'POST /admin/holes',
    'GET /clubs/3',
    'GET /courses/3/holes',
  ]);
  expect(log[0].body).toMatchObject({
    courses_id: 3,
    tee_name: 'Gul',
    gender: 'f',
    cr: 35.5,
    length_meters: 2980,
    par: 36,
  });
  expect(log[1].body).toMatchObject({ courses_id: 3, gender: 'f', replaceAll: true });
  await expect(page.getByRole('region', { name: 'Women holes', exact: true })).toBeVisible();
});

test('a card for a course with holes asks first, and Cancel sends nothing', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads', '/admin/courses?club=1');
  await expect(page.getByRole('region', { name: 'Men holes', exact: true })).toBeVisible();
  await paste(page, eighteen);
  const dialog = dialogOf(page);
  await dialog.getByLabel('Tee Name').fill('Blue');
  const questions: string[] = [];
  // Dismissing stands for Cancel. The handler has to answer the question, because an open confirm
  // box blocks the page.
  page.on('dialog', (question) => {
    questions.push(question.message());
    void question.dismiss();
  });
  standIn.clearRequests();
  await dialog.getByRole('button', { name: 'Import 18 holes' }).click();
  await expect
    .poll(() => questions)
    .toEqual([
      'This course already has holes saved (18 Men, 18 Women). Replace them with the pasted scorecard?',
    ]);
  // Cancelling leaves the import dialog open, so the pasted card is not thrown away.
  await expect(dialog).toBeVisible();
  expect(writes(standIn.requests())).toEqual([]);
});

test('a batch creates a course named twice only once', async ({ page, standIn }) => {
  await openAs(page, standIn, 'mads', '/admin/courses?club=1');
  await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Championship');
  await paste(
    page,
    [
      ...block('Championship', 'Blå'),
      ...block('DGU - 77 - Lakeside', 'Gul.'),
      ...block('Lakeside', 'Rød'),
    ].join('\n'),
  );
  const dialog = dialogOf(page);
  await expect(dialog.getByText('Detected 3 courses in batch')).toBeVisible();
  await expect(
    dialog.getByRole('list', { name: 'Courses to import' }).getByRole('listitem'),
  ).toHaveCount(3);
  standIn.clearRequests();
  await dialog.getByRole('button', { name: 'Import 3 courses' }).click();
  await expect(toast(page)).toHaveText('Imported 3 courses');
  // Championship exists already, so its block writes just a tee and holes. The second block
  // creates Lakeside first, and the third, of the same name, finds that new course and adds only
  // its own tee and holes.
  expect(writes(standIn.requests())).toEqual([
    'POST /admin/tees',
    'POST /admin/holes',
    'POST /admin/courses',
    'POST /admin/tees',
    'POST /admin/holes',
    'POST /admin/tees',
    'POST /admin/holes',
  ]);
  // "DGU - 77 - Lakeside" is stored as plain "Lakeside"; that shortening is what lets the third
  // block match it.
  expect(standIn.requests({ method: 'POST', path: '/admin/courses' })[0].body).toEqual({
    clubs_id: 1,
    course: 'Lakeside',
  });
  // Unlike the single import, no hole request in a batch may carry replaceAll, whatever its value.
  expect(
    standIn.requests({ method: 'POST', path: '/admin/holes' }).map((r) => r.body),
  ).not.toContainEqual(expect.objectContaining({ replaceAll: expect.anything() }));
  await expect(page.getByRole('tab', { name: 'Lakeside' })).toBeVisible();
});

test('after a failed import the retry updates the tee it stored instead of adding it again', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openAs(page, standIn, 'mads', '/admin/courses?club=3');
  await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Old Links');
  // The tee request goes through and the holes request fails, which leaves a half-finished import
  // behind.
  await standIn.fail({ method: 'POST', path: '/admin/holes', status: 500, error: 'Disk full' });
  await paste(page, cleanNine);
  const dialog = dialogOf(page);
  await dialog.getByLabel('Tee Name').fill('Gul');
  await dialog.getByRole('button', { name: 'Import 9 holes' }).click();
  await expect(toast(page)).toHaveText('Error: Disk full');
  await expect(dialog.getByRole('textbox', { name: 'Paste Scorecard' })).toHaveValue(cleanNine);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
  // The failure reloaded the club, so the retry finds the tee already stored.
  await expect.poll(() => standIn.requests({ method: 'GET', path: '/clubs/3' }).length).toBe(2);
  await dialog.getByRole('button', { name: 'Import 9 holes' }).click();
  await expect(toast(page)).toHaveText('Imported 9 holes + tee "Gul"');
  // The first attempt creates the tee and the retry updates it by id. The id is given out by the
  // server, so the pattern accepts any number.
  expect(writes(standIn.requests()).filter((w) => w.includes('tees'))).toEqual([
    'POST /admin/tees',
    expect.stringMatching(/^PUT \/courses\/tees\/\d+$/),
  ]);
});

test('the import waits for the course’s holes', async ({ page, standIn }) => {
  // Status 200 with a delay makes this a slow answer, not a failed one. It must be set before the
  // page opens and asks for the holes.
  await standIn.fail({ method: 'GET', path: '/courses/3/holes', status: 200, delayMs: 2500 });
  await openAs(page, standIn, 'mads', '/admin/courses?club=3');
  await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Old Links');
  await paste(page, cleanNine);
  const dialog = dialogOf(page);
  await dialog.getByLabel('Tee Name').fill('Gul');
  // The tee name is filled in, so only the pending holes keep the button locked. Until they
  // arrive, the page cannot tell whether it has to ask about replacing them.
  await expect(dialog.getByRole('button', { name: 'Loading...' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Import 9 holes' })).toBeEnabled({
    timeout: 5000,
  });
});
