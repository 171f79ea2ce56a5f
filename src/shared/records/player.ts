/** One dated handicap; a plus handicap is stored negative. */
export interface HandicapRecord {
  id: number;
  hcp: number;
  hcp_date: string;
}

/** The signed-in player, as `GET /players/me` answers. */
export interface Player {
  id: number;
  /** The identity account this player belongs to. */
  uid: string;
  email: string;
  fullname: string;
  /** Unset (null, or empty in older rows) until the player chooses. */
  gender: 'm' | 'f' | '' | null;
  /** Lower-case flag code such as "dk" or "gb-eng"; null when unset. */
  nationality: string | null;
  dgu_nr: string | null;
  homeclub: number | null;
  /** Newest first. */
  hcps: HandicapRecord[];
  img: string | null;
  notify_chat: boolean;
  notify_live_scoring: boolean;
  notify_league_alerts: boolean;
  push_announcement_seen: boolean;
}

export type { Club } from './course';
