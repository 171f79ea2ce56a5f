// How a singles or fourballs match stands from the holes its players have saved.
import type { Translate } from '../../i18n';
import { holeOrder } from '../../shared/playHelpers';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { grantedOf, holeRecord } from './holeInputs';
import { matchTeams, type MatchTeam } from './roundKind';

/** The line's colour while nobody leads. */
export const LEVEL_COLOR = '#222';

export interface MatchStatusLine {
  text: string;
  color: string;
}

/**
 * A team's say on one hole: null when none of its players has an entry there, else
 * its best net, null again when it only conceded. A pick-up is no entry, whatever
 * strokes came with it, so a hole the team gave up without conceding does not count.
 */
function teamOnHole(team: MatchTeam, hole: number): { best: number | null } | null {
  let entered = false;
  let best: number | null = null;
  for (const entry of team.entries) {
    const record = holeRecord(entry, hole);
    if (!record) continue;
    if (record.saved_status === 'concede') {
      entered = true;
      continue;
    }
    const strokes = record.saved_strokes;
    if (record.saved_status === 'pickup' || typeof strokes !== 'number') continue;
    entered = true;
    const net = strokes - grantedOf(record);
    best = best === null ? net : Math.min(best, net);
  }
  return entered ? { best } : null;
}

/** 1 or 2 for the side that won the hole, 0 halved, null when it does not count. */
export function holeWinner(sides: readonly [MatchTeam, MatchTeam], hole: number): 0 | 1 | 2 | null {
  const one = teamOnHole(sides[0], hole);
  const two = teamOnHole(sides[1], hole);
  if (!one || !two) return null;
  if (one.best === null || two.best === null) {
    // Both conceded: halved; one conceded: the other wins.
    if (one.best === two.best) return 0;
    return one.best === null ? 2 : 1;
  }
  if (one.best === two.best) return 0;
  return one.best < two.best ? 1 : 2;
}

/** The line of one match of the group, or none without two sides. */
export function matchStatusLine(
  payload: readonly ScoringPayloadEntry[],
  matchId: number,
  t: Translate,
): MatchStatusLine | null {
  const sides = matchTeams(payload.filter((e) => e.match_id === matchId));
  if (!sides) return null;
  let counted = 0;
  const won = [0, 0];
  for (const hole of holeOrder(payload[0]?.ball_starting_hole ?? 1)) {
    const winner = holeWinner(sides, hole);
    if (winner === null) continue;
    counted += 1;
    if (winner > 0) won[winner - 1] += 1;
  }
  const lead = Math.abs(won[0] - won[1]);
  const remaining = 18 - counted;
  const leader = won[0] > won[1] ? sides[0] : sides[1];
  const team = leader.name;
  const color = lead > 0 ? leader.color : LEVEL_COLOR;
  const text = (() => {
    if (counted === 0) return t('score_entry.match_allsquare_thru', { holes: 0 });
    if (counted === 18) {
      if (lead === 0) return t('score_entry.match_halved');
      if (lead === 1) return t('score_entry.match_won_1up', { team });
      return t('score_entry.match_won_up', { team, lead });
    }
    if (lead > remaining) return t('score_entry.match_won_close', { team, lead, remaining });
    if (lead === 0) return t('score_entry.match_allsquare_thru', { holes: counted });
    return t('score_entry.match_leading_thru', { team, lead, holes: counted });
  })();
  return { text, color };
}
