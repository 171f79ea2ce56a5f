import { apiClient } from './apiClient';

/** Puts the REST client on the test hooks, to call the league service as the screens do. */
export function publishRestClient(hooks: Record<string, unknown>): void {
  hooks.apiClient = apiClient;
}
