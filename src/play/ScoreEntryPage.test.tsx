import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchPushEvent } from '../frame/push/push';
import { PushEventBridge } from '../frame/push/PushEventBridge';
import { registerCatalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity } from '../platform';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import { Arrived } from '../test/Arrived';
import { scoreRow } from '../test/builders';
import { renderWithProviders } from '../test/render';
import { failNext, requestsOf, useStandIn as startStandIn } from '../test/standIn';
import type { Environment } from '../shared/records/environment';
import ScoreEntryPage from './ScoreEntryPage';

/** A push that the group's scoring data changed, as the phone delivers it. */
const pushScoringChange = (ballIds: number[]) =>
  dispatchPushEvent({ type: 'scoring_payload_changed', ball_ids: ballIds.join(',') });

const oakridge = { ...(demo.environments[0] as object), env_creds: 4 } as Environment;

/**
 * Leaving `current` out gives the demo league, while an explicit null stays null, since a default
 * applies to undefined alone; that is how a test gets a page without a league. Any address other
 * than `/score` lands on `Arrived`, which shows the path and state the page navigated with.
 */
function renderPage(address = '/score', current: Environment | null = oakridge) {
  return renderWithProviders(
    <>
      <PushEventBridge />
      <Routes>
        <Route path="/score" element={<ScoreEntryPage />} />
        <Route path="*" element={<Arrived />} />
      </Routes>
    </>,
    { environment: { current }, route: address },
  );
}

/** The demo with Mads's group through hole `last`, so the page opens the next one. */
function groupThroughHole(last: number): Partial<Fixture> {
  // The imported demo is one object shared by the whole module, so rows pushed into it directly
  // would leak into later tests; the clone keeps them in this one.
  const fixture = structuredClone(demo) as unknown as Fixture;
  let id = 10_000;
  // These are player ids, not the ids of the players' places in the group: Emma is player 4 but
  // place 3 in the `/balls/3/...` paths. With `last` = 3 the loops add 4 × 3 = 12 rows, with ids
  // 10001 to 10012.
  for (const playerId of [1, 3, 4, 5]) {
    for (let hole = 1; hole <= last; hole += 1) {
      fixture.scores.push(scoreRow({ id: (id += 1), players_id: playerId, hole_no: hole }));
    }
  }
  return fixture;
}

const posts = (standIn: Awaited<ReturnType<typeof startStandIn>>) =>
  requestsOf(standIn).filter((r) => r.method === 'POST' && r.path === '/scores');

/**
 * `getByText` throws when the name is absent or appears twice, so this works just where a player
 * is named once on screen. Look the card up again after a reload rather than relying on an old
 * element.
 */
const cardOf = (name: string) => screen.getByText(name).closest('.score-card') as HTMLElement;

beforeEach(() => {
  registerCatalogue('en', en);
});

// The session lives outside the rendered page, so it has to be ended here or the next test would
// start signed in. Restoring the mocks also gives `console.warn` back to tests that did not
// silence it.
afterEach(async () => {
  await identity.signOut();
  vi.restoreAllMocks();
});

