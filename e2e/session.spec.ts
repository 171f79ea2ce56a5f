import { test, expect } from './fixtures';
import { apiGet, signInWithPassword, useTestHooks, type TestHooks } from './sessionHelpers';

const SOFIE = 'sofie@demo.quillbrook.example';

test('a demo user signs in with e-mail and password and stays signed in after a reload', async ({
  page,
  standIn,
}) => {
  await page.goto('/login');
  await page.getByPlaceholder('Email').fill(SOFIE);
  await page.getByPlaceholder('Password').fill('golf1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  // every() is true for an empty list, so the length check is needed: without it a page that never
  // asked for its player would pass.
  const asSofie = () => {
    const uids = standIn.requests({ path: '/players/me' }).map((r) => r.uid);
    return uids.length > 0 && uids.every((uid) => uid === 'demo-sofie');
  };
  expect(asSofie()).toBe(true);

  // Cleared so that the second asSofie() judges only requests made after the reload.
  standIn.clearRequests();
  await page.reload();
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  await expect(page).not.toHaveURL(/\/login/);
  expect(asSofie()).toBe(true);
  // The pattern covers each path that begins with /identity/sign-in, so the session has to be
  // resumed without a new sign-in of any kind.
  expect(standIn.requests({ path: /^\/identity\/sign-in/ })).toEqual([]);
  // The kept session holds tokens, never the password.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('golf1234');
});

test('a start address with a custom token signs in and keeps only the path', async ({
  page,
  standIn,
}) => {
  const token = await standIn.customToken(SOFIE);
  // The extra x=1 and #f are there to be removed: /stats?authToken=...&x=1#f must end as /stats.
  // The token is encoded so that none of its characters can split the query.
  await page.goto(`/stats?authToken=${encodeURIComponent(token)}&x=1#f`);
  await expect
    .poll(() => standIn.requests({ path: '/players/me' }).map((r) => r.uid))
    .toContain('demo-sofie');
  expect(await page.evaluate(() => window.location.href)).toMatch(/^http:\/\/[^/]+\/stats$/);
  await expect(page).not.toHaveURL(/\/login/);
  expect(standIn.requests({ path: '/players/me/environments' })).toHaveLength(1);
  // The token reached the identity service, and no log kept it.
  const exchange = standIn.requests({ path: '/identity/sign-in-custom' });
  expect(exchange).toHaveLength(1);
  expect(JSON.stringify(standIn.requests())).not.toContain(token);
  // The address was replaced, not pushed: one step back leaves the client.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('league-service calls carry an accepted token while signed in and none while signed out', async ({
  page,
  standIn,
}) => {
  // Init scripts act only on later page loads, so this has to come before goto.
  await useTestHooks(page);
  await page.goto('/');
  await apiGet(page, '/clubs');
  await signInWithPassword(page, SOFIE);
  // Waits until the client has made a call that follows the sign-in, so the next /clubs request
  // cannot go out before the token is in use.
  await expect.poll(() => standIn.requests({ path: '/players/me/environments' })).toHaveLength(1);
  await apiGet(page, '/clubs');
  await page.evaluate(async () => {
    await (window.__QB_TEST_HOOKS__ as unknown as TestHooks).identity.signOut();
  });
  // Calls the shell started just before the sign-out may still arrive with a token.
  const signedOut = Date.now();
  await apiGet(page, '/clubs');

  const league = standIn.requests().filter((r) => !r.path.startsWith('/identity/'));
  const clubs = league.filter((r) => r.path === '/clubs');
  // One entry for each apiGet, in order: before sign-in, while signed in, after sign-out.
  expect(clubs.map((r) => [r.authenticated, r.uid])).toEqual([
    [false, null],
    [true, 'demo-sofie'],
    [false, null],
  ]);
  const whileSignedIn = league.filter((r) => r.authenticated);
  expect(whileSignedIn.length).toBeGreaterThanOrEqual(3);
  for (const request of whileSignedIn) expect(request.uid, request.path).toBe('demo-sofie');
  // The log's times are compared with Date.now() from the test, so both must come from the same
  // clock. A call stamped in the same millisecond as the sign-out is not counted.
  expect(league.filter((r) => r.at > signedOut && r.authenticated)).toEqual([]);
});
