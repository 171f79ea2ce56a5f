import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import { demoFixture, leagueOf, renderAdminPage, signInAs } from '../../test/adminTournamentsPage';

// Lets `findBy` queries and `waitFor` wait up to five seconds, since `open` has to get through a
// sign-in and several loads.
configure({ asyncUtilTimeout: 5000 });

/**
 * Assigned anew by `open`; the helpers below read it when called, so they work only after `open`
 * has run.
 */
let standIn: StandIn;

/** Opens a tournament's detail, which shows its settings, and forgets the requests so far. */
async function open(name: string, edit?: Parameters<typeof demoFixture>[0]) {
  // The edit is applied before the service starts, so the page's first load already sees it.
  const fixture = demoFixture(edit);
  standIn = await startStandIn(fixture);
  await signInAs('mads');
  const view = renderAdminPage(leagueOf(fixture));
  await userEvent.click(await screen.findByRole('button', { name }));
  await screen.findByRole('heading', { name, level: 1 });
  // The catalogue has arrived once the Order of Merit toggle can show.
  await screen.findByRole('group', { name: 'Format' });
  // Must come after the last wait: the load itself reads the detail, and `sent` would otherwise
  // list that read ahead of what the test caused.
  standIn.state().requests = [];
  return view;
}

// Puts the real `window.confirm` back, so one test's mocked yes or no cannot answer for the next,
// and ends the session `open` began.
afterEach(async () => {
  vi.restoreAllMocks();
  await identity.signOut();
});

/**
 * Keeps writes and detail reads and drops other reads, whose number and timing do not matter here.
 * A request without a body becomes a plain string, one with a body a pair of string and body.
 */
const sent = () =>
  requestsOf(standIn)
    .filter((r) => r.method !== 'GET' || r.path.endsWith('/detail'))
    .map((r) => (r.body == null ? `${r.method} ${r.path}` : [`${r.method} ${r.path}`, r.body]));
/** The page's notice line once it reads `text`. */
const notice = (text: string) => screen.findByText(text, { selector: '.admin-toast' });
/**
 * Looks the row up on each call, so it shows the stored value after a save and not a copy from
 * before it.
 */
const tournament = (id: number) => standIn.state().data.tournaments.find((t) => t.id === id)!;
const fieldSize = () => screen.getByRole('textbox', { name: 'Max Players' });

describe('the field size', () => {
  it('shows who is signed up and who waits, and saves the size when the field is left', async () => {
    await open('Club Championship');
    expect(screen.getByText('11 of 24 signed up')).toBeVisible();
    await userEvent.clear(fieldSize());
    await userEvent.type(fieldSize(), '10');
    // Shown while typing, saved on leaving.
    const line = screen.getByText(/^10 of 10 signed up/);
    // 11 players against a size of 10 leave 10 in the field and 1 waiting. The query above matches
    // only the paragraph's own text, so the part inside `strong` is checked here on the whole
    // line.
    expect(line).toHaveTextContent('10 of 10 signed up · 1 on waiting list');
    expect(within(line).getByText('1 on waiting list').tagName).toBe('STRONG');
    expect(line).toHaveClass('over');
    fireEvent.blur(fieldSize());
    expect(await notice('Saved')).toBeVisible();
    // Two typed characters give a single PUT: typing only changes the shown detail, and leaving
    // the field sends the final value.
    expect(sent()).toEqual([['PUT /admin/tournaments/5', { max_players: 10 }]]);

    // An empty field means no limit: it is saved as null, and without a maximum the line about
    // places disappears.
    await userEvent.clear(fieldSize());
    fireEvent.blur(fieldSize());
    await waitFor(() => expect(tournament(5).max_players).toBeNull());
    expect(screen.queryByText(/signed up/)).toBeNull();
  });

  // A word, zero, a fraction and a negative number: each must be refused on leaving the field,
  // before any request.
  it.each(['abc', '0', '2.5', '-3'])(
    'refuses %j on screen, keeps it and sends nothing',
    async (text) => {
      await open('Club Championship');
      await userEvent.clear(fieldSize());
      await userEvent.type(fieldSize(), text);
      fireEvent.blur(fieldSize());
      expect(
        await notice('Enter a whole number of at least 1, or leave the field empty'),
      ).toBeVisible();
      expect(fieldSize()).toHaveValue(text);
      expect(fieldSize()).toHaveAttribute('aria-invalid', 'true');
      expect(sent()).toEqual([]);
      // The service still holds 24, although the field goes on showing the refused text.
      expect(tournament(5).max_players).toBe(24);
    },
  );
});

