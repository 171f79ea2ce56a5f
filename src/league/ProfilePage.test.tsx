import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/app';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity, type IdentityUser } from '../platform';
import { frameKeys } from '../frame/api/keys';
import type { Player } from '../shared/records/player';
import { fakeLeague } from '../test/contexts';
import { renderWithProviders } from '../test/render';
import { failNext, requestsOf, useStandIn } from '../test/standIn';
import ProfilePage from './ProfilePage';

registerCatalogue('en', en as Catalogue);
configure({ asyncUtilTimeout: 5000 });

const OLIVER = 3;

/** Oliver with handicap 18.4, no gender, Danish, no golf id and club 7 as home club. */
function fixture(): Partial<Fixture> {
  // The imported JSON is one object for the whole module, so the edits below go into a deep copy
  // and cannot leak into it.
  const data = structuredClone(demo) as unknown as Fixture;
  const oliver = data.players.find((p) => p.id === OLIVER)!;
  Object.assign(oliver, {
    hcps: [{ id: 3, hcp: 18.4, hcp_date: '2026-01-01' }],
    gender: '',
    nationality: 'dk',
    dgu_nr: null,
    homeclub: 7,
  });
  return data;
}

/**
 * Both are assigned afresh before each test; the helpers below read them when called, so they must
 * not run at module level.
 */
let standIn: StandIn;
let user: IdentityUser;

beforeEach(async () => {
  standIn = await useStandIn(fixture());
  user = await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
  // Emptied after the sign-in, so that the assertions on writes count what the page sends and
  // nothing from the setup.
  standIn.state().requests = [];
});

function renderProfile() {
  const player = standIn.state().data.players.find((p) => p.id === OLIVER) as Player;
  return renderWithProviders(<ProfilePage />, {
    auth: { user, player },
    environment: { current: fakeLeague(), environments: [fakeLeague()] },
    route: '/profile',
  }).queryClient;
}

/**
 * Waits for the field, because the page shows a loading line until the player's record has
 * arrived.
 */
const field = (name: string) => screen.findByRole('textbox', { name });
const writes = () => requestsOf(standIn).filter((r) => r.method !== 'GET');
const saveButton = () => screen.getByRole('button', { name: 'Update Profile' });
/**
 * The body for an untouched record: the empty gender of the fixture goes out as null, and the
 * handicap is absent because it travels in its own POST.
 */
const PUT_BODY = {
  fullname: 'Oliver Grant',
  gender: null,
  nationality: 'dk',
  dgu_nr: null,
  homeclub: 7,
};

