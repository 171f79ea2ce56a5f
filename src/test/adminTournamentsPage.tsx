import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import { EnvironmentContext } from '../frame/leagueContext/environment';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity } from '../platform';
import type { Environment } from '../shared/records/environment';
import { environmentValue } from './contexts';
import { testQueryClient } from './render';
import AdminTournamentsPage from '../admin/tournaments/AdminTournamentsPage';

// The administration page's component tests: the page as the route table shows it,
// against the in-process stand-in, in the demo league of the given fixture.

registerCatalogue('en', en as Catalogue);

export function demoFixture(edit: (fixture: Fixture) => void = () => {}): Partial<Fixture> {
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  return fixture;
}

export function leagueOf(fixture: Partial<Fixture>, envId = 1, role = 4): Environment {
  const env = fixture.environments!.find((e) => e.id === envId)!;
  return { ...env, env_creds: role };
}

export const signInAs = (name: string) =>
  identity.signInWithEmail(`${name}@demo.quillbrook.example`, 'golf1234');

/** The address the page is at, for tests that follow it. */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/** Renders the page for `league`; `switchTo` makes another league current. */
export function renderAdminPage(league: Environment, entry = '/admin/tournaments') {
  const queryClient = testQueryClient();
  const ui = (current: Environment) => (
    <QueryClientProvider client={queryClient}>
      <EnvironmentContext.Provider value={environmentValue({ current, environments: [current] })}>
        <MemoryRouter initialEntries={[entry]}>
          <AdminTournamentsPage />
          <Where />
        </MemoryRouter>
      </EnvironmentContext.Provider>
    </QueryClientProvider>
  );
  const view = render(ui(league));
  return { ...view, queryClient, switchTo: (next: Environment) => view.rerender(ui(next)) };
}
