import { createStandIn, type StandIn } from './app';
import type { Fixture } from './fixture';
import demo from './fixtures/demo.json';

/**
 * One league-service call to an in-process stand-in, as the account `uid` (or
 * without identity), for the stand-in's own tests.
 */
export async function callStandIn(
  standIn: StandIn,
  method: string,
  path: string,
  { uid, body }: { uid?: string | null; body?: unknown } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) {
    headers.Authorization = `Bearer ${await standIn.tokens.signIdToken({ uid, email: `${uid}@test` })}`;
  }
  const response = await standIn.app.fetch(
    new Request(`http://stand-in.test/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** An in-process stand-in on the demo fixture, changed first by `edit`. */
export async function startDemoStandIn(edit: (fixture: Fixture) => void = () => {}) {
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  return createStandIn({ fixture, control: true });
}
