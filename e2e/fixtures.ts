import { test as base, expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../stand-in/state';
import type { Fixture } from '../stand-in/fixture';
import { startServers, type Servers } from './servers';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };

export interface StandInHandle {
  /** League-service requests received since the test began (never tokens). */
  requests: (filter?: { method?: string; path?: string | RegExp }) => LoggedRequest[];
  clearRequests: () => void;
  /** Makes the next matching requests fail (see stand-in/README.md). */
  fail: (rule: Record<string, unknown>) => Promise<void>;
  customToken: (email: string) => Promise<string>;
  /** Refuses the account's ID tokens issued so far, with `refresh` its renewals too. */
  revokeTokens: (email: string, options?: { refresh?: boolean }) => Promise<void>;
  reset: (fixture?: Partial<Fixture>) => Promise<void>;
  servers: Servers;
}

interface WorkerFixtures {
  servers: Servers;
}

interface TestFixtures {
  standIn: StandInHandle;
  /** Console errors and uncaught failures of the page; a test fails on any. */
  consoleErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The code after use() is the teardown: the servers close when the worker is done, not after
      // a single test.
      const servers = await startServers();
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],
  // Lets tests navigate with relative paths such as /login, whatever address the servers got.
  baseURL: async ({ servers }, use) => use(servers.webUrl),
  standIn: async ({ servers }, use) => {
    // Happens before the test body, so data and requests from an earlier test do not leak in.
    await servers.standIn.reset();
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${servers.standInUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    };
    await use({
      // Without a filter the whole log comes back. A string path must be equal, so /players/me
      // does not match /players/me/environments; use a RegExp for looser matches, without the g
      // flag, because test() would then remember its position between requests.
      requests: (filter) =>
        servers.standIn
          .state()
          .requests.filter(
            (r) =>
              (!filter?.method || r.method === filter.method) &&
              (!filter?.path ||
                (typeof filter.path === 'string'
                  ? r.path === filter.path
                  : filter.path.test(r.path))),
          ),
      clearRequests: () => {
        servers.standIn.state().requests = [];
      },
      fail: async (rule) => {
        await post('/__control/fail', rule);
      },
      customToken: async (email) =>
        String((await post('/__control/custom-token', { email })).token),
      revokeTokens: async (email, options) => {
        await post('/__control/revoke-tokens', { email, refresh: options?.refresh === true });
      },
      reset: (fixture) => servers.standIn.reset(fixture),
      servers,
    });
  },
  consoleErrors: [
    async ({ page }, use) => {
      // The test receives this same array, and the check after use() expects it empty. A test that
      // provokes errors must therefore take them out of the array itself before it ends.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Runs the page inside the simulated phone shell from its first script on. */
export async function useSimulatedShell(
  page: Page,
  platform: 'ios' | 'android',
  options: Record<string, unknown> = {},
) {
  await page.addInitScript(
    ([p, o]) => {
      // Call this before the first navigation, as init scripts affect later documents. The options
      // are spread last, so a platform among them would win.
      (window as unknown as { __QB_SHELL__: unknown }).__QB_SHELL__ = {
        platform: p,
        ...(o as object),
      };
    },
    [platform, options] as const,
  );
}

/** The push devices registered during the test, without those the demo starts with. */
export function registeredDevices(standIn: StandInHandle): unknown[] {
  const devices = (standIn.servers.standIn.state().data.devices ?? []) as { token: string }[];
  return devices.filter((d) => !demo.devices.some((seeded) => seeded.token === d.token));
}
