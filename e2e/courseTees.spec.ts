/*
 * Exercises the tee table and the hole editors of a selected course, from typed text through to
 * the request body and back to what the page shows. Row and region locators pick out one tee or
 * one gender's holes, and the toast marks the moment when a save or delete has been answered and
 * the request log can be read. Numbers are typed with decimal commas on purpose, and the bodies
 * must carry real numbers. The last test delays one answer to check that switching clubs cannot
 * mix two courses.
 */
import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { openAs, pickClub, toast } from './courseHelpers';
import { test, expect } from './fixtures';

const teeRows = (page: Page) => page.getByRole('table', { name: 'Tees' }).locator('tbody tr');
/**
 * A tee is identified by name and gender together, as "Yellow" occurs twice. Exact matching is
 * needed because Playwright otherwise accepts any case-insensitive substring.
 */
const teeRow = (page: Page, name: string, gender: string) =>
  teeRows(page)
    .filter({ has: page.getByRole('cell', { name, exact: true }) })
    .filter({
      has: page.getByRole('cell', { name: gender, exact: true }),
    });
/**
 * Without `exact`, "Men holes" would also match "Women holes", which contains it when case is
 * ignored, and the locator would find two regions.
 */
const editor = (page: Page, label: string) =>
  page.getByRole('region', { name: `${label} holes`, exact: true });

test.describe('tees', () => {
  test('the table orders the tees, shows the rating date, and adds a tee typed with commas', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    await expect(teeRows(page).locator('td:first-child')).toHaveText([
      'White',
      'Yellow',
      'Yellow',
      'Red',
    ]);
    // Read with the names above: the two Yellow rows are ordered F before M.
    await expect(teeRows(page).locator('td:nth-child(2)')).toHaveText(['M', 'F', 'M', 'F']);
    await expect(page.getByText('Rating date: 12 Apr 2026')).toBeVisible();

    await page.getByRole('button', { name: '+ Add Tee' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Tee' });
    await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
    await dialog.getByLabel('Tee Name').fill('Blue');
    await dialog.getByLabel('Length (m)').fill('6012,4');
    await dialog.getByLabel('Par').fill('72');
    await dialog.getByLabel('CR').fill('72,1');
    // The double click checks that an impatient second press does not create a second tee; the log
    // below must hold exactly one body.
    await dialog.getByRole('button', { name: 'Add' }).dblclick();
    await expect(toast(page)).toHaveText('Tee added');
    // Commas become decimals ("6012,4" is sent as 6012.4), the untouched slope goes out as null,
    // and the gender is "m" without having been chosen.
    expect(standIn.requests({ method: 'POST', path: '/admin/tees' }).map((r) => r.body)).toEqual([
      {
        courses_id: 1,
        tee_name: 'Blue',
        gender: 'm',
        par: 72,
        slope: null,
        cr: 72.1,
        length_meters: 6012.4,
      },
    ]);
    // The table shows whole metres, although 6012.4 was sent.
    await expect(teeRow(page, 'Blue', 'M').locator('td:nth-child(3)')).toHaveText('6012');
    await expect(teeRows(page).last()).toContainText('Blue');
  });

  test('an edit leaves out a cleared field; a tee in use stays with the service’s message', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    await teeRow(page, 'Yellow', 'M').getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Tee: Yellow' });
    await dialog.getByLabel('Par').fill('');
    // Two ways to give no usable number: par is emptied and slope is unreadable. Both are left out
    // of the body, while "71,0" is sent as 71 and the unedited length goes along as it was.
    await dialog.getByLabel('Slope').fill('12x');
    await expect(dialog.getByText('Not a number: the stored value is kept')).toBeVisible();
    await dialog.getByLabel('CR').fill('71,0');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Tee updated');
    expect(standIn.requests({ method: 'PUT', path: '/courses/tees/1' }).map((r) => r.body)).toEqual(
      [{ tee_name: 'Yellow', gender: 'm', cr: 71, length_meters: 5890 }],
    );
    // Par is still 72 after the save, because a field left out of the request keeps its stored
    // value.
    await expect(teeRow(page, 'Yellow', 'M').locator('td:nth-child(4)')).toHaveText('72');

    const questions: string[] = [];
    page.on('dialog', (question) => {
      questions.push(question.message());
      void question.accept();
    });
    // The question is accepted, so the delete really reaches the service; its 409 answer is what
    // keeps the row.
    await teeRow(page, 'Yellow', 'M').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Tee is in use by a tournament round');
    expect(questions).toEqual(['Remove tee "Yellow (M)" from this course? This cannot be undone.']);
    await expect(teeRow(page, 'Yellow', 'M')).toHaveCount(1);
    acceptConsoleErrors(consoleErrors, refusedWith(409));
  });
});

