import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { openAs, picture, toast } from './courseHelpers';
import { test, expect } from './fixtures';

const gallery = (page: Page) => page.getByRole('list', { name: 'Club pictures' });
const pick = (page: Page, url: string) => page.getByRole('button', { name: `Use picture ${url}` });

/**
 * Waiting for the three pictures proves the club has loaded before a test acts. Three is also the
 * base for later counts: 4 after an addition, 2 after a removal.
 */
async function openOakridge(page: Page, standIn: Parameters<typeof openAs>[1]) {
  await openAs(page, standIn, 'mads', '/admin/courses?club=1');
  await expect(gallery(page).getByRole('listitem')).toHaveCount(3);
}

test.describe('club pictures', () => {
  test('an address is added as it is; one that looks like no picture asks first', async ({
    page,
    standIn,
  }) => {
    await openOakridge(page, standIn);
    const questions: string[] = [];
    // Once a dialog listener is registered, Playwright stops dismissing dialogs by itself, so the
    // handler has to answer or the page would hang. Dismissing means "do not add anyway".
    page.on('dialog', (question) => {
      questions.push(question.message());
      void question.dismiss();
    });
    await page.getByRole('button', { name: '+ Add image' }).click();
    const field = page.getByRole('textbox', { name: 'Image address' });
    await field.fill('https://club.example/scorecard.pdf');
    await page.getByRole('button', { name: 'Add URL' }).click();
    await expect
      .poll(() => questions)
      .toEqual(["This URL doesn't appear to be an image file. Add anyway?"]);
    // Checked after the question has been seen, so the empty log means the dismissal stopped the
    // request. The typed address stays in the field for correction.
    expect(standIn.requests({ method: 'POST', path: '/admin/clubs/1/images' })).toEqual([]);
    await expect(field).toHaveValue('https://club.example/scorecard.pdf');

    // The picture extension alone is not enough: this text ends in .jpg but is neither a web
    // address nor a bare file name, so it is refused without a question.
    await field.fill('../etc/x.jpg');
    await field.press('Enter');
    await expect(toast(page)).toHaveText('Not a web address or a picture file name');

    // An upper-case extension followed by a query string still counts as a picture. The question
    // count therefore stays at 1, and the address is posted unchanged.
    await field.fill('https://img.example.com/a.PNG?w=400');
    await field.press('Enter');
    await expect(toast(page)).toHaveText('Image added');
    expect(questions).toHaveLength(1);
    expect(
      standIn.requests({ method: 'POST', path: '/admin/clubs/1/images' }).map((r) => r.body),
    ).toEqual([{ url: 'https://img.example.com/a.PNG?w=400' }]);
    await expect(gallery(page).getByRole('listitem')).toHaveCount(4);
  });

  test('a tap makes a picture the course’s; removing the active one clears it first', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openOakridge(page, standIn);
    await pick(page, 'links.svg').click();
    await expect(pick(page, 'links.svg')).toHaveAttribute('aria-pressed', 'true');
    await expect(gallery(page).getByText('Active')).toHaveCount(1);
    expect(
      standIn.requests({ method: 'PUT', path: '/admin/courses/1' }).map((r) => r.body),
    ).toEqual([{ img: 'links.svg' }]);

    // Accepts the dialogs of both removal attempts below, so what stops the first one is the
    // service's refusal and not an unanswered question.
    page.on('dialog', (question) => void question.accept());
    // A refused clearing keeps the picture, and nothing is deleted.
    await standIn.fail({ method: 'PUT', path: '/admin/courses/1', status: 500, error: 'Nope' });
    await page.getByRole('button', { name: 'Remove picture links.svg' }).click();
    await expect(toast(page)).toHaveText('Error setting image');
    expect(standIn.requests({ method: 'DELETE' })).toEqual([]);
    await expect(pick(page, 'links.svg')).toHaveAttribute('aria-pressed', 'true');
    // The browser logs the 500 as a console error. It is taken out here because the fixture fails
    // a test over errors left in the list.
    acceptConsoleErrors(consoleErrors, refusedWith(500));

    // Forgets the selection and the refused clearing, so the list below holds just the second
    // attempt.
    standIn.clearRequests();
    await page.getByRole('button', { name: 'Remove picture links.svg' }).click();
    await expect(toast(page)).toHaveText('Image removed');
    // The order is the point: the course lets go of the picture (img null) before the picture with
    // id 2 is deleted. Reads are filtered out, so reloading the gallery does not disturb the
    // comparison.
    expect(
      standIn
        .requests()
        .filter((r) => r.method !== 'GET')
        .map((r) => [r.method, r.path, r.body]),
    ).toEqual([
      ['PUT', '/admin/courses/1', { img: null }],
      ['DELETE', '/admin/courses/images/2', null],
    ]);
    await expect(gallery(page).getByRole('listitem')).toHaveCount(2);
  });

  test('an uploaded picture is stored under the club with the extension of its type', async ({
    page,
    standIn,
  }) => {
    await openOakridge(page, standIn);
    await page.getByRole('button', { name: '+ Add image' }).click();
    const chooser = page.locator('.cl-file input[type=file]');
    await chooser.setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hi'),
    });
    await expect(toast(page)).toHaveText("That doesn't look like an image file");
    // A function, so that the stored files are read afresh at both calls: none after the refused
    // text file, one after the picture.
    const clubFiles = () =>
      [...standIn.servers.standIn.state().files.keys()].filter((p) => p.startsWith('clubs/'));
    expect(clubFiles()).toEqual([]);

    await chooser.setInputFiles({ name: 'Hole7.JPG', mimeType: 'image/jpeg', buffer: picture });
    await expect(toast(page)).toHaveText('Image added');
    const stored = clubFiles();
    // The key is built from the club id, digits, a short suffix and a lower-case extension.
    // Nothing of the name "Hole7.JPG" survives in it.
    expect(stored).toEqual([expect.stringMatching(/^clubs\/1\/\d+-[0-9a-z]{1,6}\.jpg$/)]);
    const [added] = standIn.requests({ method: 'POST', path: '/admin/clubs/1/images' });
    // The upload and the club's picture entry are separate steps; this ties them together by
    // requiring the posted address to end in the key just stored.
    expect((added.body as { url: string }).url).toMatch(
      new RegExp(`/api/storage/files/${stored[0]}$`),
    );
    await expect(gallery(page).getByRole('listitem')).toHaveCount(4);
  });
});

