import '../../test/simulatedPhone';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { apiClient } from '../../shared/api/apiClient';
import type { Environment } from '../../shared/records/environment';
import { phonePush } from '../../test/simulatedPhone';
import { requestsOf, useStandIn } from '../../test/standIn';
import { EnvironmentContext, type EnvironmentContextValue } from '../leagueContext/environment';
import { installPushActionListener } from '../push/push';
import { PushLinkHandler } from './PushLinkHandler';

/**
 * The two leagues get different roles, 3 and 2, so a test can tell that the list's own record,
 * role included, was handed on.
 */
const [oak, fjord] = (demo as unknown as Fixture).environments.map(
  (env, i) => ({ ...env, env_creds: i === 0 ? 3 : 2 }) as Environment,
);
/**
 * Must equal the English text of `deeplink.league_switch_failed`, which the handler translates
 * when a switch fails.
 */
const NOTICE = 'Could not switch league — opening the page anyway.';

function Where() {
  const location = useLocation();
  const notice = (location.state as { toast?: string } | null)?.toast ?? '';
  // The bar marks the end of the path: "/tournaments/1|" cannot match "/tournaments/12|", and "/|"
  // cannot match "/start|".
  return <p data-testid="where">{`${location.pathname}${location.search}|${notice}`}</p>;
}

function renderHandler(current: Environment | null, environments: Environment[]) {
  // A bare spy changes nothing in the context, so `current` stays the league passed in even after
  // a switch.
  const setCurrent = vi.fn();
  const value: EnvironmentContextValue = {
    current,
    environments,
    loading: false,
    isGuest: false,
    setCurrent,
    setGuestHash: () => {},
    refresh: () => Promise.resolve(),
    addEnvironment: () => {},
  };
  render(
    <EnvironmentContext.Provider value={value}>
      <MemoryRouter initialEntries={['/start']}>
        <PushLinkHandler />
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </EnvironmentContext.Provider>,
  );
  return setCurrent;
}

// The switch reads the in-process stand-in, which answers within a few ticks.
const tap = (link_path: string, env_hash = '') =>
  act(async () => {
    phonePush().tap({ data: { link_path, env_hash } });
    // Waiting inside `act` lets the league answer, the navigation and the render that follows
    // settle before a test looks at the page.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
const where = () => screen.getByTestId('where');
const leagueReads = (standIn: Awaited<ReturnType<typeof useStandIn>>) =>
  requestsOf(standIn).filter((r) => r.path.startsWith('/environments/'));

beforeAll(async () => {
  // The notice is compared as English text, so the catalogue has to be registered before a failed
  // switch translates its key.
  registerCatalogue('en', en as Catalogue);
  await installPushActionListener();
});

describe('PushLinkHandler', () => {
  it('opens a page of the current league at once', async () => {
    const standIn = await useStandIn();
    const setCurrent = renderHandler(oak, [oak, fjord]);
    await tap('/tournaments/1', oak.env_hash);
    expect(where()).toHaveTextContent('/tournaments/1|');
    expect(setCurrent).not.toHaveBeenCalled();
    // The tapped hash equals the current league's, so the handler skips the switch and has nothing
    // to load.
    expect(leagueReads(standIn)).toEqual([]);
  });

  it("switches to the player's own record of another league, role and all", async () => {
    const standIn = await useStandIn();
    const setCurrent = renderHandler(oak, [oak, fjord]);
    await tap('/tournaments/7', fjord.env_hash);
    expect(where()).toHaveTextContent('/tournaments/7|');
    // The league is found in the player's list, so that record is passed on with role 2 and no
    // request is made.
    expect(setCurrent).toHaveBeenCalledWith(fjord);
    expect(leagueReads(standIn)).toEqual([]);
  });

  it('loads a league outside the list and makes it current before opening the page', async () => {
    const standIn = await useStandIn();
    // The list holds only the other league, so the lookup misses and the handler has to fetch the
    // tapped one.
    const setCurrent = renderHandler(fjord, [fjord]);
    await tap('/', oak.env_hash);
    expect(where()).toHaveTextContent('/|');
    // Only the hash is compared, because this record comes from the answer and not from the list.
    expect(setCurrent).toHaveBeenCalledWith(expect.objectContaining({ env_hash: oak.env_hash }));
    expect(leagueReads(standIn).map((r) => r.path)).toEqual([`/environments/${oak.env_hash}`]);
  });

  it('opens the page in the league that was current, with a notice, when the switch fails', async () => {
    const standIn = await useStandIn();
    const setCurrent = renderHandler(oak, [oak]);
    await tap('/tournaments/3', 'gone/../x');
    expect(where()).toHaveTextContent(`/tournaments/3|${NOTICE}`);
    expect(setCurrent).not.toHaveBeenCalled();
    // The league's hash is one encoded segment, never a path of its own.
    expect(leagueReads(standIn).map((r) => r.path)).toEqual(['/environments/gone%2F..%2Fx']);
  });

  it('counts an answer without a league as a failed switch', async () => {
    await useStandIn();
    // The request itself succeeds but carries no league. Whether `fetchLeague` then gives nothing
    // or throws, the switch reports failure and the page opens with the notice.
    vi.spyOn(apiClient, 'get').mockResolvedValueOnce({ success: true });
    const setCurrent = renderHandler(oak, [oak]);
    await tap('/members', 'somewhere');
    expect(where()).toHaveTextContent(`/members|${NOTICE}`);
    expect(setCurrent).not.toHaveBeenCalled();
  });

  // These taps carry an empty league hash, so no switch is tried and nothing may follow the bar. A
  // known route keeps its query, and any other link ends at "/".
  it.each([
    ['https://evil.example', '/|'],
    ['//evil.example', '/|'],
    ['/\\evil.example', '/|'],
    ['javascript:alert(1)', '/|'],
    ['/admin/../../x', '/|'],
    ['/not-a-page', '/|'],
    ['/tournaments/12?tab=board', '/tournaments/12?tab=board|'],
  ])('follows only routes of the app: %s', async (link, expected) => {
    await useStandIn();
    renderHandler(oak, [oak]);
    await tap(link);
    // Compares the whole text, unlike the substring matches above, so an unexpected notice would
    // fail here too.
    expect(where().textContent).toBe(expected);
  });
});
