/** One row of a league's member list (`GET /environments/{env_hash}/players`). */
export interface Member {
  id: number;
  fullname: string;
  /** Lower-case flag code ("dk", "gb-eng" …). */
  nationality: string | null;
  /** The newest handicap; a plus handicap is negative. */
  currentHcp: number | null;
  /** Golf federation member number, shown as "Golf ID". */
  dgu_nr: string | null;
  /** The member's league role (1 Inactive … 4 Owner); written back as `env_creds`. */
  envCreds: number | null;
}
