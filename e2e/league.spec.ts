import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };

const LEAGUE = 'oakridge-7f3a';
/** The demo league's members, Inactive ones included. */
const MEMBERS = demo.memberships.filter((m) => m.env_id === 1).length;
const email = (name: string) => `${name}@demo.quillbrook.example`;

async function signIn(page: Page, standIn: StandInHandle, name: string, at: string) {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  const token = await standIn.customToken(email(name));
  await page.goto(`${at}?authToken=${token}`);
}

/** The names of the members table, top to bottom. */
const memberNames = (page: Page) =>
  page.locator('.members-table tbody td.qb-name').allTextContents();

test('league page: logo, description and member count; the members tab searches and sorts in place; chat leads to the chat', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'emma', '/league');
  await expect(page.getByRole('heading', { name: 'League', level: 1 })).toBeVisible();
  const about = page.getByRole('region', { name: 'Oakridge Tuesday League' });
  const logo = about.getByRole('img', { name: 'League Logo' });
  await expect(logo).toBeVisible();
  // An image whose file failed to load can still count as visible; a natural width of 160 shows
  // that the picture itself arrived.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  await expect(about.getByText(`${MEMBERS} members`)).toBeVisible();
  const description = about.locator('.league-about-description');
  // innerText gives line breaks as rendered, so the blank line is found only if the styling
  // preserves it.
  expect(await description.evaluate((p: HTMLElement) => p.innerText)).toContain(
    'all handicaps welcome.\n\nTee times start',
  );

  const tabs = page.getByRole('navigation', { name: 'League' });
  await tabs.getByRole('button', { name: 'Members' }).click();
  await expect(page).toHaveURL(/\/league$/);
  await expect(page.locator('.members-table tbody tr')).toHaveCount(MEMBERS);
  await expect(page.getByText(`${MEMBERS} players`)).toBeVisible();

  await page.getByPlaceholder('Search players...').fill('lund');
  await expect.poll(() => memberNames(page)).toEqual(['Kasper Lund', 'Sofie Lund']);
  await expect(page.getByText('2 players')).toBeVisible();
  const hcp = page.getByRole('button', { name: 'HCP' });
  await hcp.click();
  // The first sort gives the same order as before, so only the second click, which reverses it,
  // proves that the header sorts.
  await expect.poll(() => memberNames(page)).toEqual(['Kasper Lund', 'Sofie Lund']);
  await hcp.click();
  await expect.poll(() => memberNames(page)).toEqual(['Sofie Lund', 'Kasper Lund']);
  await page.getByPlaceholder('Search players...').fill('1012');
  await expect.poll(() => memberNames(page)).toEqual(['Henrik Sørensen']);
  // The text of a row joins its cells without separators, which is why the name runs into the
  // figures.
  await expect(page.locator('.members-table tbody tr').first()).toContainText(
    '1Henrik Sørensen11.2112-1012',
  );

  // The count on the About tab and the list share one read.
  expect(standIn.requests({ method: 'GET', path: `/environments/${LEAGUE}/players` })).toHaveLength(
    1,
  );

  await tabs.getByRole('link', { name: 'Chat' }).click();
  await expect(page).toHaveURL(/\/chat$/);
});

test('tournaments page: both lists read whole, counted on their tabs, rows lead to the tournament', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'emma', '/tournaments');
  const upcomingTab = page.getByRole('button', { name: /^Upcoming events \(\d+\)$/ });
  const pastTab = page.getByRole('button', { name: /^Past events \(\d+\)$/ });
  await expect(upcomingTab).toBeVisible();
  await expect(page.getByRole('link', { name: /Club Championship/ })).toContainText(
    '11 registered / 24 max · 2 rounds',
  );
  await expect(page.getByRole('link', { name: /Club Championship/ })).toHaveAttribute(
    'href',
    '/tournaments/5',
  );
  // The counts are taken from the labels and not fixed, so "Upcoming events (4)" would give 4 and
  // the rows must then agree. The lower bounds below keep an empty or short list from passing.
  const upcomingCount = Number(/\((\d+)\)/.exec((await upcomingTab.textContent())!)![1]);
  const pastCount = Number(/\((\d+)\)/.exec((await pastTab.textContent())!)![1]);
  expect(upcomingCount).toBeGreaterThan(2);
  expect(pastCount).toBeGreaterThan(5);
  await expect(page.locator('.tournament-row')).toHaveCount(upcomingCount);

  await pastTab.click();
  await expect(page.locator('.tournament-row')).toHaveCount(pastCount);
  await expect(upcomingTab).toHaveText(`Upcoming events (${upcomingCount})`);
  // Past rows carry no registration line.
  await expect(page.locator('.tournament-row-meta')).toHaveCount(0);

  for (const list of ['upcoming', 'past']) {
    const reads = standIn.requests({ method: 'GET', path: `/tournaments/${list}` });
    // One entry per list means that switching tabs caused no second read, and a query with nothing
    // but the environment means that no page or limit was asked for.
    expect(reads.map((r) => r.query)).toEqual([{ environment: LEAGUE }]);
  }
  await page.getByRole('link', { name: /Autumn Classic/ }).click();
  await expect(page).toHaveURL(/\/tournaments\/3$/);
});

test('a past list that fails reads "(0)" with the failure line, and the retry shows its rows', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The cache tries once more before it gives up.
  await standIn.fail({ path: '/tournaments/past', times: 2 });
  await signIn(page, standIn, 'emma', '/tournaments');
  const pastTab = page.getByRole('button', { name: /^Past events/ });
  await expect(pastTab).toHaveText('Past events (0)');
  await pastTab.click();
  await expect(page.getByText('Failed to load events.')).toBeVisible();
  // A failed read must not pass for an empty list, though the tab shows 0 for both.
  await expect(page.getByText('No completed events yet.')).toHaveCount(0);
  // Both armed failures are used up by now, so this read succeeds.
  await page.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(page.getByRole('link', { name: /Autumn Classic/ })).toBeVisible();
  await expect(pastTab).not.toHaveText('Past events (0)');
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

// One test is made per account; as const keeps the pairs as tuples, so name and sees have types of
// their own.
for (const [name, sees] of [
  ['oliver', true],
  ['mads', false],
] as const) {
  test(`Fjordside's empty upcoming tab: ${name} ${sees ? 'sees' : 'does not see'} the create link`, async ({
    page,
    standIn,
  }) => {
    // Registered before signIn, because an init script takes effect only with the next navigation.
    await page.addInitScript(() => localStorage.setItem('qb_switch_to_env', 'fjordside-91bc'));
    await signIn(page, standIn, name, '/tournaments');
    await expect(page.getByText('No scheduled events')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upcoming events (0)' })).toBeVisible();
    // The waits above matter most for the account that gets no link: a count of 0 would also hold
    // on a page that has not loaded yet.
    await expect(page.getByRole('link', { name: 'Create a Tournament' })).toHaveCount(sees ? 1 : 0);
  });
}
