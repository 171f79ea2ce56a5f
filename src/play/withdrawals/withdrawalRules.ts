// When a score card offers a withdrawal, what the self-withdrawal says about the
// holes played, and how the request's expiry is read.
import { holeOrder } from '../../shared/playHelpers';
import {
  FORMAT_STABLEFORD,
  FORMAT_STROKEPLAY,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';
import { usesMatchCards } from '../scoreEntry/roundKind';

export type WithdrawCard = 'self' | 'other';

/**
 * The menu's own rule: never in a team event, and a group-mate can be asked only
 * in a group of three or more (two would leave one player alone on the card).
 */
export function menuShows(card: WithdrawCard, ballSize: number, isTeamEvent: boolean): boolean {
  if (isTeamEvent) return false;
  return card === 'self' || ballSize >= 3;
}

/** The card's player as the menu and the modal name them. */
export const cardPlayerName = (entry: ScoringPayloadEntry): string =>
  entry.player_fullname || `Player #${entry.player_id}`;

export interface CardMenu {
  card: WithdrawCard;
  targetPlayerId: number;
  targetName: string;
  ballSize: number;
  isTeamEvent: boolean;
}

/**
 * The withdrawal menu of one player's hole card, or none: only in an individual
 * round (Stableford or stroke play), with the signed-in player known and no request
 * of this page still waiting.
 */
export function cardMenuOf(
  payload: readonly ScoringPayloadEntry[],
  entry: ScoringPayloadEntry,
  signedInPlayerId: number | null,
  requestPending: boolean,
): CardMenu | null {
  const dayFormat = payload[0]?.day_formats_id;
  if (dayFormat !== FORMAT_STABLEFORD && dayFormat !== FORMAT_STROKEPLAY) return null;
  if (requestPending || signedInPlayerId === null) return null;
  const menu: CardMenu = {
    card: entry.player_id === signedInPlayerId ? 'self' : 'other',
    targetPlayerId: entry.player_id,
    targetName: cardPlayerName(entry),
    ballSize: payload.length,
    isTeamEvent: usesMatchCards(payload),
  };
  return menuShows(menu.card, menu.ballSize, menu.isTeamEvent) ? menu : null;
}

export interface HolesPlayed {
  /** Saved hole records of the player. */
  holesScored: number;
  /** The last of them in the group's playing order; 0 before the first. */
  throughHole: number;
}

/** Counted on the player's first entry of the group's scoring data. */
export function holesPlayedBy(
  payload: readonly ScoringPayloadEntry[],
  playerId: number,
): HolesPlayed {
  const entry = payload.find((e) => e.player_id === playerId);
  if (!entry) return { holesScored: 0, throughHole: 0 };
  const saved = (entry.strokes_granted_holes ?? []).filter(
    (h) => h.saved_strokes != null || h.saved_status != null,
  );
  const savedHoles = new Set(saved.map((h) => h.holeno));
  // A group that started on 10 has played 10 to 16 after seven holes: "through 16".
  const played = holeOrder(payload[0]?.ball_starting_hole).filter((hole) => savedHoles.has(hole));
  return { holesScored: saved.length, throughHole: played.at(-1) ?? 0 };
}

/** The holes of the round that will not count after a withdrawal now. */
export const remainingHoles = (holesScored: number, totalHoles = 18): number =>
  Math.max(0, totalHoles - holesScored);

// A date, "T", a time, and "Z" or an offset: a time without its zone would be read
// in the device's own and count down to the wrong moment.
const ISO_WITH_OFFSET =
  /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})$/i;

/** The moment an expiry text names, in ms since the epoch, or null when unreadable. */
export function parseExpiresAt(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = ISO_WITH_OFFSET.exec(text.trim());
  if (!match) return null;
  const [, local, zone] = match;
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  const ms = Date.parse(`${local}${offset}`);
  return Number.isFinite(ms) ? ms : null;
}
