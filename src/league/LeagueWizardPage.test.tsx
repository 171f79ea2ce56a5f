/*
 * Walks the league wizard to its last step against the in-process service and checks what creating
 * a league does, both on success and on a refusal. renderWizard supplies a fake user and collects
 * each league handed to addEnvironment in an array, so the tests can compare the requests sent
 * with the leagues added. The service must be started and the sign-in done before the wizard is
 * rendered.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { configure, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../shared/api/queryClient';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity } from '../platform';
import type { Environment } from '../shared/records/environment';
import { authValue, Contexts, environmentValue, fakeUser } from '../test/contexts';
import { failNext, requestsOf, useStandIn } from '../test/standIn';
import LeagueWizardPage from './LeagueWizardPage';

registerCatalogue('en', en as Catalogue);
configure({ asyncUtilTimeout: 5000 });

afterEach(() => identity.signOut());

/**
 * Retries are off for queries and mutations, so one failed answer is final and its message appears
 * without a repeat request.
 */
function renderWizard() {
  const queryClient = createQueryClient();
  queryClient.setDefaultOptions({ queries: { retry: false }, mutations: { retry: false } });
  const added: Environment[] = [];
  render(
    <QueryClientProvider client={queryClient}>
      <Contexts
        auth={authValue({ user: fakeUser('demo-emma') })}
        environment={environmentValue({ addEnvironment: (env) => added.push(env) })}
      >
        <MemoryRouter initialEntries={['/leagues/new']}>
          <LeagueWizardPage />
        </MemoryRouter>
      </Contexts>
    </QueryClientProvider>,
  );
  // The same array the callback pushes into, so it goes on filling after this function has
  // returned.
  return { added };
}

/**
 * Expects the wizard at its first step. Enter submits the name, and four clicks on Next pass the
 * four steps named below, which brings up the Create league button.
 */
async function toPublicStep() {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText('e.g. Sunday Stableford Society'), 'Club{Enter}');
  // Description, colour, logo, Order of Merit.
  for (let step = 0; step < 4; step++) {
    await user.click(screen.getByRole('button', { name: 'Next' }));
  }
  return user;
}

describe('LeagueWizardPage', () => {
  it('creates one league for a double tap on Create', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('emma@demo.quillbrook.example', 'golf1234');
    const { added } = renderWizard();
    await toPublicStep();
    const create = screen.getByRole('button', { name: 'Create league' });
    // Both clicks are fired with nothing awaited between them, so the second arrives before the
    // first request can have been answered.
    fireEvent.click(create);
    fireEvent.click(create);
    await screen.findByRole('heading', { name: 'Congratulations!' });
    expect(requestsOf(standIn).filter((r) => r.path === '/environments')).toHaveLength(1);
    expect(added).toHaveLength(1);
  });

  it('shows the fallback text for a refusal without one and adds nothing', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('emma@demo.quillbrook.example', 'golf1234');
    const { added } = renderWizard();
    const user = await toPublicStep();
    // The rule is added after the walk through the steps, just before the creating request. Its
    // empty error text is what makes the wizard use its own wording.
    failNext(standIn, { path: '/environments', method: 'POST', status: 500, error: '' });
    await user.click(screen.getByRole('button', { name: 'Create league' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to create league');
    // The button has to be usable again after the refusal, so that the player can try once more.
    expect(screen.getByRole('button', { name: 'Create league' })).toBeEnabled();
    expect(added).toEqual([]);
    expect(localStorage.getItem('qb_just_joined')).toBeNull();
  });
});
