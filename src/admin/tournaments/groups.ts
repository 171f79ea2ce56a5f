import type { AdminRegisteredPlayer, Ball, Round } from '../../shared/records/tournament';
import { FORMAT_SCRAMBLE_4 } from '../../shared/records/tournament';

// What the groups of a round card show and send, worked out from the round.

/** The set-up a group needs, named in this order when missing. */
export function missingPrerequisites(
  round: Pick<Round, 'courses_id' | 'formats_id' | 'default_tee_id'>,
): string[] {
  const missing: string[] = [];
  if (!round.courses_id) missing.push('Course');
  if (!round.formats_id) missing.push('Format');
  if (!round.default_tee_id) missing.push('Default tee');
  return missing;
}

/** "Set Format, Default tee first"; none when nothing is missing. */
export function prerequisiteNotice(missing: readonly string[]): string | null {
  return missing.length === 0 ? null : `Set ${missing.join(', ')} first`;
}

const MIN_INTERVAL = 5;
const MAX_INTERVAL = 20;
const DEFAULT_INTERVAL = 10;
const DEFAULT_FIRST_TEE_OFF = '08:00';

/** The whole number the field starts with; none or 0 is the default; then held to 5..20. */
export function autoGroupInterval(text: string): number {
  const leading = /^\s*(\d+)/.exec(text);
  const value = leading ? Number(leading[1]) : 0;
  return Math.min(MAX_INTERVAL, Math.max(MIN_INTERVAL, value || DEFAULT_INTERVAL));
}

export function autoGroupFirstTeeOff(text: string): string {
  return /^\d\d:\d\d$/.test(text) ? text : DEFAULT_FIRST_TEE_OFF;
}

/** Only a four-player scramble may be dealt out in threes. */
export function autoGroupSize(formatId: number | null, chosen: string): 3 | 4 {
  return formatId === FORMAT_SCRAMBLE_4 && chosen === '3' ? 3 : 4;
}

/** The notice after a mailing: the sent part always, the others only when above 0. */
export function notifyResultText(result: {
  sent: number;
  failed: number;
  skipped_no_email: number;
}): string {
  const parts = [`${result.sent} sent`];
  if (result.failed > 0) parts.push(`${result.failed} failed`);
  if (result.skipped_no_email > 0) {
    parts.push(`${result.skipped_no_email} skipped (no email / opted out)`);
  }
  return parts.join(', ');
}

/** A tee time as the service stores it: two-digit hour 00–23, colon, minutes 00–59. */
const TEE_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export type TeeTimeEdit =
  { kind: 'unchanged' } | { kind: 'invalid' } | { kind: 'save'; teeoff: string | null };

/** What leaving a group's time field does: nothing, refuse the text, or save it. */
export function teeTimeEdit(typed: string, stored: string | null): TeeTimeEdit {
  const value = typed.trim();
  if (value === (stored ?? '')) return { kind: 'unchanged' };
  if (value === '') return { kind: 'save', teeoff: null };
  return TEE_TIME.test(value) ? { kind: 'save', teeoff: value } : { kind: 'invalid' };
}

/**
 * The players every slot may take: registered, not withdrawn, and in no group of the
 * round. Worked out once for all slots from one set of placed ids.
 */
export function unplacedPlayers(
  registered: readonly AdminRegisteredPlayer[],
  balls: readonly Ball[],
): AdminRegisteredPlayer[] {
  const placed = new Set<number>();
  for (const ball of balls) for (const placement of ball.players) placed.add(placement.player_id);
  return registered.filter((player) => !player.withdrawn_at && !placed.has(player.id));
}

/** "Ann Lee (30.4)"; the bracket only when the handicap is known. */
export function playerChoiceLabel(player: Pick<AdminRegisteredPlayer, 'fullname' | 'currentHcp'>) {
  return player.currentHcp === null ? player.fullname : `${player.fullname} (${player.currentHcp})`;
}

export interface Pair {
  letter: string;
  color: string;
}

/** The two pairs of a two-player scramble group, by its position modulo 4. */
const PAIRS: readonly (readonly [Pair, Pair])[] = [
  [
    { letter: 'A', color: '#810000' },
    { letter: 'B', color: '#00284b' },
  ],
  [
    { letter: 'C', color: '#2e7d32' },
    { letter: 'D', color: '#e65100' },
  ],
  [
    { letter: 'E', color: '#6a1b9a' },
    { letter: 'F', color: '#00838f' },
  ],
  [
    { letter: 'G', color: '#4e342e' },
    { letter: 'H', color: '#1565c0' },
  ],
];

/** Every placement stores its pair; a missing one reads as the first, as score entry reads it. */
export function pairOf(groupPosition: number, scrambleTeam: 0 | 1 | undefined): Pair {
  return PAIRS[groupPosition % 4][scrambleTeam === 1 ? 1 : 0];
}

export const GROUP_SLOTS = 4;
export const STARTING_HOLES = Array.from({ length: 18 }, (_, i) => i + 1);
