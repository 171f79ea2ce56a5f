import { QueryClientProvider } from '@tanstack/react-query';
import { configure, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { createQueryClient } from '../../shared/api/queryClient';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import type { Environment } from '../../shared/records/environment';
import { authValue, Contexts, environmentValue, fakeUser } from '../../test/contexts';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import LeagueSettingsPage from './LeagueSettingsPage';

registerCatalogue('en', en as Catalogue);
// Gives the `findBy` queries five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => identity.signOut());

/**
 * `role` becomes the league's `env_creds`, which decides whether the danger zone is shown.
 */
async function openAs(standIn: StandIn, name: string, role: number) {
  await identity.signInWithEmail(`${name}@demo.quillbrook.example`, 'golf1234');
  const queryClient = createQueryClient();
  // Without retries a refused request reports at once, and a repeated PUT cannot blur the request
  // count.
  queryClient.setDefaultOptions({ queries: { retry: false }, mutations: { retry: false } });
  const current: Environment = { ...(demo as unknown as Fixture).environments[0], env_creds: role };
  const made: Environment[] = [];
  render(
    <QueryClientProvider client={queryClient}>
      <Contexts
        auth={authValue({ user: fakeUser(`demo-${name}`) })}
        environment={environmentValue({ current, setCurrent: (env) => made.push(env) })}
      >
        <MemoryRouter initialEntries={['/admin/settings']}>
          <LeagueSettingsPage />
        </MemoryRouter>
      </Contexts>
    </QueryClientProvider>,
  );
  // Waiting for the button also waits for the settings to load, as the page shows just a loading
  // line until then.
  const save = await screen.findByRole('button', { name: 'Save Settings' });
  const puts = () => requestsOf(standIn).filter((r) => r.method === 'PUT');
  return { save, made, puts };
}

describe('LeagueSettingsPage', () => {
  it('holds Save while the colour is partial, keeping what was typed', async () => {
    const user = userEvent.setup();
    const { save } = await openAs(await useStandIn(), 'mads', 4);
    const field = screen.getByPlaceholderText('#00284b');
    await user.tripleClick(field);
    // The triple click selected the old value, so typing replaces it; the `z` is no hex digit and
    // is dropped, leaving `#12`.
    await user.keyboard('#12z');
    expect(field).toHaveValue('#12');
    expect(save).toBeDisabled();
    expect(screen.getByText('#RRGGBB')).toBeInTheDocument();
    expect(screen.queryByText(/too light/)).not.toBeInTheDocument();
    // Added to the `#12` still in the field, this makes `#123456`, a full colour.
    await user.type(field, '3456');
    expect(save).toBeEnabled();
  });

  it('keeps the form and the header on a refused Save, and sends one Save for a double tap', async () => {
    const user = userEvent.setup();
    const standIn = await useStandIn();
    const { save, made, puts } = await openAs(standIn, 'sofie', 3);
    expect(screen.queryByRole('heading', { name: 'Danger zone' })).not.toBeInTheDocument();
    const name = screen.getByRole('textbox', { name: 'League name' });
    await user.clear(name);
    await user.type(name, 'Renamed');
    failNext(standIn, { path: '/environments/oakridge-7f3a', method: 'PUT', status: 500 });
    // No await stands between the clicks, so the second lands while the first Save is still open.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await screen.findByRole('status')).toHaveTextContent('Error saving settings');
    expect(puts()).toHaveLength(1);
    // The header takes its league from `setCurrent`, so an empty list shows it was left alone.
    expect(made).toEqual([]);
    expect(name).toHaveValue('Renamed');

    // Also proves that the failed attempt released the lock.
    await user.click(save);
    expect(await screen.findByText('Settings saved')).toBeInTheDocument();
    expect(made.map((env) => env.env_name)).toEqual(['Renamed']);
  });
});
