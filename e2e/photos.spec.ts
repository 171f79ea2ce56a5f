import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, useSimulatedShell, type StandInHandle } from './fixtures';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };

const LEAGUE = 'oakridge-7f3a';
/**
 * This is 10,485,760 bytes, the largest upload accepted; the size test sends exactly this many and
 * then relies on one more being refused.
 */
const MAX_BYTES = 10 * 1024 * 1024;
const THUMB = '/upload/w_400,h_400,c_fill,q_auto,f_auto/';
const FULL = '/upload/w_1600,q_auto,f_auto/';

/**
 * Signs in on the league page, then opens `at`: the start address loses its query
 * with the sign-in token, and a link's parameters are what these tests are about.
 */
async function signIn(page: Page, standIn: StandInHandle, name: string, at: string) {
  // An init script runs before the page's own scripts on each navigation, so both flags return
  // even after a test has cleared localStorage. Calling signIn twice registers it twice, which
  // only writes the same values again.
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    // Emma's group has not started: its notice would cover the tournament page.
    localStorage.setItem('qb_my_round_dismissed_1', '1');
  });
  const token = await standIn.customToken(`${name}@demo.quillbrook.example`);
  await page.goto(`/league?authToken=${token}`);
  // The heading marks the end of the sign-in. The next navigation carries no token, so leaving
  // earlier could open the target page without a session.
  await expect(page.getByRole('heading', { name: 'League', level: 1 })).toBeVisible();
  standIn.clearRequests();
  await page.goto(at);
}

/** The picture addresses the page asked the image service for, in order. */
function pictureRequests(page: Page) {
  // The returned array stays live: the listener keeps adding to it, so callers can poll it. It
  // misses whatever was requested before the call, which is why tests call this ahead of signIn.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/storage/upload/')) asked.push(request.url());
  });
  return asked;
}

/**
 * One query object per gallery read, oldest first, with its values as strings. Comparing the whole
 * list therefore also proves how many reads there were.
 */
const photoReads = (standIn: StandInHandle) =>
  standIn.requests({ method: 'GET', path: '/photos' }).map((r) => r.query);
const viewer = (page: Page) => page.getByRole('dialog');

test("a tournament's photo opens from its link; the viewer steps to the end, Esc closes, and Show all asks for the league", async ({
  page,
  standIn,
}) => {
  const asked = pictureRequests(page);
  await signIn(page, standIn, 'emma', '/photos?tournament=1&photo=8');
  await expect(viewer(page)).toHaveAccessibleName('Group 3 teeing off on 10');
  // A single tournament is read with a limit of 200, while the whole league, further down, is read
  // with 100.
  expect(photoReads(standIn)).toEqual([{ environment: LEAGUE, tournament: '1', limit: '200' }]);

  const tiles = page.locator('.photo-tile img');
  await expect(tiles).toHaveCount(4);
  for (const src of await tiles.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))) {
    expect(src).toContain(THUMB);
  }
  expect(await tiles.first().getAttribute('loading')).toBe('lazy');
  // The full picture of the one shown and of its neighbours, no more.
  await expect
    .poll(() => asked.filter((url) => url.includes(FULL)).map((url) => url.split('/').pop()))
    .toEqual(expect.arrayContaining(['demo-8.png', 'demo-9.png', 'demo-7.png']));
  // arrayContaining tolerates extra entries, so the length is what rules them out: photo 8 lies
  // between 9 and 7, which makes three full pictures.
  expect(asked.filter((url) => url.includes(FULL))).toHaveLength(3);

  await page.keyboard.press('ArrowRight');
  await expect(viewer(page)).toHaveAccessibleName('Frost on the first tee');
  await expect(viewer(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
  // At the last picture the key must do nothing: the viewer neither wraps round to the first one
  // nor closes.
  await page.keyboard.press('ArrowRight');
  await expect(viewer(page)).toHaveAccessibleName('Frost on the first tee');
  // A click on the picture itself must not count as a click that dismisses the viewer.
  await viewer(page).getByRole('img').click();
  await expect(viewer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Show all' }).click();
  await expect(page.locator('.photo-tile')).toHaveCount(10);
  // Both parameters have to leave the address; a leftover tournament or photo would narrow the
  // gallery or reopen the viewer on reload.
  await expect(page).toHaveURL((url) => url.pathname === '/photos' && url.search === '');
  expect(photoReads(standIn)[1]).toEqual({ environment: LEAGUE, limit: '100' });
});

test("the league page's Photos tab shows the league's gallery in place", async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'emma', '/league');
  await page
    .getByRole('navigation', { name: 'League' })
    .getByRole('button', { name: 'Photos' })
    .click();
  await expect(page.locator('.photo-tile')).toHaveCount(10);
  // The address stays on the league page, so the gallery is shown inside the tab and not by a move
  // to /photos.
  await expect(page).toHaveURL(/\/league$/);
  await expect(page.getByRole('button', { name: '+ Upload Photo' })).toBeEnabled();
  expect(photoReads(standIn)).toEqual([{ environment: LEAGUE, limit: '100' }]);
});

