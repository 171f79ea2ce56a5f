import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../../platform';
import { demoFixture, signInAs } from '../../test/adminTournamentsPage';
import { renderWithProviders } from '../../test/render';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import { MatchScoreEditor } from './MatchScoreEditor';
import type { ScoreEditorProps } from './panels';

// Gives waitFor and the findBy queries up to five seconds, as the rows fill in only after several
// requests have been answered.
configure({ asyncUtilTimeout: 5000 });

// Ends the session that openEditor starts, so that the next test begins signed out.
afterEach(async () => {
  await identity.signOut();
});

const fixture = demoFixture();
const clubMatch = fixture.tournaments!.find((t) => t.name === 'Club Match')!;
/**
 * The filter makes a new array, so sorting it leaves the shared fixture in its order. The earliest
 * round is taken.
 */
const round = fixture
  .rounds!.filter((r) => r.tournaments_id === clubMatch.id)
  .sort((a, b) => a.days_date.localeCompare(b.days_date))[0];
/**
 * The first two matches of the round, expected as rows 0 and 1 of the editor.
 */
const [decided, open] = fixture.matches!.filter((m) => m.days_id === round.id);

/**
 * Hands back render as a function, so a test can arrange a failing request before the editor sends
 * its first one.
 */
async function openEditor() {
  const standIn = await startStandIn(fixture);
  await signInAs('mads');
  const onToast = vi.fn();
  const props: ScoreEditorProps = {
    dayId: round.id,
    coursesId: round.courses_id!,
    roundLabel: 'Round 1',
    tournamentName: 'Club Match',
    tournamentId: clubMatch.id,
    hcpFraction: 1,
    defaultTeeId: round.default_tee_id,
    onBack: vi.fn(),
    onToast,
  };
  return { standIn, onToast, render: () => renderWithProviders(<MatchScoreEditor {...props} />) };
}

/**
 * Queried anew on each call, so waitFor sees rows that appear or change later.
 */
const rows = () => document.querySelectorAll('.match-row');

describe('the match score editor', () => {
  it('leaves a match whose sheet cannot be read without a state', async () => {
    const { standIn, render } = await openEditor();
    failNext(standIn, { path: `/admin/match-scores/${decided.id}` });
    render();
    // Row 1 showing its state means sheets have been loaded, which gives the missing 3&2 in row 0
    // below its meaning.
    await waitFor(() => expect(rows()[1]?.textContent).toContain('2 UP'));
    expect(rows()[0].textContent).toContain('Final');
    expect(rows()[0].textContent).not.toContain('3&2');
    // Matches without scores show no state yet.
    expect(rows()[3].textContent).toContain('•••');
  });

  it('refuses a 0 on screen, keeps it marked and saves the rest', async () => {
    const { standIn, onToast, render } = await openEditor();
    render();
    const user = userEvent.setup();
    await waitFor(() => expect(rows()[1]?.textContent).toContain('2 UP'));
    await user.click(rows()[1] as HTMLElement);
    const reds = await screen.findByRole('textbox', { name: 'Hole 17 Reds' });
    await user.type(reds, '0');
    expect(reds).toHaveAttribute('aria-invalid', 'true');
    await user.type(screen.getByRole('textbox', { name: 'Hole 17 Blues' }), '5');
    await user.click(screen.getByRole('button', { name: 'Save Scores' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith(expect.stringMatching(/^Saved/)));
    const put = requestsOf(standIn).find((r) => r.method === 'PUT');
    const entries = (put?.body as { entries: { hole_no: number; team_id: number }[] }).entries;
    // Only one side's entry for hole 17 is sent: the 5 of the Blues goes out, the refused 0 of the
    // Reds is left out.
    expect(entries.filter((e) => e.hole_no === 17).map((e) => e.team_id)).toHaveLength(1);
    // The refused text stays after the reload, still unsaved.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Hole 17 Reds' })).toHaveValue('0'),
    );
    expect(screen.getByRole('button', { name: 'Save Scores' })).toBeEnabled();
    expect(open.id).toBe((put?.body as { match_id: number }).match_id);
  });
});
