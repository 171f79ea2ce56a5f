/*
 * Drives PlayerScoreEditor through its screen and checks the toasts, the field values and the
 * requests that reached the backend behind startStandIn. openEditor prepares each case: it starts
 * that backend from a fixture, signs in, renders and waits for the hole table. The tests then type
 * and click as a user would, use failNext to make a request fail, and read the recorded requests
 * back for content and order. The first group covers saving strokes, the second a change of
 * handicap.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import { identity } from '../../platform';
import type { AdminRegisteredPlayer } from '../../shared/records/tournament';
import { demoFixture, signInAs } from '../../test/adminTournamentsPage';
import { renderWithProviders } from '../../test/render';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import type { PlayerScoreEditorProps } from './panels';
import { PlayerScoreEditor } from './PlayerScoreEditor';

// Gives findBy and waitFor up to five seconds, since a save here runs through several requests
// before its result is on screen.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  // The identity object is shared by the whole module, so a sign-in left standing would carry over
  // into the next test.
  await identity.signOut();
});

// Winter Stableford (tournament 1, round 1 on course 1); Marco Rossi (7) has holes
// 1-6 stored, hole 3 picked up.
const MARCO = 7;

/**
 * Joins a tournament's entries with their players into the shape the editor expects. The first
 * entry of hcps counts as the current handicap, and a player with none gets null. The fixture must
 * hold both lists and every player referred to, or the lookup throws.
 */
function registered(fixture: Partial<Fixture>, tournamentId: number): AdminRegisteredPlayer[] {
  return fixture
    .tournament_players!.filter((r) => r.tournaments_id === tournamentId)
    .map((r) => {
      const player = fixture.players!.find((p) => p.id === r.player_id)!;
      return {
        id: player.id,
        fullname: player.fullname,
        nationality: player.nationality,
        dgu_nr: null,
        currentHcp: player.hcps[0]?.hcp ?? null,
        is_guest: 0,
        has_scores: 0,
        withdrawn_at: r.withdrawn_at,
        gender: player.gender,
      };
    });
}

async function openEditor(
  fixture: Partial<Fixture>,
  overrides: Partial<PlayerScoreEditorProps> = {},
) {
  // The order matters: the backend must be running before the sign-in, and the sign-in done before
  // the editor renders and loads.
  const standIn = await startStandIn(fixture);
  await signInAs('mads');
  const onToast = vi.fn();
  // The defaults describe tournament 1, and overrides are spread last so they win. A test for
  // another tournament must replace the players and the days as well as the ids.
  const props: PlayerScoreEditorProps = {
    dayId: 1,
    coursesId: 1,
    roundLabel: 'Round 1',
    tournamentName: 'Winter Stableford',
    tournamentId: 1,
    envHash: 'oakridge-7f3a',
    hcpFraction: 1,
    defaultTeeId: 1,
    registeredPlayers: registered(fixture, 1),
    initialPlayerId: MARCO,
    tournamentDays: [{ id: 1, days_date: '2026-06-01' }],
    onBack: vi.fn(),
    onToast,
    ...overrides,
  };
  renderWithProviders(<PlayerScoreEditor {...props} />);
  // The fields exist only once the round has loaded. Waiting here lets the tests use the
  // synchronous field() straight away.
  await screen.findByRole('textbox', { name: 'Hole 1 Strokes' });
  return { standIn, onToast };
}

/**
 * Looks the input up afresh on each call, so it also works after a reload has replaced it. A
 * string name must match in full, so hole 1 does not also find hole 11.
 */
const field = (hole: number) => screen.getByRole('textbox', { name: `Hole ${hole} Strokes` });
/**
 * Only the save itself counts: the recalculation has a longer path and uses POST, so it is not
 * included.
 */
const puts = (standIn: Awaited<ReturnType<typeof startStandIn>>) =>
  requestsOf(standIn).filter((r) => r.method === 'PUT' && r.path === '/admin/scores');