test('a refused like shows at once and goes back', async ({ page, standIn, consoleErrors }) => {
  await signIn(page, standIn, 'emma', '/photos?tournament=1&photo=9');
  // The count is part of the button's accessible name, so this locator stops matching as soon as
  // the like shows. The steps after the click look the button up again by its new name.
  const like = viewer(page).getByRole('button', { name: '♥ 0' });
  await expect(like).toBeVisible();
  // The refusal is held back for 800 ms so that the early count of 1 can be observed before it
  // falls back to 0.
  await standIn.fail({ method: 'POST', path: '/photos/9/like', status: 500, delayMs: 800 });
  await like.click();
  await expect(viewer(page).getByRole('button', { name: '♥ 1' })).toBeVisible();
  await expect(page.locator('.photo-tile').nth(1)).toContainText('♥ 1');
  await expect(viewer(page).getByRole('button', { name: '♥ 0' })).toBeVisible();
  // At zero the tile drops the heart altogether, whereas the viewer's button still reads "♥ 0".
  await expect(page.locator('.photo-tile').nth(1)).not.toContainText('♥');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One request in the log shows that the refused like was not sent again.
  expect(standIn.requests({ method: 'POST', path: '/photos/9/like' })).toHaveLength(1);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a picture of exactly 10 MiB is sent with its tournament; one byte more is refused in the page', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'emma', '/photos?tournament=1');
  await expect(page.locator('.photo-tile')).toHaveCount(4);
  const chooser = page.locator('.photos-actions input[type="file"]');

  // At 10,485,761 bytes the file is one over the limit. The empty POST list below shows that the
  // page refuses it before anything is sent.
  await chooser.setInputFiles({
    name: 'too-big.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(MAX_BYTES + 1),
  });
  await expect(page.getByRole('alert')).toHaveText('Photo too large (max 10 MB)');
  expect(standIn.requests({ method: 'POST', path: '/photos' })).toEqual([]);

  // The accepted upload must also clear the alert left by the refused one, and it takes the
  // gallery from four tiles to five.
  await chooser.setInputFiles({
    name: 'first-tee.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(MAX_BYTES, 7),
  });
  await expect(page.locator('.photo-tile')).toHaveCount(5);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(standIn.requests({ method: 'POST', path: '/photos' }).map((r) => r.body)).toEqual([
    { file: '[file first-tee.png]', environment: LEAGUE, tournament_id: '1' },
  ]);
  // The demo's own pictures share this folder, so they are filtered out by name and just the new
  // upload remains.
  const stored = [...standIn.servers.standIn.state().files].filter(
    ([path]) => path.startsWith(`photos/${LEAGUE}/`) && !path.includes('demo-'),
  );
  // The file is stored under the new photo's id, 11, with its extension, and the byte count shows
  // that it arrived whole.
  expect(stored.map(([path, file]) => [path, file.contentType, file.bytes.length])).toEqual([
    [`photos/${LEAGUE}/11.png`, 'image/png', MAX_BYTES],
  ]);
  // The newest comes first, served at the thumbnail's size.
  await expect(page.locator('.photo-tile img').first()).toHaveAttribute(
    'src',
    `/api/storage${THUMB}photos/${LEAGUE}/11.png`,
  );
});

