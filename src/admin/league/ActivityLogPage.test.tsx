import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import type { ActivityRow } from '../../../stand-in/activity';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { identity } from '../../platform';
import type { Environment } from '../../shared/records/environment';
import { renderWithProviders } from '../../test/render';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import ActivityLogPage from './ActivityLogPage';

// Lets the `findBy` queries wait up to five seconds for paged and delayed answers; the library's
// default is one.
configure({ asyncUtilTimeout: 5000 });
// `identity` is shared by the tests of this module, so a session left open would carry into the
// next one.
afterEach(() => identity.signOut());

const OAK = (demo as unknown as Fixture).environments[0];
/**
 * The exact path of the feed; the failure count lies one segment below it and is armed separately.
 */
const FEED = `/admin/environments/${OAK.env_hash}/activity`;

/**
 * Signs in before rendering, since the page starts its requests as soon as it mounts. `feedCalls`
 * is a function so that each call reads the requests recorded up to then, and its exact path match
 * keeps the failure count's requests out.
 */
async function open(standIn: StandIn) {
  await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
  const current: Environment = { ...OAK, env_creds: 4 };
  renderWithProviders(<ActivityLogPage />, { environment: { current }, route: '/admin/activity' });
  const feedCalls = () =>
    requestsOf(standIn)
      .filter((r) => r.path === FEED)
      .map((r) => r.query);
  return { feedCalls };
}

/**
 * Drops the header row, which has the same role as the entries.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);

describe('ActivityLogPage', () => {
  it('a filter change on the third page empties the table and asks for a first page', async () => {
    const user = userEvent.setup();
    const standIn = await useStandIn();
    const { feedCalls } = await open(standIn);
    // The demo feed has 120 entries: pages of 50, 50 and 20. Each pass checks the rows so far and
    // asks for the next page, so the loop ends with the third one on its way.
    for (const shown of [50, 100]) {
      await screen.findByRole('button', { name: 'Load 50 more' });
      expect(bodyRows()).toHaveLength(shown);
      await user.click(screen.getByRole('button', { name: 'Load 50 more' }));
    }
    await screen.findByText('End of feed.');
    expect(bodyRows()).toHaveLength(120);

    // The new first page answers late, so the emptied table can be seen meanwhile.
    failNext(standIn, { path: FEED, status: 200, delayMs: 500 });
    await user.click(screen.getByRole('checkbox', { name: 'Failures only' }));
    expect(await screen.findByText('Loading…')).toBeInTheDocument();
    // The one row left is the header: the "No activity" row is held back while a request runs.
    expect(screen.queryAllByRole('row')).toHaveLength(1);
    await screen.findByText('End of feed.');
    // The first three calls were the pages loaded above, so what remains is the filter's own
    // request. It carries nothing but the limit and the filter, so it does not go on from the old
    // third page.
    expect(feedCalls().slice(3)).toEqual([{ limit: '50', failures_only: '1' }]);
    expect(bodyRows().every((row) => row.classList.contains('is-failure'))).toBe(true);
  });

  it('shows entries the client does not fully know, and tiles that failed stay quiet', async () => {
    const fixture = structuredClone(demo) as unknown as Fixture;
    delete fixture.activity_demo;
    // The first row has an action without a label, no target label and no player name, and writes
    // success as 1; the second is a known action that failed, with `false`.
    const rows: ActivityRow[] = [
      {
        id: 2,
        env_id: 1,
        created_at: '2026-03-09T10:00:00Z',
        action: 'weird_action',
        target_type: 'photo',
        target_id: 123,
        player_id: 5,
        player_name: null,
        app_version: null,
        platform: null,
        success: 1,
      },
      {
        id: 1,
        env_id: 1,
        created_at: '2026-03-08T10:00:00Z',
        action: 'photo_upload',
        target_label: 'Spring Cup',
        player_id: 4,
        player_name: 'Emma Berg',
        app_version: '2.4.1',
        platform: 'ios',
        success: false,
      },
    ];
    fixture.activity = rows;
    const standIn = await useStandIn(fixture);
    // Both answers are armed before `open`, because the tiles ask for them on mount.
    failNext(standIn, { path: `${FEED}/failure-count`, successFalse: true });
    failNext(standIn, { path: `/admin/environments/${OAK.env_hash}/app-versions` });
    await open(standIn);

    await screen.findByText('End of feed.');
    const [unknown, failed] = bodyRows();
    // The time cell is skipped. Without a label the target is built from type and id, `photo
    // #123`, the nameless player becomes `#5`, and a success of 1 earns the tick.
    expect(
      within(unknown)
        .getAllByRole('cell')
        .slice(1)
        .map((cell) => cell.textContent),
    ).toEqual(['weird_action', 'photo #123', '#5', '', '', '✓']);
    expect(unknown).not.toHaveClass('is-failure');
    expect(
      within(failed)
        .getAllByRole('cell')
        .slice(1)
        .map((cell) => cell.textContent),
    ).toEqual(['Photo upload', 'Spring Cup', 'Emma Berg', '2.4.1', 'ios', '!']);
    expect(failed).toHaveClass('is-failure');

    // A count that failed to load shows a dash, not 0, which would read as "no failures".
    expect(screen.getByText('Failures · last 24h').nextSibling).toHaveTextContent('—');
    expect(
      screen.getByText('No version data yet — fills in as members open the app.'),
    ).toBeInTheDocument();
    // Only the feed's errors are drawn as an alert, so two failed tiles leave none.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('without a league shows only that none is chosen', async () => {
    renderWithProviders(<ActivityLogPage />, { environment: { current: null } });
    expect(screen.getByText('No environment selected.')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });
});