describe('opening the page', () => {
  it('checks the group first, gives tees, then opens hole 1 of a group that has not started', async () => {
    const standIn = await startStandIn();
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Verify Handicap' })).toBeInTheDocument();
    // The men get the Yellow men's tee, Emma the Yellow women's tee.
    const tees = requestsOf(standIn).filter((r) => r.method === 'PUT');
    // The number in the path is the place in the group, and the order is that of the group. Place
    // 3 is Emma, hence tee 2 between the 1s.
    expect(tees.map((r) => [r.path, r.body])).toEqual([
      ['/balls/1/tee', { tee_id: 1 }],
      ['/balls/2/tee', { tee_id: 1 }],
      ['/balls/3/tee', { tee_id: 2 }],
      ['/balls/4/tee', { tee_id: 1 }],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('heading', { name: 'Hole 1' })).toBeInTheDocument();
    expect(screen.getByText('Par 4 · Index 7')).toBeInTheDocument();
  });

  it('resumes at the first unscored hole and asks only for the group in the address', async () => {
    const standIn = await startStandIn(groupThroughHole(3));
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage('/score?ball=1');
    expect(await screen.findByRole('heading', { name: 'Hole 4' })).toBeInTheDocument();
    // An address with `ball` switches the active-groups query off, so a request to
    // `/balls/my-active` would mean the page ignored the address.
    expect(requestsOf(standIn).some((r) => r.path === '/balls/my-active')).toBe(false);
  });

  it('opens the summary of a finished round with each player once', async () => {
    await startStandIn(groupThroughHole(18));
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    // The callback throws until four rows exist, which makes `waitFor` try again; the texts are
    // read in the same successful pass. Exactly four also rules out a player listed twice.
    const rows = await waitFor(() => {
      const found = document.querySelectorAll('.summary-row');
      expect(found).toHaveLength(4);
      return [...found].map((row) => row.textContent);
    });
    // `textContent` joins the cells without a separator, so `9036` is 90 followed by 36.
    expect(rows).toEqual(['Mads Holm9036', 'Oliver Grant9036', 'Emma Berg9036', 'Lukas Weber9036']);
  });

  // The two cases end on the same screen by different routes: `1abc` is present in the address,
  // which turns the group query off, and then fails to parse as an id; without a league the page
  // stops before it looks at any group.
  it.each([
    ['a group id that is not a number', '/score?ball=1abc', oakridge],
    ['no current league', '/score', null],
  ])('shows no active round for %s, without asking for a group', async (_, address, current) => {
    const standIn = await startStandIn();
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage(address, current);
    expect(await screen.findByRole('heading', { name: 'No Active Round' })).toBeInTheDocument();
    expect(requestsOf(standIn).filter((r) => r.path.startsWith('/balls'))).toEqual([]);
  });
});

describe('the handicap check before the first hole', () => {
  /** Mads +2.5, Oliver 18.4, Emma without a handicap, Lukas 10, on the demo's group 1. */
  function checkFixture(edit: (fixture: Fixture) => void = () => {}): Partial<Fixture> {
    const fixture = structuredClone(demo) as unknown as Fixture;
    // A plus handicap is stored as a negative number, so Mads's +2.5 is -2.5 here. The null for
    // Emma is an entry of its own: it empties her handicap list, whereas a player missing from
    // this table keeps the demo's values.
    const handicaps: Record<number, number | null> = { 1: -2.5, 3: 18.4, 4: null, 5: 10 };
    for (const p of fixture.players) {
      // Tests for the key, not the value, because Emma's value is null and she must still be
      // edited.
      if (p.id in handicaps) {
        const hcp = handicaps[p.id];
        p.hcps = hcp === null ? [] : [{ id: 900 + p.id, hcp, hcp_date: '2026-12-01' }];
      }
    }
    edit(fixture);
    return fixture;
  }

  // A function rather than a stored element, so that each use finds the input as it is currently
  // rendered.
  const field = (name: string) => screen.getByRole('textbox', { name: `HCP ${name}` });

  // Typing appends to what the field holds, so without the clear `19` typed over `18.4` would
  // become `18.419`.
  async function typeHandicap(name: string, text: string) {
    await userEvent.clear(field(name));
    await userEvent.type(field(name), text);
  }

  // Turns the record into short strings that keep the order of sending: POSTs with their body, and
  // reads of the scoring payload as the bare path. A POST without a body ends in `null`, as in
  // `/balls/1/recalculate null`. Tee choices are PUTs and do not appear.
  const writes = (standIn: Awaited<ReturnType<typeof startStandIn>>) =>
    requestsOf(standIn)
      .filter((r) => r.method === 'POST' || r.path === '/scoring-payload')
      .map((r) => (r.method === 'POST' ? `${r.path} ${JSON.stringify(r.body ?? null)}` : r.path));

  it('saves what changed, then works out every placement again, and keeps the typing when a save fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const standIn = await startStandIn(checkFixture());
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    await screen.findByRole('heading', { name: 'Verify Handicap' });
    expect(field('Mads Holm')).toHaveValue('-2.5');
    expect(field('Emma Berg')).toHaveValue('');

    // Nobody without a handicap gets past the check, and nothing is sent.
    standIn.state().requests = [];
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByText('⚠ Please set a handicap for all players before continuing.'),
    ).toBeInTheDocument();
    expect(writes(standIn)).toEqual([]);

    // Of the four entries two differ from what is stored: `+2,5` is the stored -2.5 with a decimal
    // comma, and `10.0` is the stored 10. Oliver goes from 18.4 to 19 and Emma from nothing to 54.
    await typeHandicap('Mads Holm', '+2,5');
    await typeHandicap('Oliver Grant', '19');
    await typeHandicap('Emma Berg', '54');
    await typeHandicap('Lukas Weber', '10.0');
    failNext(standIn, { method: 'POST', path: '/players/3/hcp', error: 'Service unavailable' });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByText('⚠ Failed to save HCP for Oliver Grant. Try again.'),
    ).toBeInTheDocument();
    // Oliver's refused save is recorded too, and Emma's is still sent after it. No recalculation
    // follows, because the placements must not be worked out while a handicap is unsaved.
    expect(writes(standIn)).toEqual(['/players/3/hcp {"hcp":19}', '/players/4/hcp {"hcp":54}']);
    // The fields must keep the raw text, `+2,5` with its plus and comma, not the parsed number.
    // `objectContaining` compares the `value` property of the input elements.
    expect(['Mads Holm', 'Oliver Grant', 'Emma Berg'].map((name) => field(name))).toEqual(
      ['+2,5', '19', '54'].map((value) => expect.objectContaining({ value })),
    );

    // Back to the stored 18.4: nothing differs now, yet Emma's saved handicap still
    // has to reach the allocation.
    standIn.state().requests = [];
    await typeHandicap('Oliver Grant', '18.4');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('heading', { name: 'Hole 1' })).toBeInTheDocument();
    // No handicap is sent this time, as Emma's 54 was stored by the previous attempt and Oliver is
    // back at his stored value. The recalculation must run all the same; skipping it because
    // nothing changed since the last click would leave Emma's shots out of date.
    expect(writes(standIn)).toEqual([
      '/balls/1/recalculate null',
      '/balls/2/recalculate null',
      '/balls/3/recalculate null',
      '/balls/4/recalculate null',
      '/scoring-payload',
    ]);
  });

  it('sends the changed handicaps in player order before the recalculation', async () => {
    const standIn = await startStandIn(checkFixture());
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    await screen.findByRole('heading', { name: 'Verify Handicap' });
    await typeHandicap('Mads Holm', '+2,5');
    await typeHandicap('Oliver Grant', '19');
    await typeHandicap('Emma Berg', '54');
    await typeHandicap('Lukas Weber', '10.0');
    standIn.state().requests = [];
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('heading', { name: 'Hole 1' });
    // The order is the point of the check: a recalculation sent before the handicaps would use the
    // old ones, and a payload read before the recalculation would show the old allocation.
    expect(writes(standIn)).toEqual([
      '/players/3/hcp {"hcp":19}',
      '/players/4/hcp {"hcp":54}',
      '/balls/1/recalculate null',
      '/balls/2/recalculate null',
      '/balls/3/recalculate null',
      '/balls/4/recalculate null',
      '/scoring-payload',
    ]);
    // The new allocation is what the hole shows: Emma plays off 54 now.
    expect(within(cardOf('Emma Berg')).getByText('(+4 shots)')).toBeInTheDocument();
  });

  it('comes back from the first hole with the stored handicaps, and stays when the reload fails', async () => {
    const standIn = await startStandIn();
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    await screen.findByRole('heading', { name: 'Verify Handicap' });
    // 4,1 is the stored 4.1: nothing to save.
    await typeHandicap('Oliver Grant', '4,1');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('heading', { name: 'Hole 1' });
    // The record was not emptied here, so this covers everything since the page opened; the filter
    // picks out handicap saves, which have paths under `/players`.
    expect(writes(standIn).filter((w) => w.startsWith('/players'))).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Previous hole' }));
    expect(await screen.findByRole('heading', { name: 'Verify Handicap' })).toBeInTheDocument();
    // The field is filled from the stored number again, so it reads `4.1` and not the `4,1` typed
    // before.
    expect(field('Oliver Grant')).toHaveValue('4.1');
    failNext(standIn, { method: 'GET', path: '/scoring-payload' });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The heading is on screen before the reload has failed as well, so the next check would prove
    // little without first waiting for the button to be usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(screen.getByRole('heading', { name: 'Verify Handicap' })).toBeInTheDocument();
    // The queued failure is used up by the first attempt, so the same click now gets its answer
    // and moves on.
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('heading', { name: 'Hole 1' })).toBeInTheDocument();
  });
});

