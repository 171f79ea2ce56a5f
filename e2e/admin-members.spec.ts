/*
 * Exercises the league's member page: the searchable table, the edit dialog, removal, the invite
 * panel, and what owners, administrators and players may each do there. Tests arrive signed in
 * through the local openAs, which puts a token in the address. memberCalls turns the recorded
 * requests into lines of text, so one comparison covers order, path and body. Counts and one id
 * are taken from the same demo fixture, so that they follow its data.
 */
import type { Page } from '@playwright/test';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const LEAGUE = 'oakridge-7f3a';
const PUBLIC_APP = 'https://app.quillbrook.example';
const email = (name: string) => `${name}@demo.quillbrook.example`;
/**
 * Counts every membership of the league whatever its role, inactive ones included, as the page's
 * heading does.
 */
const MEMBER_COUNT = demo.memberships.filter((m) => m.env_id === 1).length;
/**
 * If the name were missing from the fixture, reading the id would throw while the file loads and
 * no test here would run.
 */
const JOHANNA = demo.players.find((p) => p.fullname === 'Johanna Dahl')!.id;

async function openAs(page: Page, standIn: StandInHandle, name: string) {
  // Stored by an init script, so the key is there before the app's own scripts run on the first
  // load.
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  const token = await standIn.customToken(email(name));
  await page.goto(`/admin/players?authToken=${token}`);
}

const table = (page: Page) => page.locator('.admin-members-table');
const row = (page: Page, name: string) => table(page).locator('tbody tr').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');

/** The writes the page sent and the member reads that followed, in order. */
const memberCalls = (standIn: StandInHandle) =>
  standIn
    .requests({ path: new RegExp(`^/environments/${LEAGUE}/players`) })
    .map((r) => `${r.method} ${r.path}${r.body ? ` ${JSON.stringify(r.body)}` : ''}`);

test('the member table: count, search in name order, badges and "-"', async ({ page, standIn }) => {
  await openAs(page, standIn, 'mads');
  await expect(page.getByRole('heading', { name: `Players (${MEMBER_COUNT})` })).toBeVisible();
  // The search ignores case and finds letters inside a word: "ann" gives Ann Lee and Johanna Dahl,
  // listed in name order.
  await page.getByPlaceholder('Search...').fill('ann');
  await expect(table(page).locator('tbody tr')).toHaveCount(2);
  // A row's text is its cells run together: position 1, the name, 30.4 as handicap, 110-2070 as
  // golf number and the role. In the next row both numbers are missing and show as "-".
  await expect(table(page).locator('tbody tr').nth(0)).toHaveText(/^1Ann Lee30\.4110-2070Player/);
  await expect(table(page).locator('tbody tr').nth(1)).toHaveText(/^2Johanna Dahl--Inactive/);
  await page.getByPlaceholder('Search...').fill('');
  await expect(row(page, 'Mads Holm').locator('.badge')).toHaveText('Owner');
  await expect(row(page, 'Sofie Lund').locator('.badge')).toHaveText('Admin');
  await page.getByPlaceholder('Search...').fill('zzz');
  await expect(page.getByText('No players match your search.')).toBeVisible();
});

test('saving: an unchanged member re-sends the handicap; a new role follows the fields, then the list reloads', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  await row(page, 'Oliver Grant').click();
  await expect(dialog(page).getByRole('heading', { name: 'Edit: Oliver Grant' })).toBeVisible();
  standIn.clearRequests();
  // A double click presses Save twice, yet the list below holds a single PUT: the second press
  // must not send the member again.
  await dialog(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // With nothing changed only the handicap goes out. The role has a request of its own, and its
  // absence here shows that an unchanged role is not sent.
  expect(memberCalls(standIn).filter((c) => c.startsWith('PUT'))).toEqual([
    `PUT /environments/${LEAGUE}/players/3 {"hcp":4.1}`,
  ]);

  await expect(row(page, 'Johanna Dahl')).toBeVisible();
  await row(page, 'Johanna Dahl').getByRole('button', { name: 'Edit' }).click();
  // A plus sign marks a handicap better than zero, and a comma is accepted as the decimal mark.
  // "+1,5" is therefore sent as -1.5, which is also how the table shows it.
  await dialog(page).getByLabel('HCP').fill('+1,5');
  await dialog(page).getByLabel('Role').selectOption({ label: 'Player' });
  standIn.clearRequests();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(row(page, 'Johanna Dahl').locator('.badge')).toHaveText('Player');
  await expect(row(page, 'Johanna Dahl')).toContainText('-1.5');
  // The whole list is compared, reads included: the fields first, then the role, then one reload.
  // A reload before the second write could still show the old role.
  expect(memberCalls(standIn)).toEqual([
    `PUT /environments/${LEAGUE}/players/${JOHANNA} {"hcp":-1.5}`,
    `PUT /environments/${LEAGUE}/players/${JOHANNA}/role {"env_creds":2}`,
    `GET /environments/${LEAGUE}/players`,
  ]);
});