describe('saving the profile', () => {
  // Columns: the case name, what is typed, the write bodies expected in order, and the text that
  // must appear. A null `typed` leaves the form alone, and a `name:` prefix sends the rest to the
  // name field instead of the handicap. A plus handicap is sent as a negative number, so "+2,1"
  // becomes -2.1 while "12,5" becomes 12.5.
  it.each([
    ['a plus handicap with a comma', '+2,1', [PUT_BODY, { hcp: -2.1 }], 'Profile updated'],
    ['a handicap with a comma', '12,5', [PUT_BODY, { hcp: 12.5 }], 'Profile updated'],
    ['an untouched handicap', null, [PUT_BODY], 'Profile updated'],
    ['a handicap that cannot be read', 'abc', [], 'e.g. 18.4 or +2.1'],
    ['a blank name', 'name:   ', [], 'Please fill in all required fields.'],
  ])('%s', async (_case, typed, bodies, shown) => {
    // Shadows the signed-in `user` of the outer scope; `renderProfile` still passes the outer one
    // to the page.
    const user = userEvent.setup();
    renderProfile();
    const hcp = await field('Handicap');
    expect(hcp).toHaveValue('18.4');
    if (typed?.startsWith('name:')) {
      await user.clear(await field('Full Name'));
      // "name:" is five characters long, so the blank-name case types the three spaces that follow
      // it.
      await user.type(await field('Full Name'), typed.slice(5));
    } else if (typed !== null) {
      await user.clear(hcp);
      await user.type(hcp, typed);
    }
    await user.click(saveButton());

    expect(await screen.findByText(shown)).toBeVisible();
    // The button is disabled during a save, so waiting for it lets both requests finish before
    // they are counted.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(writes().map((r) => r.body)).toEqual(bodies);
    // Two bodies mean the handicap changed: the record must go first and the handicap second.
    if (bodies.length > 1) {
      expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual([
        'PUT /players/me',
        `POST /players/${OLIVER}/hcp`,
      ]);
      // The form refills from the reloaded record.
      await waitFor(() => expect(hcp).toHaveValue(String((bodies[1] as { hcp: number }).hcp)));
    }
    if (bodies.length === 0) expect(screen.queryByText('Profile updated')).toBeNull();
  });

  // `kept` stands for what was stored before the failure: nothing when the PUT is refused, the
  // record when the POST after it is. Its length alone is used, not its content.
  it.each([
    ['the record', 'PUT', '/players/me', []],
    ['the handicap', 'POST', `/players/${OLIVER}/hcp`, [PUT_BODY]],
  ])(
    'a refused save of %s keeps every input and reports the failure',
    async (_what, method, path, kept) => {
      const user = userEvent.setup();
      renderProfile();
      const hcp = await field('Handicap');
      await user.clear(hcp);
      await user.type(hcp, '+2,1');
      await user.type(await field('Golf ID (DGU#)'), '103-77');
      // Armed just before the click, so the failure meets the save and not an earlier request.
      failNext(standIn, { method, path, error: 'Service down' });
      await user.click(saveButton());

      expect(await screen.findByText('Failed to save changes')).toBeVisible();
      expect(screen.queryByText('Profile updated')).toBeNull();
      expect(hcp).toHaveValue('+2,1');
      expect(await field('Golf ID (DGU#)')).toHaveValue('103-77');
      const stored = standIn.state().data.players.find((p) => p.id === OLIVER)!;
      // The handicap stays at 18.4 in both cases, since its POST is either refused or must not
      // take effect after a refused PUT. The golf ID is stored just when the PUT got through.
      expect(stored.hcps[0].hcp).toBe(18.4);
      expect(stored.dgu_nr).toBe(kept.length ? '103-77' : null);
    },
  );

  it('a reload of the record in the background never overwrites typing', async () => {
    const user = userEvent.setup();
    const queryClient = renderProfile();
    const name = await field('Full Name');
    await user.clear(name);
    await user.type(name, 'Oliver G.');
    // Changes the stored record behind the page's back, as another device would.
    Object.assign(
      standIn.state().data.players.find((p) => p.id === OLIVER)!,
      {
        fullname: 'Changed elsewhere',
        email: 'changed@example.test',
      },
    );
    await queryClient.invalidateQueries({ queryKey: frameKeys.playerMe() });
    // The reloaded record is on screen, the typed name still in its field.
    expect(await screen.findByText('changed@example.test')).toBeVisible();
    expect(name).toHaveValue('Oliver G.');
    // The heading follows the form's name, while the e-mail address comes from the loaded record.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Oliver G.');
  });
});

describe('the home club search', () => {
  it('reads the clubs once, suggests from two characters and keeps the chosen club while typing', async () => {
    const user = userEvent.setup();
    renderProfile();
    const search = await screen.findByRole('combobox', { name: 'Home Club' });
    // The field shows the club's name although the record holds an id, so the value can appear
    // later than the field itself.
    await waitFor(() => expect(search).toHaveValue('Furesø Golfklub'));

    await user.clear(search);
    await user.type(search, 'g');
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.type(search, 'o');
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(15);
    await user.type(search, 'lf club m');
    await user.click(screen.getByRole('button', { name: 'Golf Club Milano' }));
    expect(search).toHaveValue('Golf Club Milano');
    expect(screen.queryByText(/^Current:/)).toBeNull();

    // The text is now "Golf Club Milano x", which names no chosen club; the earlier choice must
    // stand and be the one that is saved.
    await user.type(search, ' x');
    expect(screen.getByText('Current: Golf Club Milano')).toBeVisible();
    await user.click(saveButton());
    await screen.findByText('Profile updated');
    // Looked up by name, so the test does not depend on the id the demo data gives the club.
    const milano = standIn.state().data.clubs.find((c) => c.clubname === 'Golf Club Milano')!;
    expect(writes()[0].body).toMatchObject({ homeclub: milano.id });
    // Checked at the very end, so that typing, choosing and saving are all covered by the single
    // read.
    expect(requestsOf(standIn).filter((r) => r.path === '/clubs')).toHaveLength(1);
  });
});
