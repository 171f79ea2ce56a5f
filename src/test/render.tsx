// One way to render a screen in a test: a fresh cache with the app's defaults and no
// retries, the session and league contexts of the test's making (or none), and a
// router at the given address.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, type InitialEntry } from 'react-router';
import type { EnvironmentContextValue } from '../frame/leagueContext/environment';
import type { AuthContextValue } from '../frame/session/session';
import { createQueryClient } from '../shared/api/queryClient';
import { authValue, Contexts, environmentValue } from './contexts';

/** The app's cache defaults, without retries: a failure shows at once. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, retry: false },
    mutations: { retry: false },
  });
  return client;
}

export interface ProviderOptions {
  queryClient?: QueryClient;
  /** A session of the test's making; without it (and `environment`) none is provided. */
  auth?: Partial<AuthContextValue>;
  environment?: Partial<EnvironmentContextValue>;
  /** Where the router starts; `false` for a test that brings its own router. */
  route?: string | InitialEntry[] | false;
}

export function renderWithProviders(
  ui: ReactNode,
  { queryClient = testQueryClient(), auth, environment, route = '/' }: ProviderOptions = {},
): RenderResult & { queryClient: QueryClient } {
  let tree = ui;
  if (route !== false) {
    const entries = typeof route === 'string' ? [route] : route;
    tree = (
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        {tree}
      </MemoryRouter>
    );
  }
  if (auth || environment) {
    tree = (
      <Contexts auth={authValue(auth)} environment={environmentValue(environment)}>
        {tree}
      </Contexts>
    );
  }
  const view = render(<QueryClientProvider client={queryClient}>{tree}</QueryClientProvider>);
  return { ...view, queryClient };
}