describe('saving a player’s strokes', () => {
  it('sends the slots with a cleared hole as null, recalculates and reloads', async () => {
    const { standIn, onToast } = await openEditor(demoFixture());
    // A picked-up hole is shown as "-" but sent as 0, as the body below shows.
    expect(field(3)).toHaveValue('-');
    await userEvent.clear(field(1));
    await userEvent.type(field(1), '5');
    await userEvent.clear(field(6));
    await userEvent.click(screen.getByRole('button', { name: 'Save & Recalculate' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith('Saved 6 scores'));
    // Hole 1 carries the new 5 and hole 6 goes out as null, because it was stored and then
    // cleared. Holes 7 to 18 were never filled and are absent, so the toast's count of 6 includes
    // the null.
    expect(puts(standIn)[0].body).toEqual({
      days_id: 1,
      entries: [
        { players_id: MARCO, holes_id: 1, strokes: 5 },
        { players_id: MARCO, holes_id: 2, strokes: 6 },
        { players_id: MARCO, holes_id: 3, strokes: 0 },
        { players_id: MARCO, holes_id: 4, strokes: 6 },
        { players_id: MARCO, holes_id: 5, strokes: 4 },
        { players_id: MARCO, holes_id: 6, strokes: null },
      ],
    });
    const paths = requestsOf(standIn).map((r) => `${r.method} ${r.path}`);
    expect(paths.indexOf('POST /admin/scores/recalculate/1')).toBeGreaterThan(
      paths.indexOf('PUT /admin/scores'),
    );
    // The round is also fetched on opening, so the last GET is the one to compare: it must come
    // after the recalculation for the screen to show fresh results.
    expect(paths.lastIndexOf('GET /admin/scores/round/1')).toBeGreaterThan(
      paths.indexOf('POST /admin/scores/recalculate/1'),
    );
    expect(await screen.findByRole('textbox', { name: 'Hole 6 Strokes' })).toHaveValue('');
  });

  it('keeps what was typed when the save fails, and says when only the recalculation did', async () => {
    const { standIn, onToast } = await openEditor(demoFixture());
    await userEvent.clear(field(1));
    await userEvent.type(field(1), '9');
    // Only the PUT fails, so the typed 9 must survive and no recalculation may follow.
    failNext(standIn, { path: '/admin/scores', method: 'PUT' });
    await userEvent.click(screen.getByRole('button', { name: 'Save & Recalculate' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith('Error saving scores'));
    expect(field(1)).toHaveValue('9');
    expect(requestsOf(standIn).some((r) => r.path.startsWith('/admin/scores/recalculate'))).toBe(
      false,
    );

    // Now the PUT goes through and just the recalculation fails. The message has to differ,
    // because the strokes are already stored at this point.
    failNext(standIn, { path: '/admin/scores/recalculate/1' });
    await userEvent.click(screen.getByRole('button', { name: 'Save & Recalculate' }));
    await waitFor(() =>
      expect(onToast).toHaveBeenCalledWith(
        'Scores saved, but leaderboard recalc failed — try again.',
      ),
    );
    expect(await screen.findByRole('textbox', { name: 'Hole 1 Strokes' })).toHaveValue('9');
  });

  it('refuses text on screen, keeps it marked and leaves it out of the save', async () => {
    const { standIn } = await openEditor(demoFixture());
    await userEvent.clear(field(2));
    // A value of 25 is refused but stays visible and marked, so the user can see what was not
    // taken.
    await userEvent.type(field(2), '25');
    expect(field(2)).toHaveValue('25');
    expect(field(2)).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save & Recalculate' }));
    await waitFor(() => expect(puts(standIn)).toHaveLength(1));
    const entries = puts(standIn)[0].body as { entries: { holes_id: number }[] };
    // Hole 2 is missing from the entries altogether rather than sent as null, which would ask for
    // it to be cleared.
    expect(entries.entries.map((e) => e.holes_id)).not.toContain(2);
    expect(await screen.findByRole('textbox', { name: 'Hole 2 Strokes' })).toHaveValue('25');
  });

  // Each row gives the stored handicap, the text typed into the handicap input, if any, and the
  // expected toast. A null notice means that the scope dialog is expected instead, as with 11
  // stored and 12 typed.
  it.each([
    ['a player without a handicap', null, null, 'Set HCP before saving'],
    ['a changed handicap in the open input', 11, '12', null],
  ])('asks first for %s', async (_case, hcp, typed, notice) => {
    const fixture = demoFixture();
    const players = registered(fixture, 1).map((p) =>
      p.id === MARCO ? { ...p, currentHcp: hcp } : p,
    );
    const { standIn, onToast } = await openEditor(fixture, { registeredPlayers: players });
    if (typed !== null) {
      await userEvent.click(screen.getByRole('button', { name: 'Edit HCP' }));
      const input = screen.getByRole('spinbutton');
      await userEvent.clear(input);
      await userEvent.type(input, typed);
    }
    // Changes a stroke so that Save becomes active; the button is disabled as long as nothing
    // differs.
    await userEvent.type(field(1), '{backspace}4');
    await userEvent.click(screen.getByRole('button', { name: 'Save & Recalculate' }));
    if (notice) {
      await waitFor(() => expect(onToast).toHaveBeenCalledWith(notice));
      // An empty number input reports null, so this shows that the handicap input has opened
      // without a value.
      expect(screen.getByRole('spinbutton')).toHaveValue(null);
    } else {
      expect(
        await screen.findByRole('heading', {
          name: 'Set handicap to 12.0 for all rounds in this tournament?',
        }),
      ).toBeVisible();
    }
    // Holds for both rows: the strokes must wait until the handicap question is settled.
    expect(puts(standIn)).toHaveLength(0);
  });

  it('saves the strokes when the open input holds a value out of range, and Enter on 18 only with every hole', async () => {
    const { standIn } = await openEditor(demoFixture());
    await userEvent.click(screen.getByRole('button', { name: 'Edit HCP' }));
    await userEvent.clear(screen.getByRole('spinbutton'));
    await userEvent.type(screen.getByRole('spinbutton'), '60');
    // Holes 7 to 17 are still empty, so Enter on the last hole must not save. Only the button
    // click below does.
    await userEvent.type(field(18), '4{Enter}');
    expect(puts(standIn)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Save & Recalculate' }));
    await waitFor(() => expect(puts(standIn)).toHaveLength(1));
    // The value 60 lies outside -10 to 54, and the save goes ahead without it and closes the
    // input.
    expect(screen.queryByRole('spinbutton')).toBeNull();
  });
});

describe('a new handicap', () => {
  it('from this round on offers the later rounds it now reaches', async () => {
    const fixture = demoFixture((f) => {
      // Round 6 falls one day after round 5, so a change made on round 5 has exactly one later
      // round to offer.
      f.rounds.find((r) => r.id === 5)!.days_date = '2030-06-01';
      f.rounds.find((r) => r.id === 6)!.days_date = '2030-06-02';
    });
    const { standIn, onToast } = await openEditor(fixture, {
      dayId: 5,
      tournamentId: 5,
      tournamentName: 'Club Championship',
      registeredPlayers: registered(fixture, 5),
      initialPlayerId: 1,
      tournamentDays: [
        { id: 5, days_date: '2030-06-01' },
        { id: 6, days_date: '2030-06-02' },
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Edit HCP' }));
    await userEvent.clear(screen.getByRole('spinbutton'));
    await userEvent.type(screen.getByRole('spinbutton'), '11{Enter}');
    await userEvent.click(await screen.findByRole('button', { name: 'Just this round' }));
    const later = await screen.findByRole('dialog', { name: 'Recalculate later rounds?' });
    expect(onToast).toHaveBeenCalledWith('HCP saved. One round recalculated.');
    expect(requestsOf(standIn).find((r) => r.path === '/admin/hcp')?.body).toEqual({
      player_id: 1,
      hcp: 11,
      day_id: 5,
    });
    await userEvent.click(within(later).getByRole('button', { name: 'Recalculate this round' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith('1 round recalculated.'));
    // Round 5 is recalculated by the handicap save and round 6 by the dialog. Comparing the whole
    // array also fixes the order and rules out a third call.
    expect(
      requestsOf(standIn).filter((r) => r.path.startsWith('/admin/scores/recalculate/')),
    ).toMatchObject([
      { path: '/admin/scores/recalculate/5' },
      { path: '/admin/scores/recalculate/6' },
    ]);
    expect(screen.getByText('11.0')).toBeVisible();
  });

  it('stores nothing else when the handicap is refused', async () => {
    const { standIn, onToast } = await openEditor(demoFixture());
    await userEvent.click(screen.getByRole('button', { name: 'Edit HCP' }));
    await userEvent.clear(screen.getByRole('spinbutton'));
    // Just over the upper limit of 54, so it is turned down before any request; the toast can be
    // checked without waiting. The input stays open for the next attempt.
    await userEvent.type(screen.getByRole('spinbutton'), '54.1{Enter}');
    expect(onToast).toHaveBeenCalledWith('HCP must be between -10 and 54');
    await userEvent.clear(screen.getByRole('spinbutton'));
    await userEvent.type(screen.getByRole('spinbutton'), '9{Enter}');
    failNext(standIn, { path: '/admin/hcp' });
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, all rounds' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith('Error updating HCP'));
    // GETs are left out because loading the editor reads the scores too. Only a write or a
    // recalculation after the refused handicap would fail this.
    expect(
      requestsOf(standIn).some((r) => r.method !== 'GET' && r.path.startsWith('/admin/scores')),
    ).toBe(false);
  });
});
