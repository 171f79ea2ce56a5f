// A league's member list. The members page, the league page, the administrators'
// member list and the tournament players panel all read these rows, each under a
// key of its own.
import type { Member } from '../records/member';
import { apiClient } from './apiClient';
import { expectRows } from './shape';
import { path } from '../paths';

const MEMBER_SHAPE = {
  id: 'number',
  fullname: 'string',
  nationality: 'string?',
  currentHcp: 'number?',
  dgu_nr: 'string?',
  envCreds: 'number?',
} as const;

/** `GET /environments/{env_hash}/players`: the league's members, missing values as null. */
export async function fetchMembers(envHash: string): Promise<Member[]> {
  const answer = await apiClient.get(path`/environments/${envHash}/players`);
  return expectRows<Member>(answer.data, MEMBER_SHAPE, "the league's members").map((row) => ({
    id: row.id,
    fullname: row.fullname,
    nationality: row.nationality ?? null,
    currentHcp: row.currentHcp ?? null,
    dgu_nr: row.dgu_nr ?? null,
    envCreds: row.envCreds ?? null,
  }));
}
