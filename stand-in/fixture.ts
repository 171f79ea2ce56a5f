import type { Club, Player } from '../src/shared/records/player';
import type { Environment } from '../src/shared/records/environment';

/** A demo or test account of the stand-in identity service. */
export interface FixtureAccount {
  uid: string;
  email: string;
  /** Demo password; hashed when the fixture is loaded. */
  password: string;
  displayName: string | null;
  providers?: string[];
}

export interface FixtureMembership {
  player_id: number;
  env_id: number;
  role: number;
}

/**
 * The stand-in's whole state. Later features add their own collections; every
 * collection is optional in a fixture file and starts empty.
 */
export interface Fixture {
  accounts: FixtureAccount[];
  players: Player[];
  clubs: Club[];
  /** League records without the caller-specific `env_creds`. */
  environments: Omit<Environment, 'env_creds'>[];
  memberships: FixtureMembership[];
  [collection: string]: unknown;
}

export function emptyFixture(): Fixture {
  return { accounts: [], players: [], clubs: [], environments: [], memberships: [] };
}

export function normaliseFixture(input: Partial<Fixture>): Fixture {
  return { ...emptyFixture(), ...structuredClone(input) } as Fixture;
}
