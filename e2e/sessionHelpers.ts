import type { Page } from '@playwright/test';
// What the client publishes on window.__QB_TEST_HOOKS__ (src/frame/testHooks.ts).
export interface TestHooks {
  identity: {
    signInWithEmail(email: string, password: string): Promise<unknown>;
    signInWithPopup(provider: 'google' | 'apple'): Promise<{ uid: string; email: string | null }>;
    signOut(): Promise<void>;
  };
  apiClient: { get(path: string): Promise<unknown> };
}

declare global {
  interface Window {
    __QB_TEST_HOOKS__?: Record<string, unknown>;
  }
}

/** Lets the test reach the identity layer and the REST client of the loaded client. */
export async function useTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__QB_TEST_HOOKS__ = {};
  });
}

/** Signs in through the identity layer, as a sign-in screen does. */
export async function signInWithPassword(page: Page, email: string, password = 'golf1234') {
  await page.waitForFunction(() => Boolean(window.__QB_TEST_HOOKS__?.identity));
  await page.evaluate(
    async ([e, p]) => {
      const hooks = window.__QB_TEST_HOOKS__ as unknown as TestHooks;
      await hooks.identity.signInWithEmail(e, p);
    },
    [email, password] as const,
  );
}

/** Asks the league service through the client's REST client. */
export async function apiGet(page: Page, path: string): Promise<void> {
  await page.evaluate(async (p) => {
    const hooks = window.__QB_TEST_HOOKS__ as unknown as TestHooks;
    await hooks.apiClient.get(p);
  }, path);
}
