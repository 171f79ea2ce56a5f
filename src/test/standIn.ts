import { vi } from 'vitest';
import { createStandIn, type StandIn } from '../../stand-in/app';
import type { Fixture } from '../../stand-in/fixture';
import type { FailRule } from '../../stand-in/state';
import demo from '../../stand-in/fixtures/demo.json';

/**
 * Starts the stand-in league service in-process and routes the client's network
 * to it: every fetch of an address under /api (relative or on any host) reaches
 * the stand-in's handler, so unit tests run against a service that really refuses.
 */
export async function useStandIn(
  fixture: Partial<Fixture> = demo as Partial<Fixture>,
): Promise<StandIn> {
  const standIn = await createStandIn({ fixture, control: true });
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const absolute = new URL(url, 'http://stand-in.test');
    return standIn.app.fetch(new Request(absolute, init));
  });
  return standIn;
}

/** The league-service requests the stand-in received, without control calls. */
export function requestsOf(standIn: StandIn) {
  return standIn
    .state()
    .requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
}

/** Makes the next matching request fail (or answer late), like `/__control/fail`. */
export function failNext(
  standIn: StandIn,
  rule: { path: string; method?: string } & Partial<Omit<FailRule, 'path' | 'method'>>,
): void {
  standIn.state().failRules.push({
    status: 500,
    error: 'Injected failure',
    successFalse: false,
    hang: false,
    delayMs: 0,
    remaining: 1,
    ...rule,
  });
}