test.describe('hole sets', () => {
  test('the men’s set sums a half par, saves it without replacing, and the women’s set is deleted', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    const men = editor(page, 'Men');
    await expect(men.getByText('Out: 36, In: 36, Total: 72')).toBeVisible();
    await expect(page.getByRole('region', { name: /holes$/ })).toHaveCount(2);
    // Passes through the half-typed "3," before "3,5", as a person typing would. Hole 1 was a par
    // 4, so Out goes from 36 to 36 - 4 + 3.5 = 35.5 and the total to 71.5.
    await men.getByLabel('Par hole 1', { exact: true }).fill('3,');
    await men.getByLabel('Par hole 1', { exact: true }).fill('3,5');
    await expect(men.getByText('Out: 35.5, In: 36, Total: 71.5')).toBeVisible();
    // Saving from the other tab must still send the edited hole 1, which is why the first entry of
    // the body is checked below.
    await men.getByRole('tab', { name: 'Back 9' }).click();
    await expect(men.getByLabel('Par hole 10', { exact: true })).toBeVisible();
    await men.getByRole('button', { name: 'Save Holes' }).click();
    await expect(toast(page)).toHaveText('Holes saved');
    const [saved] = standIn.requests({ method: 'POST', path: '/admin/holes' });
    expect(saved.body).toMatchObject({ courses_id: 1, gender: 'm', replaceAll: false });
    expect((saved.body as { holes: unknown[] }).holes[0]).toEqual({
      hole: 1,
      par: 3.5,
      hcp_index: 7,
    });

    standIn.clearRequests();
    const questions: string[] = [];
    page.on('dialog', (question) => {
      questions.push(question.message());
      void question.accept();
    });
    await editor(page, 'Women').getByRole('button', { name: 'Delete holes' }).click();
    await expect(toast(page)).toHaveText('Deleted 18 Women holes');
    expect(questions).toEqual([
      'Remove all 18 Women holes for this course? This cannot be undone.',
    ]);
    // After the delete the page reads back this course's holes and nothing else. The gender in the
    // query limits the deletion to the women's set.
    expect(
      standIn.requests().map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`),
    ).toEqual(['DELETE /admin/courses/1/holes {"gender":"f"}', 'GET /courses/1/holes {}']);
    await expect(editor(page, 'Women')).toHaveCount(0);
    // The saved half par is what the service now holds.
    await expect(men.getByLabel('Par hole 1', { exact: true })).toHaveValue('3.5');
  });

  test('a late answer for the previous course never shows under the next one', async ({
    page,
    standIn,
  }) => {
    // Used here for its delay, not for a failure: course 1's holes are answered normally but 2
    // seconds late. It has to be set before the page first asks for them.
    await standIn.fail({ method: 'GET', path: '/courses/1/holes', status: 200, delayMs: 2000 });
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    // Makes sure course 1 is on screen before the club is changed; otherwise there might be no
    // outstanding answer to arrive late.
    await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Championship');
    await pickClub(page, 'fjord', 'Fjordside Golfklub');
    const men = editor(page, 'Men');
    await expect(men.getByText('Out: 35, In: 36, Total: 71')).toBeVisible();
    // A fixed wait, because a correctly ignored answer leaves nothing visible to wait for. 2200 ms
    // outlasts the 2000 ms delay, so the totals are compared again after the answer was due.
    await page.waitForTimeout(2200);
    await expect(men.getByText('Out: 35, In: 36, Total: 71')).toBeVisible();
    await men.getByRole('button', { name: 'Save Holes' }).click();
    await expect(toast(page)).toHaveText('Holes saved');
    // The save must also belong to the new course: the body names course 2, not the one whose
    // answer came late.
    expect(standIn.requests({ method: 'POST', path: '/admin/holes' }).map((r) => r.body)).toEqual([
      expect.objectContaining({ courses_id: 2, gender: 'm' }),
    ]);
  });
});