test("one's own row: role fixed with its note, no Remove", async ({ page, standIn }) => {
  await openAs(page, standIn, 'mads');
  await row(page, 'Mads Holm').click();
  await expect(dialog(page).getByLabel('Role')).toBeDisabled();
  await expect(dialog(page).getByText('Cannot change own role')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Remove' })).toHaveCount(0);
});

test('a refused save or a handicap out of range keeps the dialog and what was typed', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openAs(page, standIn, 'mads');
  await row(page, 'Emma Berg').click();
  const hcp = dialog(page).getByLabel('HCP');
  // 60 lies above the upper limit of 54, so the dialog refuses it itself and no request is made.
  // The golf number typed next to it has to survive this and the later refusal.
  await hcp.fill('60');
  await dialog(page).getByLabel('Golf ID').fill('104-9999');
  standIn.clearRequests();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByText('Handicap must be between -8 and 54.')).toBeVisible();
  expect(memberCalls(standIn)).toEqual([]);

  await hcp.fill('21');
  // Now the handicap is valid and the request does go out, so this time the refusal comes from the
  // service.
  await standIn.fail({
    path: `/environments/${LEAGUE}/players/4`,
    method: 'PUT',
    successFalse: true,
    error: 'Nope',
  });
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Error: Nope')).toBeVisible();
  await expect(page.getByText('Success')).toHaveCount(0);
  await expect(hcp).toHaveValue('21');
  // Typed before the first attempt, this value has come through both failures, which shows that
  // the dialog was not filled again from the stored member.
  await expect(dialog(page).getByLabel('Golf ID')).toHaveValue('104-9999');
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('removing a member asks first, then the row is gone after the reload', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  await row(page, 'Johanna Dahl').click();
  let question = '';
  // Attached before the press, as the browser's own question must be accepted for the removal to
  // go on. It is a separate thing from the edit dialog that the locator finds.
  page.once('dialog', (d) => {
    question = d.message();
    void d.accept();
  });
  standIn.clearRequests();
  await dialog(page).getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Success')).toBeVisible();
  expect(question).toBe('Remove Johanna Dahl from the league?');
  await expect(row(page, 'Johanna Dahl')).toHaveCount(0);
  // The heading drops by one together with the row, and the single read after the DELETE is where
  // both come from.
  await expect(page.getByRole('heading', { name: `Players (${MEMBER_COUNT - 1})` })).toBeVisible();
  expect(memberCalls(standIn)).toEqual([
    `DELETE /environments/${LEAGUE}/players/${JOHANNA}`,
    `GET /environments/${LEAGUE}/players`,
  ]);
});

test('the invite panel: code and link on the public address, help overlays', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  await page.getByRole('button', { name: 'Invite players to your league' }).click();
  await expect(page.getByRole('textbox', { name: 'League Code' })).toHaveValue('OAK-2026');
  // The link is built on the public address, although the page under test is served from another
  // one.
  await expect(page.getByRole('textbox', { name: 'Invite Link' })).toHaveValue(
    `${PUBLIC_APP}/join?code=OAK-2026`,
  );
  await page.getByRole('button', { name: 'Help: Invite Link' }).click();
  const help = page.getByRole('dialog', { name: 'Invite Link' });
  await expect(help).toContainText('Send this link directly to players.');
  await help.getByRole('button', { name: 'Close' }).click();
  await expect(help).toHaveCount(0);
  // Strict lookup allows one match only. The overlay with its own "Close" must be gone first, so
  // that this button is the panel's.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('textbox', { name: 'League Code' })).toHaveCount(0);
});

test("an administrator who is not an owner: no Owner to choose, an owner's row without Remove", async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'sofie');
  await row(page, 'Oliver Grant').click();
  const options = await dialog(page).getByLabel('Role').locator('option').allTextContents();
  // Someone who is not an owner cannot make anyone an owner, so the list ends at "Admin".
  expect(options).toEqual(['Inactive', 'Player', 'Admin']);
  // The dialog is closed before the next row is pressed, as it would otherwise still show the
  // first member.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await row(page, 'Mads Holm').click();
  await expect(dialog(page).getByLabel('Role')).toBeDisabled();
  // The owner's role, value 4, is still shown even though it cannot be chosen; a fixed field must
  // not display a lower role in its place.
  await expect(dialog(page).getByLabel('Role')).toHaveValue('4');
  await expect(dialog(page).getByRole('button', { name: 'Remove' })).toHaveCount(0);
});

test('a player is turned away to the home page without a member read', async ({
  page,
  standIn,
}) => {
  // This visit has opened the live tournament already, so the home page stays.
  await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
  await openAs(page, standIn, 'emma');
  await expect(page).toHaveURL(/\/$/);
  // The home page has loaded its own reads by the time its lists show.
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  // Nothing was read from the member list, so the player is turned away before the request and not
  // after its answer.
  expect(standIn.requests({ path: `/environments/${LEAGUE}/players` })).toEqual([]);
});
