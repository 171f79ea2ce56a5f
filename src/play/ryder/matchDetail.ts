// The match detail's hole-by-hole state and headline.
import type { Translate } from '../../i18n';
import type { RyderMatch } from '../../shared/records/leaderboard';

export interface HoleState {
  holeNo: number;
  /** "A/S", "1up", "2up" … */
  label: string;
  /** 1 or 2 for the team ahead after the hole, 0 when level. */
  leader: 0 | 1 | 2;
}

/**
 * The match's state after each hole played, by hole number. A halved hole repeats
 * the state before it, as the count does not move.
 */
export function runningStates(
  holes: RyderMatch['holes'],
  team1Id: number | null,
  team2Id: number | null,
  allSquare: string,
): Map<number, HoleState> {
  const states = new Map<number, HoleState>();
  let d = 0;
  for (const hole of [...(holes ?? [])].sort((a, b) => a.holeNo - b.holeNo)) {
    if (team1Id !== null && hole.winningTeamId === team1Id) d += 1;
    else if (team2Id !== null && hole.winningTeamId === team2Id) d -= 1;
    states.set(hole.holeNo, {
      holeNo: hole.holeNo,
      label: d === 0 ? allSquare : `${Math.abs(d)}up`,
      leader: d === 0 ? 0 : d > 0 ? 1 : 2,
    });
  }
  return states;
}

/** Holes won by each side and halved. */
export function holeCounts(
  holes: RyderMatch['holes'],
  team1Id: number | null,
  team2Id: number | null,
) {
  let team1 = 0;
  let team2 = 0;
  let halved = 0;
  for (const hole of holes ?? []) {
    if (hole.winningTeamId == null || hole.winningTeamId === 0) halved += 1;
    else if (hole.winningTeamId === team1Id) team1 += 1;
    else if (hole.winningTeamId === team2Id) team2 += 1;
  }
  return { team1, halved, team2, total: team1 + halved + team2 || 1 };
}

/** "All square thru 5" for a level match under way; the service's score otherwise. */
export function matchHeadline(
  match: Pick<RyderMatch, 'scoreText' | 'holesPlayed'>,
  t: Translate,
): string {
  if (match.scoreText === 'A/S' && match.holesPlayed > 0) {
    return t('score_entry.match_allsquare_thru', { holes: match.holesPlayed });
  }
  return match.scoreText;
}

/** A decided match that did not end level carries the FINAL tag. */
export function showsFinal(match: Pick<RyderMatch, 'closed' | 'scoreText'>): boolean {
  return match.closed && match.scoreText !== 'A/S';
}
