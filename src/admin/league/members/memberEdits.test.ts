/*
 * Checks the plain functions behind the member dialog: what a save sends, which roles a viewer may
 * pick, when the role is locked and which badge a role wears. A save case starts from a member
 * record, opens the form with `formFor` and lays the admin's changes over it, so the expected plan
 * follows from the difference between form and record.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '../../../shared/records/member';
import {
  formFor,
  planMemberSave,
  roleBadgeClass,
  roleChoices,
  roleLock,
  type MemberForm,
} from './memberEdits';

/**
 * Differs from the default member's id 7, so role changes go through unless a case gives the
 * member this id.
 */
const SELF = 1;

/**
 * The handicap 12.3 is sent again by an untouched form, so cases about other fields set
 * `currentHcp` to null to keep it out of the plan.
 */
const member = (fields: Partial<Member> = {}): Member => ({
  id: 7,
  fullname: 'Oliver Grant',
  nationality: 'gb-eng',
  currentHcp: 12.3,
  dgu_nr: null,
  envCreds: 2,
  ...fields,
});

/** The form as the dialog opens it for the member, with the fields the admin changed. */
const typed = (m: Member, changes: Partial<MemberForm> = {}): MemberForm => ({
  ...formFor(m),
  ...changes,
});

describe('the member save', () => {
  it.each([
    ['an unchanged member re-sends the handicap alone', member(), {}, { hcp: 12.3 }, null],
    [
      'a member without a handicap and no change sends no field update',
      member({ currentHcp: null }),
      {},
      null,
      null,
    ],
    ['" 7 "', member(), { hcp: ' 7 ' }, { hcp: 7 }, null],
    ['"12,3"', member({ currentHcp: null }), { hcp: '12,3' }, { hcp: 12.3 }, null],
    ['"+4" is a plus handicap', member(), { hcp: '+4' }, { hcp: -4 }, null],
    ['an emptied field sends no handicap', member(), { hcp: '' }, null, null],
    [
      'nationality and golf id only when changed, a missing one counting as empty',
      member({ nationality: null, dgu_nr: null, currentHcp: null }),
      { nationality: 'dk', dgu_nr: '' },
      { nationality: 'dk' },
      null,
    ],
    [
      'clearing the nationality sends the empty text',
      member({ currentHcp: null, dgu_nr: '555' }),
      { nationality: '', dgu_nr: '556' },
      { nationality: '', dgu_nr: '556' },
      null,
    ],
    ['a changed role follows', member(), { role: 3 }, { hcp: 12.3 }, 3],
    [
      'a missing role opens as Player and is sent as 2',
      member({ envCreds: null, currentHcp: null }),
      {},
      null,
      2,
    ],
    ["one's own row sends no role", member({ id: SELF }), { role: 3 }, { hcp: 12.3 }, null],
  ])('%s', (_name, m, changes, fields, role) => {
    // `fields` must be null, not an empty object, when nothing is to be sent. A null `envCreds`
    // opens as 2, and 2 differs from null, so the role goes out even from an untouched form.
    expect(planMemberSave(m, typed(m, changes), SELF)).toEqual({ ok: true, fields, role });
  });

  it.each(['1,2,3', 'abc', '60', '-9', '12 hcp'])(
    'an HCP text of %j sends nothing at all',
    (hcp) => {
      // The role and nationality changes would be sent on their own; with an unreadable handicap
      // the plan must drop them too.
      const m = member();
      expect(planMemberSave(m, typed(m, { hcp, role: 3, nationality: 'dk' }), SELF)).toEqual({
        ok: false,
      });
    },
  );
});

describe('roles in the dialog', () => {
  it.each([
    ['an owner', 4, [1, 2, 3, 4]],
    ['an administrator', 3, [1, 2, 3]],
  ])('%s may choose %j', (_name, viewerRole, roles) => {
    expect(roleChoices(viewerRole)).toEqual(roles);
  });

  // The own-row check comes first, so even an owner is locked out of their own role.
  it.each([
    ["one's own row", member({ id: SELF, envCreds: 4 }), 4, 'self'],
    ['an owner seen by an administrator', member({ envCreds: 4 }), 3, 'owner'],
    ['an owner seen by an owner', member({ envCreds: 4 }), 4, null],
    ['a player seen by an administrator', member(), 3, null],
  ])('%s: lock %j', (_name, m, viewerRole, lock) => {
    expect(roleLock(m, viewerRole, SELF)).toBe(lock);
  });

  // Role 2 has no entry in the class table; it shares the orange fallback with null and the
  // unknown 9.
  it.each([
    [4, 'badge-blue'],
    [3, 'badge-green'],
    [2, 'badge-orange'],
    [1, 'badge-gray'],
    [null, 'badge-orange'],
    [9, 'badge-orange'],
  ])('role %j wears %s', (role, badge) => {
    expect(roleBadgeClass(role)).toBe(badge);
  });
});