test("only the uploader and administrators may delete; the service's refusal shows in the line", async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await signIn(page, standIn, 'emma', '/photos?tournament=1&photo=9');
  await expect(viewer(page)).toHaveAccessibleName('Mist over the 7th green');
  await expect(viewer(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);

  // Sofie opens it as an administrator, and loses the role before she deletes.
  await page.evaluate(() => localStorage.clear());
  // Storage was cleared first so that nothing kept for Emma carries over; the init script then
  // puts the two notice flags back.
  await signIn(page, standIn, 'sofie', '/photos?tournament=1&photo=9');
  const remove = viewer(page).getByRole('button', { name: 'Delete' });
  await expect(remove).toBeVisible();
  const state = standIn.servers.standIn.state();
  // The change is made in the service's data after the button has been drawn. The page still
  // offers Delete on the strength of the old role, so the decision falls to the service, which
  // answers 403.
  state.data.memberships.find((m) => m.player_id === 2 && m.env_id === 1)!.role = 2;
  // The handler must be registered before the click: without a listener Playwright dismisses
  // dialogs, and the deletion would never be confirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await remove.click();
  await expect(viewer(page).getByRole('alert')).toHaveText(
    'Only the uploader or an administrator can delete this photo',
  );
  await expect(page.locator('.photo-tile')).toHaveCount(4);
  expect(standIn.requests({ method: 'DELETE', path: '/photos/9' })).toHaveLength(1);
  acceptConsoleErrors(consoleErrors, refusedWith(403));
});

test("the tournament page's strip shows 104 px thumbnails, adds two chosen files one after the other and reloads", async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'emma', '/tournaments/1');
  const strip = page.locator('.qb-photo-strip');
  await expect(strip.locator('img')).toHaveCount(4);
  expect(await strip.locator('img').first().getAttribute('src')).toContain(
    '/upload/w_104,h_104,c_fill,q_auto,f_auto/',
  );
  // The page's own first read has to be in the log before it is emptied; arriving later, it would
  // appear among the requests of the upload.
  await expect.poll(() => standIn.requests({ path: '/photos' }).length).toBe(1);
  standIn.clearRequests();

  await strip.locator('input[type="file"]').setInputFiles([
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 1) },
    { name: 'two.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(4096, 2) },
  ]);
  await expect(strip.locator('img')).toHaveCount(6);
  // Uploads are labelled by their file and reads, which carry no file, by their limit. The
  // expected three entries mean one reload after both uploads, not one after each.
  const log = standIn
    .requests({ path: '/photos' })
    .map((r) => `${r.method} ${(r.body as { file?: string } | null)?.file ?? r.query.limit}`);
  expect(log).toEqual(['POST [file one.jpg]', 'POST [file two.jpg]', 'GET 20']);
  const [first, second] = standIn.requests({ method: 'POST', path: '/photos' });
  expect(first.body).toMatchObject({ environment: LEAGUE, tournament_id: '1' });
  // A strictly later arrival time for the second upload supports that the files are not sent at
  // the same moment.
  expect(second.at).toBeGreaterThan(first.at);

  await strip.getByRole('link').first().click();
  // The two uploads received ids 11 and 12, and the newest is listed first, so the first link
  // leads to 12.
  await expect(page).toHaveURL(/\/photos\?tournament=1&photo=12$/);
  await expect(viewer(page)).toBeVisible();
});

