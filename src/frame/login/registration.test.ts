import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../i18n';
import { apiClient, createApiClient } from '../../shared/api/apiClient';
import { requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import type { FileStorage } from '../../platform';
import {
  avatarExtension,
  clubMatches,
  submitRegistration,
  type RegistrationDeps,
  type RegistrationForm,
} from './registration';

describe('avatarExtension', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/heic', 'heic'],
    ['image/gif', 'gif'],
    ['image/svg+xml', null],
    ['text/html', null],
    ['', null],
  ])('%j gives %j whatever the name says', (type, expected) => {
    // Just the type is passed in, so a file's name can have no say. Types outside the accepted
    // images, and an empty type, give null.
    expect(avatarExtension({ type })).toBe(expected);
  });
});

describe('clubMatches', () => {
  const clubs = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    clubname: `Golf Club ${i + 1}`,
    country: 'dk',
  }));
  // The title takes its values in order, the page's name first and then its limit.
  it.each([
    ['registration', 10],
    ['profile', 15],
  ])('needs two characters, ignores case and keeps the first %s matches (%i)', (_page, limit) => {
    expect(clubMatches(clubs, 'g', limit)).toEqual([]);
    const found = clubMatches(clubs, 'gO', limit);
    // All 20 names contain "go", so the result shows the cut: the first 10 or 15 in list order.
    expect(found.map((c) => c.id)).toEqual(Array.from({ length: limit }, (_, i) => i + 1));
    expect(clubMatches(clubs, 'club 12', limit).map((c) => c.id)).toEqual([12]);
    // "club 1" is found in the names numbered 1 and 10 to 19, eleven in all. A limit of 10 drops
    // 19, while 15 keeps them all.
    expect(clubMatches(clubs, 'CLUB 1', limit).map((c) => c.id)).toEqual(
      [1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].slice(0, limit),
    );
  });
});

/**
 * A form that passes validation. The spaces around the name and the decimal comma in '+0,8' are
 * there to be normalised; a plus handicap becomes negative, here -0.8.
 */
const baseForm: RegistrationForm = {
  name: '  Ann Lee  ',
  gender: 'f',
  nationality: 'gb-eng',
  golfId: '',
  handicapText: '+0,8',
  noHandicap: false,
  avatar: null,
  clubId: null,
};

/**
 * Builds fresh mocks on each call, so call counts do not carry over between tests. Overrides are
 * spread last and win.
 */
function deps(overrides: Partial<RegistrationDeps> = {}): RegistrationDeps {
  let code: string | null = null;
  return {
    uid: 'u1',
    completeRegistration: vi.fn().mockResolvedValue(undefined),
    fileStorage: {
      upload: vi.fn().mockResolvedValue(undefined),
      downloadUrl: vi.fn().mockResolvedValue('https://files.test/profiles/u1/avatar.png'),
    } satisfies FileStorage,
    api: apiClient,
    readInviteCode: () => code,
    clearInviteCode: () => {
      code = null;
    },
    t: translate,
    ...overrides,
  };
}

/** A player whose record already exists (registration itself is the session's), with a pending code. */
async function signedInPlayer(pending: string) {
  const standIn = await startStandIn();
  const token = await standIn.tokens.signIdToken({
    uid: 'demo-ann',
    email: 'ann@demo.quillbrook.example',
  });
  const api = createApiClient({ baseUrl: '/api', getToken: async () => token });
  // One variable behind the reader, the clearer and the returned code(), so a test can see whether
  // the code was cleared.
  let stored: string | null = pending;
  const d = deps({ api, readInviteCode: () => stored, clearInviteCode: () => (stored = null) });
  return { standIn, d, code: () => stored };
}

describe('submitRegistration', () => {
  it('refuses a form without gender before sending anything', async () => {
    const d = deps();
    expect(await submitRegistration({ ...baseForm, gender: '' }, d)).toBe('register.fill_required');
    expect(d.completeRegistration).not.toHaveBeenCalled();
  });

  it('uploads the avatar under the image type, then registers with trimmed values', async () => {
    const d = deps();
    // Name and type disagree on purpose: the stored path must end in png, taken from the type.
    const avatar = new File(['x'], 'holiday.jpeg.exe', { type: 'image/png' });
    expect(await submitRegistration({ ...baseForm, avatar }, d)).toBeNull();
    expect(d.fileStorage.upload).toHaveBeenCalledWith(
      'profiles/u1/avatar.png',
      avatar,
      'image/png',
    );
    expect(d.completeRegistration).toHaveBeenCalledWith({
      fullname: 'Ann Lee',
      gender: 'f',
      nationality: 'gb-eng',
      dgu_nr: null,
      hcp: -0.8,
      img: 'https://files.test/profiles/u1/avatar.png',
    });
  });

  // Values beyond both ends of the range; '+9' counts as -9, by the same reading that turns '+0,8'
  // into -0.8.
  it.each(['54.1', '-8.5', '+9', '99'])(
    'refuses the handicap %j with the range before any request',
    async (handicapText) => {
      const d = deps();
      // A valid avatar is included so that the absent upload proves the handicap is checked first.
      const avatar = new File(['x'], 'me.png', { type: 'image/png' });
      const shown = await submitRegistration({ ...baseForm, handicapText, avatar }, d);
      expect(shown).toBe('score_entry.hcp_range');
      expect(d.fileStorage.upload).not.toHaveBeenCalled();
      expect(d.completeRegistration).not.toHaveBeenCalled();
    },
  );

  it('sends no handicap while the no-handicap mark is set', async () => {
    const d = deps();
    // The base form still holds '+0,8', so the null comes from the mark and not from an empty
    // field.
    await submitRegistration({ ...baseForm, noHandicap: true }, d);
    expect(d.completeRegistration).toHaveBeenCalledWith(expect.objectContaining({ hcp: null }));
  });

  it('shows the failure of the registration and keeps the page', async () => {
    const d = deps({ completeRegistration: vi.fn().mockRejectedValue(new Error('Server down')) });
    expect(await submitRegistration(baseForm, d)).toBe('Server down');
    // A thrown value that is not an Error, here a bare string, is replaced by the general failure
    // text.
    const d2 = deps({ completeRegistration: vi.fn().mockRejectedValue('boom') });
    expect(await submitRegistration(baseForm, d2)).toBe('register.registration_failed');
  });

  it('sets the home club and joins the pending league, handing the outcome to the home page', async () => {
    const { standIn, d, code } = await signedInPlayer('FJORD-55');
    expect(await submitRegistration({ ...baseForm, clubId: 3 }, d)).toBeNull();
    // The mocked completeRegistration sends nothing, so these are the follow-up requests alone:
    // first the club, then the league.
    expect(requestsOf(standIn).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /players/me',
      'POST /environments/join-by-code',
    ]);
    expect(localStorage.getItem('qb_just_joined')).toBe('Fjordside Seniors');
    expect(code()).toBeNull();
  });

  it('keeps the code and stores the refusal when the join fails', async () => {
    const { d, code } = await signedInPlayer('NOPE');
    // Null despite the failed join: the registration itself stands, and the refusal is left in
    // localStorage.
    expect(await submitRegistration(baseForm, d)).toBeNull();
    expect(localStorage.getItem('qb_invite_error')).toBe('Invalid or expired invite code');
    expect(code()).toBe('NOPE');
  });
});