describe('the event type', () => {
  it('within individual play asks nothing and gives every round the new format first', async () => {
    await open('Club Championship');
    // Without a mocked answer the spy only records calls, which is enough to prove that no
    // question was asked.
    const confirm = vi.spyOn(window, 'confirm');
    await userEvent.click(screen.getByRole('button', { name: 'Strokeplay' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Strokeplay' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    expect(confirm).not.toHaveBeenCalled();
    // The order matters: both rounds get format 4 before the tournament is saved, and the reload
    // comes last so that it reads the finished change.
    expect(sent()).toEqual([
      ['PUT /admin/rounds/5/format', { formats_id: 4 }],
      ['PUT /admin/rounds/6/format', { formats_id: 4 }],
      ['PUT /admin/tournaments/5', { oom_event: 1, team_event: 0 }],
      'GET /admin/tournaments/5/detail',
    ]);
  });

  it('a "no" to the warning changes nothing', async () => {
    await open('Club Championship');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await userEvent.click(screen.getByRole('button', { name: 'Ryder Cup' }));
    expect(confirm).toHaveBeenCalledWith(
      'Switching to Team Event will delete existing tee times, scores, and round formats. Continue?',
    );
    // The question comes before the first request, so a no leaves nothing to undo.
    expect(sent()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Stableford' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('a failed reset stops the change: nothing else is sent and the type stays', async () => {
    await open('Club Championship');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    failNext(standIn, { path: '/admin/tournaments/5/reset-rounds', method: 'POST' });
    await userEvent.click(screen.getByRole('button', { name: 'Ryder Cup' }));
    expect(await notice('Failed to reset data')).toBeVisible();
    // The reset is the first step and the rest depends on it. Had the PUT followed, the tournament
    // would be stored as a team event with its old rounds still in place.
    expect(sent()).toEqual(['POST /admin/tournaments/5/reset-rounds']);
    expect(screen.getByRole('button', { name: 'Stableford' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(tournament(5).team_event).toBe(0);
  });

  it('to a team event after a yes: resets, saves the kind without the Order of Merit, reloads', async () => {
    await open('Club Championship');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Ryder Cup' }));
    await screen.findByRole('tab', { name: 'Teams' });
    // Only the first three are compared, which fixes reset, save, reload as the order and leaves
    // open what the page asks for afterwards.
    expect(sent().slice(0, 3)).toEqual([
      'POST /admin/tournaments/5/reset-rounds',
      ['PUT /admin/tournaments/5', { oom_event: 0, team_event: 1 }],
      'GET /admin/tournaments/5/detail',
    ]);
    expect(screen.queryByRole('switch', { name: /Count toward Order of Merit/ })).toBeNull();
  });
});

describe('the flags', () => {
  it('publishing is saved with a notice; a refused one is read back as stored', async () => {
    await open('Club Championship');
    // A function, so that every check queries the switch again as it is now rendered.
    const published = () => screen.getByRole('switch', { name: /Published/ });
    expect(published()).toBeChecked();
    await userEvent.click(published());
    expect(await notice('Saved')).toBeVisible();
    expect(tournament(5).is_open).toBe(0);

    failNext(standIn, { path: '/admin/tournaments/5', method: 'PUT' });
    // The switch is off by now, so this click asks for `is_open` 1, which the service refuses.
    await userEvent.click(published());
    expect(await notice('Error: Injected failure')).toBeVisible();
    await waitFor(() => expect(published()).not.toBeChecked());
    // The saved change causes no reload; only the refused one is followed by a detail read.
    expect(sent()).toEqual([
      ['PUT /admin/tournaments/5', { is_open: 0 }],
      ['PUT /admin/tournaments/5', { is_open: 1 }],
      'GET /admin/tournaments/5/detail',
    ]);
  });

  it('the Order of Merit toggle saves without a notice, and a failure says so', async () => {
    await open('Club Championship');
    const oom = () => screen.getByRole('switch', { name: /Count toward Order of Merit/ });
    // Taken from the page, so the test holds whichever way the fixture has the flag set.
    const before = (oom() as HTMLInputElement).checked;
    await userEvent.click(oom());
    await waitFor(() => expect(tournament(5).oom_event).toBe(before ? 0 : 1));
    expect(document.querySelector('.admin-toast')).toBeNull();
    failNext(standIn, { path: '/admin/tournaments/5', method: 'PUT' });
    await userEvent.click(oom());
    expect(await notice('Failed to save')).toBeVisible();
    // The first click stored the opposite of `before`. The failed second click must end there
    // again once the detail is read back.
    await waitFor(() => expect((oom() as HTMLInputElement).checked).toBe(!before));
  });
});

describe('the tournament picture', () => {
  it("offers the club's pictures of the first course and saves the choice on the course", async () => {
    const { queryClient } = await open('Club Championship');
    // Seeds two cache entries that no component on the page is expected to use. An entry in use
    // would be refetched when invalidated, which clears the mark checked below.
    queryClient.setQueryData(['upcoming', 'oakridge-7f3a'], []);
    queryClient.setQueryData(['admin-tournaments', 'other-league'], []);
    const pictures = await screen.findByRole('list', { name: 'Tournament Image' });
    const choices = within(pictures).getAllByRole('button');
    expect(choices).toHaveLength(3);
    expect(choices.every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
    await userEvent.click(choices[1]);
    expect(await notice('Tournament image updated')).toBeVisible();
    expect(choices[1]).toHaveAttribute('aria-pressed', 'true');
    // The picture belongs to the course, so the write goes to course 1 and the tournament itself
    // is not saved.
    expect(sent()).toEqual([['PUT /admin/courses/1', { img: 'links.svg' }]]);
    expect(queryClient.getQueryState(['upcoming', 'oakridge-7f3a'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['admin-tournaments', 'other-league'])?.isInvalidated).toBe(
      true,
    );
  });

  it('shows no picture outside the two stored forms', async () => {
    await open('Club Championship', (fixture) => {
      fixture.club_images!.push(
        { id: 50, clubs_id: 1, url: 'javascript:alert(1)' },
        { id: 51, clubs_id: 1, url: '../secret.png' },
      );
    });
    const pictures = await screen.findByRole('list', { name: 'Tournament Image' });
    // The same three as without the two added rows, so both of those were left out.
    expect(within(pictures).getAllByRole('button')).toHaveLength(3);
    for (const img of pictures.querySelectorAll('img')) {
      expect(img.getAttribute('src')).toMatch(/^(\/img\/[a-z]+\.svg|https:\/\/)/);
    }
  });

  it('shows nothing for a first course whose club has no pictures', async () => {
    const { queryClient } = await open('Spring Cup');
    // Spring Cup is played on Fjordside, whose club keeps no pictures.
    await waitFor(() =>
      expect(queryClient.getQueryState(['admin-club-images', 2])?.status).toBe('success'),
    );
    // Checked only after the picture query has succeeded; earlier, the heading could be absent
    // merely because nothing had loaded.
    expect(screen.queryByText('Tournament Image')).toBeNull();
  });

  it('a failed choice says so and leaves the marks as they were', async () => {
    await open('Club Championship');
    failNext(standIn, { path: '/admin/courses/1', method: 'PUT' });
    const pictures = await screen.findByRole('list', { name: 'Tournament Image' });
    await userEvent.click(within(pictures).getAllByRole('button')[0]);
    expect(await notice('Error updating image')).toBeVisible();
    // The mark may appear only for a saved choice, so the refused picture stays unmarked.
    expect(within(pictures).getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'false');
  });
});
