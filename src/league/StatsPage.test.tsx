import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity } from '../platform';
import { fakeLeague } from '../test/contexts';
import { renderWithProviders } from '../test/render';
import { failNext, requestsOf, useStandIn } from '../test/standIn';
import StatsPage from './StatsPage';

registerCatalogue('en', en as Catalogue);
configure({ asyncUtilTimeout: 5000 });

/**
 * The league hash given to the page; the my-game request is expected to carry the same value as
 * its `environment`.
 */
const LEAGUE = 'oakridge-7f3a';
const fixture = demo as unknown as Fixture;

/**
 * Signs in before rendering, since the page starts reading as soon as it is mounted.
 */
async function openAs(email: string, league = fakeLeague({ env_hash: LEAGUE })) {
  await identity.signInWithEmail(email, 'golf1234');
  return renderWithProviders(<StatsPage />, { environment: { current: league } });
}

/**
 * Does not wait: a test has to await some region of the loaded tab first, or this throws.
 */
const card = (name: string | RegExp) => screen.getByRole('region', { name });

describe('statistics page', () => {
  let standIn: Awaited<ReturnType<typeof useStandIn>>;
  beforeEach(async () => {
    standIn = await useStandIn(fixture);
  });

  it('league tab: the Order of Merit hint, the cards and their modes, no request on a switch', async () => {
    const user = userEvent.setup();
    await openAs('mads@demo.quillbrook.example');
    await user.click(screen.getByRole('button', { name: 'League Stats' }));
    expect(await screen.findByText('Order of Merit events only')).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Most Wins' })).toBeInTheDocument();

    // The card's mode is part of its region name, so after the switch below it must be looked up
    // again as "Most Birdies (Gross)".
    const birdies = card('Most Birdies (Net)');
    expect(within(birdies).getByRole('button', { name: 'Net' })).toBeInTheDocument();
    expect(
      within(card('Best Avg Score')).getByRole('button', { name: 'Gross' }),
    ).toBeInTheDocument();
    // Wins have no modes, hence no button in this card.
    expect(within(card('Most Wins')).queryByRole('button')).toBeNull();
    expect(within(card('Most Wins')).getAllByRole('listitem')).toHaveLength(5);

    // Counted once the tab has loaded; the same number at the end proves that none of the mode
    // switches asked the service again.
    const asked = requestsOf(standIn).length;
    await user.click(within(birdies).getByRole('button', { name: 'Net' }));
    expect(
      within(card('Most Birdies (Gross)')).getByRole('button', { name: 'Gross' }),
    ).toBeInTheDocument();

    // One par mode for the three par cards.
    await user.click(within(card('Best on Par 4')).getByRole('button', { name: 'Strokes' }));
    // The click was on par 4 alone, yet all three cards must now offer "Points".
    for (const par of [3, 4, 5]) {
      expect(
        within(card(`Best on Par ${par}`)).getByRole('button', { name: 'Points' }),
      ).toBeInTheDocument();
    }
    expect(requestsOf(standIn)).toHaveLength(asked);
  });

  it('my game: the season, the year table, the rounds, and one year choice for two cards', async () => {
    const user = userEvent.setup();
    await openAs('mads@demo.quillbrook.example');
    // Waits for the load to finish. The pattern accepts whichever year is the current season, so
    // the test does not age.
    const season = await screen.findByRole('region', { name: /^Season \d{4}$/ });
    expect(within(season).getByText('Events')).toBeInTheDocument();

    // A best round with a pick-up says nothing of its strokes; a recent one leaves them out.
    const best = card('Best Rounds');
    const picked = within(best)
      .getAllByRole('listitem')
      .find((row) => row.textContent?.includes('Autumn Classic'))!;
    expect(within(picked).getByText('-')).toBeInTheDocument();
    const recent = within(card('Recent Rounds')).getAllByRole('listitem')[0];
    // The row's parts are joined without spaces, so the year runs into the points, as in "4 Oct
    // 202533 pts". The anchors at both ends make an added stroke count fail the match.
    expect(recent).toHaveTextContent(/^Autumn Classic\d{1,2} \w{3} \d{4}33 pts$/);

    const parSelect = within(card('Par Performance')).getByRole('combobox');
    const distSelect = within(card('Score Distribution')).getByRole('combobox');
    expect(distSelect).toHaveValue('overall');
    // The first option is the overall choice, so index 1 is the first actual year.
    const year = within(parSelect).getAllByRole('option')[1].getAttribute('value')!;
    const asked = requestsOf(standIn).length;
    await user.selectOptions(parSelect, year);
    // The choice was made in the other card, so this passes only if both share one year.
    expect(distSelect).toHaveValue(year);
    expect(requestsOf(standIn)).toHaveLength(asked);
    // A whole-list comparison: a second read of the same path would fail it, as would a read for
    // another league.
    expect(requestsOf(standIn).filter((r) => r.path === '/stats/my-game')).toEqual([
      expect.objectContaining({ method: 'GET', query: { environment: LEAGUE } }),
    ]);
  });

  it('a failed load says so and asks again; the empty state is for real emptiness', async () => {
    const user = userEvent.setup();
    // Armed before the page opens, because its first read is the one that has to fail. The retry
    // further down is then answered normally.
    failNext(standIn, { path: '/stats/my-game' });
    await openAs('mads@demo.quillbrook.example');
    expect(await screen.findByText('Failed to load events.')).toBeInTheDocument();
    // A failed read must not pass for a player without rounds.
    expect(screen.queryByText(/Play your first tournament/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('region', { name: 'Best Rounds' })).toBeInTheDocument();
  });

  it('a member who has not played sees the empty states of both tabs', async () => {
    const user = userEvent.setup();
    // The events are changed before the page is opened, so its first read already finds none of
    // them closed.
    const data = standIn.state().data;
    // The league without its settled events has no lifetime lists either.
    for (const t of data.tournaments) t.is_closed = 0;
    await openAs('peter@demo.quillbrook.example');
    expect(
      await screen.findByText('Play your first tournament to see your personal stats here.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'League Stats' }));
    expect(
      await screen.findByText('Play your first tournament to see league statistics here.'),
    ).toBeInTheDocument();
  });

  it('without a league it asks for one and reads nothing', async () => {
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    // Rendered directly, because `openAs` supplies a league of its own when it is given none.
    renderWithProviders(<StatsPage />, { environment: { current: null } });
    expect(screen.getByText('Select a league first.')).toBeInTheDocument();
    // The sign-in leaves requests of its own in the log; they are left out, and nothing else may
    // remain.
    expect(requestsOf(standIn).filter((r) => !r.path.startsWith('/identity/'))).toEqual([]);
  });
});
