/*
 * Follows the pending invite code through browser storage: replacement, expiry, clearing and
 * storage that throws. Tests that depend on the stored time fake the clock, and real timers return
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearInviteCode,
  INVITE_CODE_MAX_AGE_MS,
  readInviteCode,
  storeInviteCode,
} from './inviteCode';

describe('pending invite code', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the code with its time; a second code replaces the first', () => {
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    storeInviteCode('a+b&c');
    storeInviteCode('XY');
    expect(readInviteCode()).toBe('XY');
    expect(localStorage.getItem('qb_invite_code')).toBe('XY');
    expect(localStorage.getItem('qb_invite_code_ts')).toBe(
      String(Date.parse('2026-05-01T10:00:00Z')),
    );
  });

  it('counts a code as absent once older than 7 days, and forgets it', () => {
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    storeInviteCode('XY');
    // At exactly the maximum age the code still counts, since the comparison is strictly greater;
    // one more millisecond expires it.
    vi.setSystemTime(Date.now() + INVITE_CODE_MAX_AGE_MS);
    expect(readInviteCode()).toBe('XY');
    vi.setSystemTime(Date.now() + 1);
    expect(readInviteCode()).toBeNull();
    // The expired read itself removed both keys.
    expect(localStorage.getItem('qb_invite_code')).toBeNull();
    expect(localStorage.getItem('qb_invite_code_ts')).toBeNull();
  });

  it('clears both keys, and an empty code stores nothing', () => {
    storeInviteCode('XY');
    clearInviteCode();
    expect(readInviteCode()).toBeNull();
    expect(localStorage.getItem('qb_invite_code_ts')).toBeNull();
    storeInviteCode('');
    // An empty code returns before either write, so not even a timestamp appears.
    expect(localStorage.length).toBe(0);
  });

  it('reads as absent when storage refuses', () => {
    // `readInviteCode` catches nothing itself, so the storage helper has to turn this throw into
    // an absent value.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readInviteCode()).toBeNull();
  });
});
