import type { Browser, Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';

const email = (name: string) => `${name}@demo.quillbrook.example`;

/** Opens the client signed in, with the cookie notice answered so it covers nothing. */
async function start(page: Page, standIn: StandInHandle, name: string, at: string) {
  // An init script runs in documents loaded after it is added, so it has to come before goto.
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  const token = await standIn.customToken(email(name));
  await page.goto(`${at}?authToken=${token}`);
}

async function openChat(page: Page, standIn: StandInHandle, name: string) {
  await start(page, standIn, name, '/chat');
}

/** A second player in a browser context of their own, failing on console errors too. */
async function secondPlayer(browser: Browser, baseURL: string) {
  // A context of its own keeps the second player's storage and sign-in apart from the first.
  // baseURL lets start open relative addresses in it.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  // The list is handed out by reference and keeps filling, so the test compares it after the
  // player's last action. The caller must also call close, which the tests do in finally so that a
  // failed check still releases the context.
  return { page, errors, close: () => context.close() };
}

test('two players chat; a message shows as the text that was typed', async ({
  page,
  standIn,
  browser,
  baseURL,
}) => {
  const sofie = await secondPlayer(browser, baseURL!);
  try {
    await openChat(page, standIn, 'mads');
    await openChat(sofie.page, standIn, 'sofie');
    await expect(page.getByText('Tee times for Tuesday are up.')).toBeVisible();
    await expect(sofie.page.getByText('Tee times for Tuesday are up.')).toBeVisible();

    const composer = page.getByRole('textbox', { name: 'Type your message' });
    // The tags and the ampersand must come out as typed. Read as HTML, the bubble would show a
    // bold x without its tags.
    await composer.fill('<b>x</b> & see you at 10');
    await composer.press('Enter');
    const mine = page.locator('.qb-chat-message-mine .qb-chat-bubble').last();
    await expect(mine).toHaveText('<b>x</b> & see you at 10');

    const theirs = sofie.page.locator('.qb-chat-bubble', { hasText: '<b>x</b>' });
    // The message has to pass through the service to the other client, so this check waits up to 8
    // seconds.
    await expect(theirs).toHaveText('<b>x</b> & see you at 10', { timeout: 8000 });
    // Counts real bold elements in the list; one would mean that the typed tags had become markup.
    await expect(sofie.page.locator('.qb-chat-list b')).toHaveCount(0);
    await expect(sofie.page.locator('.qb-chat-author').last()).toHaveText('Mads Holm');

    // A reply in a thread reaches the other player's thread.
    await theirs.locator('..').getByRole('button', { name: 'Reply' }).click();
    const thread = sofie.page.getByRole('complementary', { name: 'Thread' });
    await thread.getByRole('textbox', { name: 'Reply in thread' }).fill('On my way');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect(thread.locator('.qb-chat-bubble', { hasText: 'On my way' })).toBeVisible();
    // The count appears on the first player's page, which shows that the reply reached the other
    // client too.
    await expect(page.getByRole('button', { name: '1 reply' })).toBeVisible({ timeout: 8000 });

    await page.getByRole('button', { name: 'Close chat' }).click();
    await expect(page).toHaveURL(/\/league$/);
    expect(sofie.errors).toEqual([]);
  } finally {
    await sofie.close();
  }
});

test('the header dot shows another player’s message on another page', async ({
  page,
  standIn,
  browser,
  baseURL,
}) => {
  // Set before the page loads: user 1 has read this channel up to message 99, so the button starts
  // without a badge and a later one comes from the message sent below.
  standIn.servers.standIn.state().data.chat_reads = [
    { cid: 'messaging:league-oakridge-7f3a', user_id: '1', last_read_id: 99 },
  ];
  await start(page, standIn, 'mads', '/stats');
  const button = page.getByRole('button', { name: 'Chat' });
  await expect(button).toBeVisible();
  await expect(button.locator('.header-badge')).toHaveCount(0);

  const sofie = await secondPlayer(browser, baseURL!);
  try {
    await openChat(sofie.page, standIn, 'sofie');
    const composer = sofie.page.getByRole('textbox', { name: 'Type your message' });
    await composer.fill('Practice round on Sunday?');
    await composer.press('Enter');
    await expect(button.locator('.header-badge')).toHaveCount(1, { timeout: 8000 });
    // Opening the chat has to clear the badge as well as change the address.
    await button.click();
    await expect(button.locator('.header-badge')).toHaveCount(0);
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByText('Practice round on Sunday?', { exact: true })).toBeVisible();
    expect(sofie.errors).toEqual([]);
  } finally {
    await sofie.close();
  }
});

