import {
  FORMAT_SINGLES,
  type Match,
  type MatchPlayer,
  type Round,
  type Team,
} from '../../shared/records/tournament';

// What the matches of a team match-play event show, worked out from the rounds'
// match lists and the teams.

/** A round without format plays singles. */
export const isSinglesRound = (formatId: number | null | undefined) =>
  formatId === null || formatId === undefined || formatId === FORMAT_SINGLES;

/** Players a side: one in singles, two in fourballs and foursomes. */
export const slotsPerSide = (formatId: number | null | undefined) =>
  isSinglesRound(formatId) ? 1 : 2;

/** The number of the first match of each round: matches count on through the event. */
export function firstMatchNumbers(
  rounds: readonly Pick<Round, 'id'>[],
  matchesByRound: Readonly<Record<number, readonly Match[]>>,
): Record<number, number> {
  const first: Record<number, number> = {};
  let before = 0;
  for (const round of rounds) {
    first[round.id] = before + 1;
    before += matchesByRound[round.id]?.length ?? 0;
  }
  return first;
}

export interface SinglesMatch {
  match: Match;
  /** The match's place in the round's list, from 0. */
  index: number;
  /** Shown on the second match of a shared tee time. */
  canSeparate: boolean;
  /** The place of the match it merges with, on the 2nd, 4th, … match; else none. */
  mergeWith: number | null;
}

export interface TeeTimeGroup {
  ballId: number | null;
  /** The first match's tee time. */
  teeoff: string | null;
  matches: SinglesMatch[];
}

/**
 * Singles gathered by tee time, in list order: a match joins the group of an earlier
 * match in the same group (`balls_id`); any other match, and one without a group,
 * starts a new one.
 */
export function teeTimeGroups(matches: readonly Match[]): TeeTimeGroup[] {
  const groups: TeeTimeGroup[] = [];
  const byBall = new Map<number, TeeTimeGroup>();
  matches.forEach((match, index) => {
    const previous = index > 0 ? matches[index - 1] : null;
    const mergeWith =
      index % 2 === 1 && previous && previous.balls_id !== match.balls_id ? index - 1 : null;
    const joined = match.balls_id === null ? undefined : byBall.get(match.balls_id);
    const entry: SinglesMatch = {
      match,
      index,
      canSeparate: joined?.matches.length === 1,
      mergeWith,
    };
    if (joined) {
      joined.matches.push(entry);
      return;
    }
    const group: TeeTimeGroup = { ballId: match.balls_id, teeoff: match.teeoff, matches: [entry] };
    groups.push(group);
    if (match.balls_id !== null) byBall.set(match.balls_id, group);
  });
  return groups;
}

/**
 * A new singles match joins the last match's tee time when that match is alone in
 * it and the round has an odd number: singles go out two to a tee time.
 */
export function pairedBallFor(formatId: number | null, matches: readonly Match[]): number | null {
  if (!isSinglesRound(formatId) || matches.length % 2 === 0) return null;
  const last = matches[matches.length - 1];
  if (last.balls_id === null) return null;
  const sharing = matches.filter((m) => m.balls_id === last.balls_id).length;
  return sharing === 1 ? last.balls_id : null;
}

/** The first two teams are the sides. */
export function sidesOf(teams: readonly Team[]): [Team, Team] | null {
  return teams.length >= 2 ? [teams[0], teams[1]] : null;
}

/** The match's players on a side: those whose team is the side's. */
export function sidePlayers(match: Match, team: Pick<Team, 'id'>): MatchPlayer[] {
  return match.players.filter((player) => player.teamId === team.id);
}

/** The players of a team a match's empty slot offers: those in no match of the round. */
export function slotChoices(
  team: Pick<Team, 'players'>,
  roundMatches: readonly Match[],
): { id: number; fullname: string }[] {
  const playing = new Set<number>();
  for (const match of roundMatches) for (const player of match.players) playing.add(player.id);
  return (team.players ?? []).filter((player) => !playing.has(player.id));
}

export type MatchSides =
  | { kind: 'none' }
  | { kind: 'untiered'; players: MatchPlayer[] }
  | { kind: 'one'; teamId: number; players: MatchPlayer[] }
  | { kind: 'two'; left: MatchPlayer[]; right: MatchPlayer[] };

/**
 * How the round card's match list draws a match's players: plain names without
 * teams; otherwise the lowest team id on the left and the highest on the right. A
 * match whose players share one team is one side, not the same side twice.
 */
export function matchSides(players: readonly MatchPlayer[]): MatchSides {
  if (players.length === 0) return { kind: 'none' };
  const teamIds = [
    ...new Set(players.map((p) => p.teamId).filter((id): id is number => id !== null)),
  ];
  if (teamIds.length === 0) return { kind: 'untiered', players: [...players] };
  const low = Math.min(...teamIds);
  const high = Math.max(...teamIds);
  const of = (id: number) => players.filter((p) => p.teamId === id);
  if (low === high) return { kind: 'one', teamId: low, players: of(low) };
  return { kind: 'two', left: of(low), right: of(high) };
}

/** "Closed (16)", with 18 when the hole is not known; "Open" while open. */
export function matchStateLabel(match: Pick<Match, 'closed' | 'close_hole'>): string {
  return match.closed ? `Closed (${match.close_hole ?? 18})` : 'Open';
}

/** A player's name as the lists show it: the full name, or "#" and the id. */
export const playerName = (player: { id: number; fullname: string | null }) =>
  player.fullname || `#${player.id}`;