test('on the phone the strip picks photos at quality 90 and sends each under its own name', async ({
  page,
  standIn,
}) => {
  // The second picked entry has no path and therefore nothing to upload, which is why the strip
  // grows from four pictures to five and not six.
  await useSimulatedShell(page, 'ios', {
    photos: [{ webPath: `/api/storage/files/leagues/${LEAGUE}/logo.png` }, {}],
  });
  await signIn(page, standIn, 'emma', '/tournaments/1');
  const strip = page.locator('.qb-photo-strip');
  await expect(strip.locator('img')).toHaveCount(4);
  await strip.getByRole('button', { name: 'Add photos' }).click();
  await expect(strip.locator('img')).toHaveCount(5);
  const [post] = standIn.requests({ method: 'POST', path: '/photos' });
  // The name is made by the app: a run of digits, then 0 for the first picked photo.
  expect((post.body as { file: string }).file).toMatch(/^\[file photo-\d+-0\.jpg\]$/);
});

test.describe('a gallery of 100 photos on a phone-sized window', () => {
  /** The demo with 100 photos in the league, each with a picture of its own. */
  function hundredPhotos(): Partial<Fixture> {
    // The imported demo object is shared within this module, and the lines below add to its lists,
    // so they work on a deep copy.
    const fixture = structuredClone(demo) as unknown as Fixture;
    // The pool is filtered before the loop starts, so the entries added there do not become
    // sources themselves.
    const pictures = fixture.storage_files.filter((f) => f.path.startsWith('photos/'));
    fixture.photos = [];
    for (let id = 1; id <= 100; id++) {
      const path = `photos/${LEAGUE}/many-${id}.png`;
      // The demo pictures are reused in turn, but each copy gets its own path. Distinct addresses
      // keep the browser from answering one tile with another's picture, so each fetch can be
      // counted.
      fixture.storage_files.push({ ...pictures[id % pictures.length], path });
      // Uploaders rotate through players 1 to 8; photo 100, for example, belongs to player 5,
      // since 100 % 8 is 4.
      fixture.photos.push({
        id,
        env_id: 1,
        tournament_id: null,
        player_id: 1 + (id % 8),
        caption: `Photo number ${id}`,
        file: path,
        liked_by: [],
      });
    }
    return fixture;
  }

  test('fetches only the visible thumbnails and the next row', async ({ page, standIn }) => {
    await standIn.reset(hundredPhotos());
    await page.setViewportSize({ width: 390, height: 844 });
    const asked = pictureRequests(page);
    await signIn(page, standIn, 'emma', '/photos');
    await expect(page.locator('.photo-tile')).toHaveCount(100);
    const tiles = page.locator('.photo-tile');
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    );
    // A tile that is only partly inside the 844 px window counts as visible, since its picture is
    // needed too.
    const visible = boxes.filter((box) => box.top < 844 && box.bottom > 0).length;
    const perRow = boxes.filter((box) => box.top === boxes[0].top).length;
    // Let the first view settle, then count what it asked for.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(visible);
    // This waits in real time so that thumbnails requested too eagerly still get counted; reading
    // the list at once could miss them.
    await page.waitForTimeout(1_000);
    const thumbs = asked.filter((url) => url.includes(THUMB));
    console.log(
      `photos figure: ${thumbs.length} thumbnails fetched for ${visible} visible tiles, ${perRow} a row`,
    );
    // One extra row is allowed for. With three tiles a row and twelve in view, up to 15 thumbnails
    // would pass.
    expect(thumbs.length).toBeLessThanOrEqual(visible + perRow);
    expect(asked.every((url) => url.includes(THUMB))).toBe(true);

    // Scrolling brings the next ones.
    await tiles.nth(60).scrollIntoViewIfNeeded();
    await expect.poll(() => asked.length).toBeGreaterThan(thumbs.length);
  });
});
