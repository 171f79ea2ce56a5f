import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { openAs, toast } from './courseHelpers';
import { test, expect } from './fixtures';

/**
 * Includes the query string, so a comparison also fails if the redirect leaves parameters behind.
 */
const pathOf = (page: Page) => page.evaluate(() => location.pathname + location.search);
const courseTabs = (page: Page) => page.getByRole('tablist', { name: 'Courses' }).getByRole('tab');

test.describe('course library', () => {
  test('the address chooses the club; a club id that is not plain digits loads none', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=3');
    await expect(page.getByText('Selected: Heathfield Golf Club')).toBeVisible();
    await expect(courseTabs(page)).toHaveText(['Old Links', 'New Course', 'Academy']);
    await expect(courseTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Old Links');
    // Opening by address costs one request for the list and one for the chosen club, with no
    // duplicate loading.
    expect(standIn.requests({ method: 'GET', path: '/clubs' })).toHaveLength(1);
    expect(standIn.requests({ method: 'GET', path: '/clubs/3' })).toHaveLength(1);

    // Lakeview's four courses come as a choice list.
    await page.getByRole('searchbox').fill('lakeview');
    await page.getByRole('button', { name: 'Lakeview Golf' }).click();
    // The option values are numeric ids, and the test does not depend on which id comes first.
    await expect(page.getByRole('combobox', { name: 'Course' })).toHaveValue(/\d+/);
    await expect(page.getByRole('combobox', { name: 'Course' }).locator('option')).toHaveText([
      'North',
      'South',
      'East',
      'West',
    ]);

    // The next `goto` loads the page anew, so the list is fetched again; clearing first lets that
    // fetch be counted as 1.
    standIn.clearRequests();
    await page.goto('/admin/courses?club=abc');
    await expect(page.getByRole('heading', { name: 'Select Club' })).toBeVisible();
    await expect.poll(() => standIn.requests({ method: 'GET', path: '/clubs' }).length).toBe(1);
    // Looked at after the list request has arrived, so an empty result means that "abc" was
    // dropped, not that the page had yet to start.
    expect(standIn.requests({ path: /^\/clubs\// })).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Club notes' })).toHaveCount(0);
  });

  test('the search finds a club and shows its notes and review date', async ({ page, standIn }) => {
    await openAs(page, standIn, 'mads', '/admin/courses');
    await page.getByRole('searchbox').fill('fjord');
    await page.getByRole('button', { name: 'Fjordside Golfklub' }).click();
    // Choosing a club replaces the typed fragment "fjord" with the full club name.
    await expect(page.getByRole('searchbox')).toHaveValue('Fjordside Golfklub');
    await expect(page.getByRole('textbox', { name: 'Club notes' })).toHaveValue(
      /ladies' slope still needs checking/,
    );
    await expect(page.getByText(/^Last reviewed \d{2} \w{3} \d{4}$/)).toBeVisible();
    // A single unnamed course: no chooser, the name field empty.
    await expect(courseTabs(page)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('');
  });

  test('a new club is created with its trimmed name and no country, and not selected', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    await expect(page.getByText('Selected: Oakridge Golf Club')).toBeVisible();
    await page.getByRole('button', { name: '+ New Club' }).click();
    const dialog = page.getByRole('dialog', { name: 'New Club' });
    await dialog.getByLabel('Club Name').fill('  Test GK ');
    // A double click must still create one club. The spaces around "Test GK" are gone from the
    // body, and the untouched country is sent as null.
    await dialog.getByRole('button', { name: 'Create' }).dblclick();
    await expect(toast(page)).toHaveText('Club created');
    await expect(dialog).toHaveCount(0);
    expect(standIn.requests({ method: 'POST', path: '/clubs' }).map((r) => r.body)).toEqual([
      { clubname: 'Test GK', country: null },
    ]);
    await expect(page.getByText('Selected: Oakridge Golf Club')).toBeVisible();
    // One fetch when the page opened and one after the creation. The list is refreshed while the
    // club chosen before stays selected.
    await expect.poll(() => standIn.requests({ method: 'GET', path: '/clubs' }).length).toBe(2);
  });

  test('a course without a name is created, selected and shown as "(Main)"', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('Championship');
    await page.getByRole('button', { name: '+ Add Course' }).click();
    // The dialog is submitted without a name, which is allowed: the body carries null instead of
    // an empty string.
    await page
      .getByRole('dialog', { name: 'New Course' })
      .getByRole('button', { name: 'Create' })
      .click();
    await expect(toast(page)).toHaveText('Course created');
    expect(standIn.requests({ method: 'POST', path: '/admin/courses' }).map((r) => r.body)).toEqual(
      [{ clubs_id: 1, course: null }],
    );
    await expect(courseTabs(page)).toHaveText(['Championship', '(Main)']);
    await expect(page.getByRole('tab', { name: '(Main)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // "(Main)" is a label for the tab alone. The name field stays empty, so the label cannot be
    // saved as a name by accident.
    await expect(page.getByRole('textbox', { name: 'Course name' })).toHaveValue('');
  });

  test('a refused rename keeps the typed name and never reads "Saved"', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openAs(page, standIn, 'mads', '/admin/courses?club=1');
    const name = page.getByRole('textbox', { name: 'Course name' });
    const save = page.getByRole('group', { name: 'Course name' }).getByRole('button');
    await expect(name).toHaveValue('Championship');
    // The button doubles as a status: it reads "Saved" and is disabled while the field holds the
    // stored name, and turns to "Save" when the two differ.
    await expect(save).toHaveText('Saved');
    await expect(save).toBeDisabled();
    await standIn.fail({
      method: 'PUT',
      path: '/admin/courses/1',
      status: 500,
      error: 'Database busy',
    });
    await name.fill('Championship Links');
    await save.click();
    await expect(toast(page)).toHaveText('Error: Database busy');
    await expect(name).toHaveValue('Championship Links');
    await expect(save).toHaveText('Save');
    acceptConsoleErrors(consoleErrors, refusedWith(500));

    // The refusal applied to one request, so this click succeeds without any retyping. It relies
    // on the typed name having survived the error.
    await save.click();
    await expect(toast(page)).toHaveText('Course name saved');
    await expect(save).toHaveText('Saved');
    // Both attempts send the same body, the refused one and the repeated one.
    expect(
      standIn.requests({ method: 'PUT', path: '/admin/courses/1' }).map((r) => r.body),
    ).toEqual([{ course_name: 'Championship Links' }, { course_name: 'Championship Links' }]);
  });

  test('a league administrator who is no platform administrator is sent away', async ({
    page,
    standIn,
  }) => {
    // Opens an allowed page first, to have a known entry in the browser history for the Back step.
    await openAs(page, standIn, 'sofie', '/admin/players');
    await expect(page.locator('.admin')).toBeVisible();
    await page.goto('/admin/courses');
    await expect.poll(() => pathOf(page)).toBe('/admin/tournaments');
    // Back must reach the players page. Had the redirect added a history entry instead of
    // replacing the refused address, Back would land on that address and be redirected again.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/admin/players');
    // The pattern has no closing slash, so it covers both the club list and single clubs.
    expect(standIn.requests({ path: /^\/clubs/ })).toEqual([]);
  });
});