describe('choosing tees', () => {
  /** Group 1 on a round where every player picks a tee and no handicap counts. */
  const teesFixture = (): Partial<Fixture> => {
    const fixture = structuredClone(demo) as unknown as Fixture;
    const round = fixture.rounds.find((r) => r.id === 1)!;
    // A fraction of `0` makes handicaps irrelevant, which is why saving the tees leads straight to
    // hole 1 without the handicap check.
    Object.assign(round, { multiple_tees: 1, hcp_fraction: '0' });
    return fixture;
  };

  it("gives each player the default tee of their gender, asks again after a partial failure, and puts a refused choice back with the service's text", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const standIn = await startStandIn(teesFixture());
    failNext(standIn, { method: 'PUT', path: '/balls/3/tee' });
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Select Tees' })).toBeInTheDocument();
    expect(
      screen.getByText('⚠ Could not auto-pick the tee for 1 player. Pick manually below.'),
    ).toBeInTheDocument();
    // The tees that were stored changed the allocation, so it was read again.
    const group = requestsOf(standIn).filter(
      (r) => !r.path.startsWith('/identity') && r.path !== '/balls/my-active',
    );
    // The PUT for place 4 follows the failed one for place 3, so one failure does not stop the
    // remaining players. The closing payload read comes after the last PUT; an earlier one could
    // miss a tee.
    expect(group.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /balls/1',
      'GET /scoring-payload',
      'GET /courses/1/tees',
      'PUT /balls/1/tee',
      'PUT /balls/2/tee',
      'PUT /balls/3/tee',
      'PUT /balls/4/tee',
      'GET /scoring-payload',
    ]);
    const emma = screen.getByRole('combobox', { name: 'Tee... Emma Berg' });
    expect(emma).toHaveValue('');
    // Emma is offered Yellow and Red but not White, which Mads can choose below: the list depends
    // on the player's gender.
    expect(
      within(emma)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Tee...', 'Yellow', 'Red']);
    // Emma is the one player still without a tee, and that alone keeps the group from going on.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    failNext(standIn, { method: 'PUT', path: '/balls/1/tee', error: 'Tee choice is closed' });
    const mads = screen.getByRole('combobox', { name: 'Tee... Mads Holm' });
    await userEvent.selectOptions(mads, 'White');
    expect(await screen.findByText('⚠ Tee choice is closed')).toBeInTheDocument();
    // Tee 1 is what the automatic pick stored for Mads. The list must return to it, or the screen
    // would show White while the service still holds Yellow.
    expect(mads).toHaveValue('1');

    await userEvent.selectOptions(emma, 'Red');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(standIn.state().data.ball_players.find((bp) => bp.id === 3)!.tee).toBe(4);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'Hole 1' })).toBeInTheDocument();
  });
});

