import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { openAs } from './adminHelpers';
import { test, expect } from './fixtures';

test('the dashboard: users, countries, errors with their routes redacted', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads', '/admin/dashboard');
  await expect(page.getByRole('heading', { name: 'Platform Dashboard' })).toBeVisible();
  const users = page.locator('.pa-tile').filter({ hasText: 'Total users' });
  // Counted from the demo file, so adding an account there does not break this line.
  await expect(users.locator('.pa-tile-value')).toHaveText(String(demo.accounts.length));
  await expect(users.locator('.pa-tile-hint')).toHaveText('+2 this week');
  await expect(page.locator('.pa-chip').filter({ hasText: '??' })).toHaveText('?? 1');
  await expect(page.locator('.pa-chip').first()).toContainText('🇩🇰');
  const errors = page.locator('.pa-errors tbody tr');
  await expect(errors).toHaveCount(2);
  // The parameter names stay readable while their values are replaced, so the route is still
  // useful for finding the error.
  await expect(errors.nth(0).locator('td').nth(2)).toHaveText(
    '/?authToken=[redacted]&code=[redacted]',
  );
  // The second error lacks these details, and a dash stands in for each empty cell.
  await expect(errors.nth(1).locator('td').nth(1)).toHaveText('—');
  await expect(errors.nth(1).locator('td').nth(2)).toHaveText('—');
  await expect(errors.nth(1).locator('td').nth(3)).toHaveText('—');
  await expect(page.locator('.pa-bar')).toHaveCount(30);
  // Searches the whole page, since redacting the route cell would not help if the text showed up
  // elsewhere.
  await expect(page.getByText('eyJhbGciOiJSUzI1NiJ9')).toHaveCount(0);
});

test('a refused dashboard shows its message in red', async ({ page, standIn }) => {
  await standIn.fail({
    method: 'GET',
    path: '/admin/dashboard',
    successFalse: true,
    error: 'boom',
  });
  await openAs(page, standIn, 'mads', '/admin/dashboard');
  const card = page.getByRole('alert');
  await expect(card).toHaveText('Error: boom');
  await expect(card).toHaveCSS('color', 'rgb(179, 38, 30)');
  // On failure the message takes the place of the dashboard's tools too, not just of its figures.
  await expect(page.getByRole('button', { name: 'Send test push' })).toHaveCount(0);
});

test('the push test reports its delivery, to a typed player or to oneself', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads', '/admin/dashboard');
  const field = page.getByPlaceholder('target playerId (blank = self)');
  await field.fill('1');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Send test push' }).click();
  const report = page.locator('.pa-report');
  await expect(report).toBeVisible();
  // The report is one text block with line breaks, so it is split to check each line and to make
  // sure there is no fourth.
  const lines = (await report.textContent())!.split('\n');
  expect(lines[0]).toBe('playerId=1   sent=1 failed=0 invalidated=0');
  expect(lines[1]).toBe('tokens on file (1):');
  expect(lines[2]).toMatch(/^ {2}• ios apns-7c1… \(seen \d{4}-\d{2}-\d{2}\)$/);
  expect(lines).toHaveLength(3);

  // A blank field leaves the target out of the body altogether, giving {}, whereas the typed "1"
  // was sent as the number 1.
  await field.fill('');
  await page.getByRole('button', { name: 'Send test push' }).click();
  await expect.poll(() => standIn.requests({ path: '/admin/push-test' }).length).toBe(2);
  expect(standIn.requests({ path: '/admin/push-test' }).map((r) => r.body)).toEqual([
    { targetPlayerId: 1 },
    {},
  ]);

  await field.fill('3');
  await page.getByRole('button', { name: 'Send test push' }).click();
  // The error replaces the earlier report in the same element, and the button becomes usable again
  // for another try.
  await expect(report).toHaveText('Error: no devices');
  await expect(report).toHaveClass(/is-error/);
  await expect(page.getByRole('button', { name: 'Send test push' })).toBeEnabled();
});

test('a league administrator who is no platform administrator is sent to the tournaments', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'sofie', '/admin/dashboard');
  // Compares the path alone, so a query string would not matter, and retries until the redirect
  // has happened.
  await expect(page).toHaveURL((url) => url.pathname === '/admin/tournaments');
  expect(standIn.requests({ path: '/admin/dashboard' })).toEqual([]);
});