test.describe('course inventory', () => {
  test('the country cards, the empty clubs and a sort by holes', async ({ page, standIn }) => {
    // The library's own five clubs, without the forty the profile's club search shows.
    const fixture = structuredClone(demo) as unknown as Fixture;
    // Filters the clone, not `demo` itself, which is one module object that the next test also
    // copies.
    fixture.clubs = fixture.clubs.filter((club) => club.id <= 5);
    await standIn.reset(fixture);
    await openAs(page, standIn, 'mads', '/admin/courses-inventory');
    await expect(page.getByRole('heading', { name: 'Course Inventory' })).toBeVisible();
    const card = page.getByRole('region', { name: 'dk' });
    await expect(card).toContainText('2 clubs');
    await expect(card).toContainText('● Complete: 2');
    await expect(card).toContainText('2 courses · 36 holes (target 36) · 6/6 rated tees (100%)');
    await expect(page.getByRole('region', { name: 'unknown' })).toContainText('❓ Unknown');
    const rows = page.locator('.ci-table tbody tr');
    await expect(page.getByText('4 of 5')).toBeVisible();
    await expect(rows.locator('td:nth-child(2)')).toHaveText([
      'Fjordside Golfklub',
      'Oakridge Golf Club',
      'Lakeview Golf',
      'Heathfield Golf Club',
    ]);
    // With the box ticked at the start, the club without courses is hidden, hence "4 of 5".
    // Unticking it brings in the fifth, Nordvik, as the last row.
    await page.getByLabel('Hide empty').uncheck();
    await expect(page.getByText('5 of 5')).toBeVisible();
    await expect(rows.last().locator('td:nth-child(2)')).toHaveText('Nordvik Golfbane');
    await page.getByRole('button', { name: /^Holes/ }).click();
    await expect(page.getByRole('button', { name: 'Holes ▼' })).toBeVisible();
    await expect(rows.first().locator('td:nth-child(2)')).toHaveText(/Oakridge|Fjordside/);
    await page.getByRole('link', { name: 'Lakeview Golf' }).click();
    await expect(page.getByText('Selected: Lakeview Golf')).toBeVisible();
    // A single request for the whole test shows that unhiding and sorting work on the rows already
    // loaded.
    expect(standIn.requests({ path: '/admin/courses/inventory' })).toHaveLength(1);
  });

  test('a thousand clubs draw 800 rows', async ({ page, standIn }) => {
    const fixture = structuredClone(demo) as unknown as Fixture;
    // Padding the number to four digits makes names sort in id order, and the countries alternate:
    // index 0 is "se", index 1 is "dk".
    fixture.clubs = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      clubname: `Club ${String(i + 1).padStart(4, '0')}`,
      country: i % 2 ? 'dk' : 'se',
    }));
    // One course per club keeps the clubs from counting as empty, so the default filter leaves
    // "1000 of 1000".
    fixture.courses = fixture.clubs.map((club) => ({
      id: club.id,
      clubs_id: club.id,
      course: null,
      par: null,
      img: null,
    }));
    await standIn.reset(fixture);
    await openAs(page, standIn, 'mads', '/admin/courses-inventory');
    await expect(page.getByText('1000 of 1000')).toBeVisible();
    // The limit applies to drawn rows, not to matches: the counter above still says 1000 while the
    // table stops at 800 and a notice explains the gap.
    await expect(page.locator('.ci-table tbody tr')).toHaveCount(800);
    await expect(
      page.getByText('Showing first 800 of 1000. Use filters to narrow down.'),
    ).toBeVisible();
  });

  test('an administrator who is no platform administrator is sent away', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'sofie', '/admin/courses-inventory');
    // The page redirects from its own script, possibly after `goto` has returned, so the path is
    // polled. The empty log afterwards shows that no inventory was asked for on the way.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/admin/tournaments');
    expect(standIn.requests({ path: '/admin/courses/inventory' })).toEqual([]);
  });
});