describe('saving a hole', () => {
  // Holes 1 to 3 are scored, so the page opens on hole 4 with nothing entered there. Emptying the
  // record last leaves just what the test itself causes.
  async function openHole4() {
    const standIn = await startStandIn(groupThroughHole(3));
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    await screen.findByRole('heading', { name: 'Hole 4' });
    standIn.state().requests = [];
    return standIn;
  }

  it('sends the strokes of the group and leaves for the tournament page with the notice', async () => {
    const standIn = await openHole4();
    const mads = cardOf('Mads Holm');
    // Hole 4 is a par 4, index 1: Mads receives one stroke, so par previews 3 points.
    expect(within(mads).getByText('3 pts')).toBeInTheDocument();
    await userEvent.click(within(mads).getByRole('button', { name: 'Increase strokes' }));
    await userEvent.click(within(cardOf('Emma Berg')).getByRole('button', { name: 'Pick up' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    const arrived = JSON.parse((await screen.findByTestId('arrived')).textContent!);
    expect(arrived).toEqual({
      path: '/tournaments/1',
      state: { toast: 'Hole 4 saved', fromScoreEntry: true },
    });
    const [post] = posts(standIn);
    expect(post.body).toMatchObject({ tournament: 1, format: 1 });
    const entries = (post.body as { entries: Record<string, unknown>[] }).entries;
    // Oliver and Lukas were not touched and still go out as played with 4, the par the inputs
    // start from. Mads's one increase makes 5, and a pick-up is sent as 0 strokes with its own
    // status, so the status is what tells it from a score. `ps_id` holds the player id, hence no
    // 2.
    expect(entries.map((e) => [e.ps_id, e.strokes, e.status])).toEqual([
      [1, 5, 'played'],
      [3, 4, 'played'],
      [4, 0, 'pickup'],
      [5, 4, 'played'],
    ]);
  });

  it('hands a failed match update to the tournament page as its notice', async () => {
    const standIn = await openHole4();
    // The answer is a success that carries an extra list, so the strokes are stored and the page
    // must still leave; just the notice changes. Treating it as a refused save would invite the
    // player to enter the hole twice.
    failNext(standIn, {
      method: 'POST',
      path: '/scores',
      status: 200,
      extra: { match_closure_failures: [{ match_id: 40 }] },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const arrived = JSON.parse((await screen.findByTestId('arrived')).textContent!);
    expect(arrived.state).toEqual({
      toast:
        "Saved, but the match status couldn't be updated automatically. Please check the leaderboard.",
      fromScoreEntry: true,
    });
  });

  it("keeps the inputs and shows the server's text when the save is refused, and sends one save per tap run", async () => {
    const standIn = await openHole4();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rule is written out in full because it needs two things at once: a refusal that arrives
    // with status 200 and `success` false, and a delay of 50 ms that keeps the first save under
    // way while the second tap lands. With `remaining` at 1, a second POST would not meet this
    // rule.
    standIn.state().failRules.push({
      method: 'POST',
      path: '/scores',
      status: 200,
      error: 'Round is locked',
      successFalse: true,
      hang: false,
      delayMs: 50,
      remaining: 1,
    });
    const mads = cardOf('Mads Holm');
    await userEvent.click(within(mads).getByRole('button', { name: 'Increase strokes' }));
    const save = screen.getByRole('button', { name: 'Save' });
    await userEvent.dblClick(save);
    expect(await screen.findByText('⚠ Round is locked')).toBeInTheDocument();
    expect(posts(standIn)).toHaveLength(1);
    expect(within(cardOf('Mads Holm')).getByText('5')).toBeInTheDocument();
    // The button named `4` is the one for hole 4; a refused save must not mark it as scored.
    expect(screen.getByRole('button', { name: '4' })).not.toHaveClass('scored');
    expect(screen.queryByTestId('arrived')).toBeNull();
  });
});

describe('realtime reload', () => {
  it('reloads the scoring data for its own group and refills what this device did not touch', async () => {
    const standIn = await startStandIn(groupThroughHole(3));
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    await screen.findByRole('heading', { name: 'Hole 4' });
    // Takes Mads from 4 to 3 and so marks his input as touched on this device, which the reload
    // below has to respect.
    await userEvent.click(
      within(cardOf('Mads Holm')).getByRole('button', { name: 'Decrease strokes' }),
    );
    standIn.state().requests = [];

    // The open group is 1, so a change to groups 2 and 3 concerns somebody else and must cause no
    // request.
    act(() => pushScoringChange([2, 3]));
    expect(requestsOf(standIn)).toEqual([]);

    // Another device saves hole 4 for Oliver with 6 strokes.
    standIn.state().data.scores.push({
      ...standIn.state().data.scores.at(-1)!,
      id: 99_999,
      players_id: 3,
      hole_no: 4,
      strokes: 6,
    });
    act(() => pushScoringChange([1]));
    await waitFor(() => expect(within(cardOf('Oliver Grant')).getByText('6')).toBeInTheDocument());
    // One push leads to one read of the payload; the group and the tees are not fetched again.
    expect(requestsOf(standIn).map((r) => r.path)).toEqual(['/scoring-payload']);
    // Mads keeps the unsaved 3, while Oliver's untouched input above took the 6 from the other
    // device.
    expect(within(cardOf('Mads Holm')).getByText('3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Hole 4' })).toBeInTheDocument();
  });
  it('keeps the newest scoring data when an older reload answers last', async () => {
    const standIn = await startStandIn(groupThroughHole(3));
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage();
    await screen.findByRole('heading', { name: 'Hole 4' });

    // The first reload's answer is read now but held back on the way.
    const storeFetch = globalThis.fetch;
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver from here on; the empty
    // function above it just satisfies the type checker until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = true;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const hold = holdNext && String(input).includes('/scoring-payload');
      // Cleared before the first `await`, so the second reload passes straight through even though
      // the first is still waiting.
      if (hold) holdNext = false;
      // The answer is fetched before the hold, which fixes its content at 6 strokes. Holding the
      // request instead would let it read the later 7, and the stale answer would no longer exist.
      const response = await storeFetch(input, init);
      if (hold) await held;
      return response;
    });
    // Changes Oliver's row when there is one and adds it otherwise, so the second call corrects
    // the score from 6 to 7 instead of adding a second row for the same hole.
    const oliverOnHole4 = (strokes: number) => {
      const scores = standIn.state().data.scores;
      const row = scores.find((s) => s.days_id === 1 && s.players_id === 3 && s.hole_no === 4);
      if (row) row.strokes = strokes;
      else scores.push({ ...scores.at(-1)!, id: 99_999, players_id: 3, hole_no: 4, strokes });
    };

    standIn.state().requests = [];
    oliverOnHole4(6);
    act(() => pushScoringChange([1]));
    await waitFor(() => expect(requestsOf(standIn)).toHaveLength(1));
    // The other device corrects the score, and a second push brings it first.
    oliverOnHole4(7);
    act(() => pushScoringChange([1]));
    await waitFor(() => expect(within(cardOf('Oliver Grant')).getByText('7')).toBeInTheDocument());
    // Lets the old answer go and then waits 20 ms for the page to take it in. Without the pause
    // the last check would run before the 6 had any chance to overwrite the 7.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(within(cardOf('Oliver Grant')).getByText('7')).toBeInTheDocument();
  });
});