test('a league without chat: "Chat unavailable" with the service’s text', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await start(page, standIn, 'mads', '/stats');
  // Choose the league without chat, then open the chat page by its address.
  await page.getByRole('button', { name: 'Switch league' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Fjordside Seniors/ })
    .click();
  // Waits until the switch has taken effect, since the chat page asks for credentials for the
  // league chosen at that moment.
  await expect(page.getByRole('button', { name: 'Switch league' })).toContainText('Fjordside');
  await page.evaluate(() => {
    // pushState changes the address without raising an event, so popstate is dispatched by hand
    // for the client to notice the move.
    window.history.pushState({}, '', '/chat');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Chat unavailable' })).toBeVisible();
  await expect(page.getByText('Chat is not enabled for this league')).toBeVisible();
  await expect(
    page.getByText('Chat is currently only available for select leagues.'),
  ).toBeVisible();
  // An earlier request for the first league may be in the log too, so the last one is taken; it
  // must name the newly chosen league.
  expect(standIn.requests({ path: '/chat/token' }).at(-1)?.query).toEqual({
    environment: 'fjordside-91bc',
  });
  await page.getByRole('button', { name: 'Close chat' }).click();
  await expect(page).toHaveURL(/\/league$/);
  // The browser reports the refused credentials request itself; nothing else may fail.
  const refused = consoleErrors.findIndex((line) => line.includes('status of 403'));
  // findIndex gives -1 when nothing matches, and splice would then remove the last entry, hiding
  // some other error. The splice changes the shared array itself, which a filtered copy would not.
  expect(refused).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(refused, 1);
});

test('the chat page’s code loads on the first visit only', async ({ page, standIn }) => {
  let release: () => void = () => {};
  // The promise's function runs at once, so release is already the real resolver before a route
  // handler can wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  let fetched = 0;
  // Registered before the page opens, so the first request for the script or style sheet is
  // counted. Each is held until release is called, which keeps the waiting line on screen long
  // enough to check.
  await page.route(/\/assets\/ChatPage-[^/]*\.(js|css)$/, async (route) => {
    fetched += 1;
    await held;
    await route.continue();
  });
  await start(page, standIn, 'mads', '/stats');
  await expect(page.locator('.header')).toBeVisible();
  const go = (to: string) =>
    page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, to);
  await go('/chat');
  // The route's own waiting line, outside the chat frame.
  await expect(page.locator('p.loading', { hasText: 'Loading chat…' })).toBeVisible();
  await expect(page.locator('.qb-chat-wrap')).toHaveCount(0);
  release();
  await expect(page.getByText('Tee times for Tuesday are up.')).toBeVisible();

  // The script and the style sheet may both be fetched, so the first visit's total is remembered
  // instead of expecting a fixed number.
  const fetchedFirst = fetched;
  expect(fetchedFirst).toBeGreaterThan(0);
  await go('/stats');
  // Record whether the route's waiting line ever shows on the way back.
  await page.evaluate(() => {
    // The waiting line could come and go between two checks, so an observer looks at each batch of
    // DOM changes. The flag is kept on window because a later evaluate has to read it.
    const seen = { fallback: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      // The chat frame can show the same words itself; closest leaves that line out so that just
      // the route's own counts.
      const line = [...document.querySelectorAll('p.loading')].find(
        (p) => p.textContent === 'Loading chat…' && !p.closest('.qb-chat-wrap'),
      );
      if (line) seen.fallback = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await go('/chat');
  await expect(page.getByText('Tee times for Tuesday are up.')).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { __seen: { fallback: boolean } }).__seen.fallback,
    ),
  ).toBe(false);
  // An unchanged total after the second visit shows that the code was not requested again.
  expect(fetched).toBe(fetchedFirst);
});

test('after sign-out the stand-in shows the chat user disconnected', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    // The object must exist before the client's code runs, because the test later calls the
    // signOut function found on it.
    window.__QB_TEST_HOOKS__ = {};
  });
  await openChat(page, standIn, 'mads');
  await expect(page.getByText('Tee times for Tuesday are up.')).toBeVisible();
  const chat = () =>
    standIn.servers.standIn.state().data as unknown as {
      chat_connections: { connected: boolean }[];
    };
  // Proves that a connection was open first; otherwise the final check would also pass with an
  // empty list.
  expect(chat().chat_connections.some((c) => c.connected)).toBe(true);

  // evaluate waits for the promise that signOut returns, so the address and the connections are
  // checked after it has finished.
  await page.evaluate(() => (window.__QB_TEST_HOOKS__!.signOut as () => Promise<void>)());
  await expect(page).toHaveURL(/\/login$/);
  expect(chat().chat_connections.some((c) => c.connected)).toBe(false);
});
