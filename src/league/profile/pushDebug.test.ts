/*
 * Checks the whole log of runPushDebug, line by line, for the ways the registration can go. Each
 * row replaces a few of the default dependencies and lists the text expected after the build and
 * platform lines. The clock is fixed, so the time stamp can be written out in the expectation.
 */
import { expect, it } from 'vitest';
import { buildLine, runPushDebug, type PushDebugDeps } from './pushDebug';

/**
 * Months count from 0, so 5 is June. The date is built in local time and timeStamped reads local
 * hours, so the stamp is 09:05:07 in whatever time zone the test runs.
 */
const at = new Date(2026, 5, 1, 9, 5, 7);

function deps(changes: Partial<PushDebugDeps>): PushDebugDeps {
  return {
    platform: 'android',
    isNative: true,
    now: () => at,
    checkPushPermission: async () => 'granted',
    requestPushPermission: async () => true,
    // Both default tokens are longer than 8 characters, so there is a remainder that the last
    // assertion can look for in the log.
    getCachedPushToken: () => 'abcdefgh-the-rest-of-a-long-token',
    registerToken: async () => {},
    registerDeviceForPush: async () => ({ token: 'zyxwvuts-another-long-token', error: null }),
    ...changes,
  };
}

/**
 * Puts the build line in first, because runPushDebug does not write it, then collects the lines in
 * the order they are logged.
 */
async function logOf(changes: Partial<PushDebugDeps>) {
  const lines = [buildLine('2026-06-01 09:00 abc1234 local')];
  await runPushDebug(deps(changes), (line) => lines.push(line));
  return lines;
}

it.each<[string, Partial<PushDebugDeps>, string[]]>([
  [
    'granted, with a cached token',
    {},
    [
      'checkPermissions()…',
      '  → receive=granted',
      'cached token present (abcdefgh…) — POSTing /devices/register',
      '  → /devices/register 200',
    ],
  ],
  [
    'asked and refused',
    { checkPushPermission: async () => 'prompt', requestPushPermission: async () => false },
    ['checkPermissions()…', '  → receive=prompt', 'requestPermissions()…', '  → granted=false'],
  ],
  [
    'without a cached token',
    { getCachedPushToken: () => null },
    [
      'checkPermissions()…',
      '  → receive=granted',
      'no cached token — calling registerDeviceForPush()',
      '  → got token zyxwvuts…',
    ],
  ],
  [
    'a refused post of the cached token',
    {
      // Caught next to the post itself, so it reads as an ERROR of that step. The plugin failure
      // in the last row reaches the outer catch and reads EXCEPTION.
      registerToken: async () => {
        throw new Error('Unauthorized');
      },
    },
    [
      'checkPermissions()…',
      '  → receive=granted',
      'cached token present (abcdefgh…) — POSTing /devices/register',
      '  → /devices/register ERROR: Unauthorized',
    ],
  ],
  [
    'a registration without a token',
    {
      getCachedPushToken: () => null,
      registerDeviceForPush: async () => ({
        token: null,
        error: 'Timed out waiting for push token',
      }),
    },
    [
      'checkPermissions()…',
      '  → receive=granted',
      'no cached token — calling registerDeviceForPush()',
      '  → FAILED: Timed out waiting for push token',
    ],
  ],
  [
    'a step that throws',
    {
      checkPushPermission: async () => {
        throw new Error('plugin missing');
      },
    },
    ['checkPermissions()…', 'EXCEPTION: plugin missing'],
  ],
])('the log: %s', async (_case, changes, steps) => {
  const lines = await logOf(changes);
  expect(lines).toEqual([
    'build: 2026-06-01 09:00 abc1234 local',
    '[09:05:07] platform: android  native: true',
    ...steps.map((step) => `[09:05:07] ${step}`),
  ]);
  // Neither token may show past its first 8 characters, whichever branch the row takes.
  expect(lines.join('\n')).not.toMatch(/the-rest-of|another-long/);
});
