/*
 * Checks the host page and the basics of client-side navigation: scroll position and loading a
 * page's code on demand. The tests change the route from inside the page by pushing a history
 * entry and announcing it, so the document is not reloaded and its state carries over.
 */
import { test, expect } from './fixtures';

test('host page: title, viewport and root', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillbrook');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1.0, viewport-fit=cover',
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('body')).not.toHaveClass(/plt-native/);
});

test('a path change scrolls to the top, a query change alone does not', async ({
  page,
  standIn,
}) => {
  // Shell routes need a signed-in user.
  await page.goto(`/stats?authToken=${await standIn.customToken('mads@demo.quillbrook.example')}`);
  await expect(page.getByRole('heading', { name: 'Stats' })).toBeVisible();
  await page.waitForTimeout(150); // let the first screen's own scroll-to-top settle
  await page.evaluate(() => {
    // Makes the page tall enough to be scrolled to 1200.
    document.body.style.height = '5000px';
    window.scrollTo(0, 1200);
  });
  await page.evaluate(() => {
    // pushState fires no event of its own, so a popstate is dispatched for the router to notice
    // the new address.
    window.history.pushState({}, '', '/stats?y=2');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // Nothing visible marks a scroll that does not happen, so an unwanted one gets time to show up.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.scrollY)).toBe(1200);
  await page.evaluate(() => {
    window.history.pushState({}, '', '/members');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});

test('the chat page loads on its first visit only', async ({ page, standIn }) => {
  // Replaced at once by the promise's resolver, since the executor runs synchronously.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the chat code back until release(); otherwise the loading text could vanish before it is
  // seen.
  await page.route(/\/assets\/ChatPage-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/stats?authToken=${await standIn.customToken('mads@demo.quillbrook.example')}`);
  await expect(page.getByRole('heading', { name: 'Stats' })).toBeVisible();
  const go = (to: string) =>
    page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, to);
  await go('/chat');
  await expect(page.getByText('Loading chat…')).toBeVisible();
  release();
  await expect(page.getByText('Loading chat…')).toBeHidden();
  // The code is loaded by now, so leaving and returning must show the chat without the loading
  // text.
  await go('/stats');
  await go('/chat');
  await expect(page.locator('.qb-chat-wrap')).toBeVisible();
  await expect(page.getByText('Loading chat…')).toHaveCount(0);
});
