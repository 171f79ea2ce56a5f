// What the round's two scorecards show: a scramble team's holes and totals, and a
// foursomes match hole by hole with who won it.
import {
  FORMAT_SCRAMBLE_2,
  type GrantedHole,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';
import { grantedOf, holeRecord } from './holeInputs';
import { matchTeams, scrambleTeams, type MatchTeam } from './roundKind';

type Payload = readonly ScoringPayloadEntry[];

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The front nine and the back nine of a list of holes. */
export function nines<H extends { holeno: number }>(holes: readonly H[]): [H[], H[]] {
  return [holes.filter((h) => h.holeno <= 9), holes.filter((h) => h.holeno > 9)];
}

export interface ScrambleCard {
  /** "Team A" or "Team B" of a two-pair group; none for the one team of the others. */
  title: string | null;
  color: string | null;
  names: string;
  holes: GrantedHole[];
  gross: number;
  par: number;
  ch: number;
  net: number;
}

/** One card per team of the group that has players, each read from its first player. */
export function scrambleCards(payload: Payload): ScrambleCard[] {
  return scrambleTeams(payload).map((team) => {
    const first = team.entries[0];
    const holes = first?.strokes_granted_holes ?? [];
    const gross = holes.reduce(
      (sum, h) => sum + (isCount(h.saved_strokes) ? h.saved_strokes : 0),
      0,
    );
    const ch = first?.strokes_granted_zeroed ?? 0;
    const two = first?.day_formats_id === FORMAT_SCRAMBLE_2;
    return {
      title: two ? team.label : null,
      color: two ? team.color : null,
      names: team.entries.map((e) => e.player_fullname).join(' / '),
      holes,
      gross,
      par: holes.reduce((sum, h) => sum + (h.holepar ?? 0), 0),
      ch,
      net: gross - ch,
    };
  });
}

export interface FoursomesSide {
  /** Null when the team has no strokes on the hole, or conceded it. */
  strokes: number | null;
  conceded: boolean;
  net: number | null;
}

export interface FoursomesHole {
  holeno: number;
  par: number | null;
  idx: number | null;
  sides: [FoursomesSide, FoursomesSide];
  /** 1 or 2 for the team that won the hole, 0 halved, null undecided. */
  winner: 0 | 1 | 2 | null;
}

export interface FoursomesCard {
  teams: [MatchTeam, MatchTeam];
  holes: FoursomesHole[];
  /** The team that received strokes, if either did. */
  received: { team: MatchTeam; strokes: number } | null;
}

function sideOn(entry: ScoringPayloadEntry | undefined, hole: number): FoursomesSide {
  const record = entry ? holeRecord(entry, hole) : undefined;
  const conceded = record?.saved_status === 'concede';
  // A concession loses the hole whatever number came with it.
  const strokes = !conceded && isCount(record?.saved_strokes) ? record.saved_strokes : null;
  return { strokes, conceded, net: strokes === null ? null : strokes - grantedOf(record) };
}

function foursomesWinner([one, two]: readonly [FoursomesSide, FoursomesSide]): 0 | 1 | 2 | null {
  if (one.conceded) return 2;
  if (two.conceded) return 1;
  if (one.net === null || two.net === null) return null;
  if (one.net === two.net) return 0;
  return one.net < two.net ? 1 : 2;
}

/** The match of the group, hole by hole as team 1's card lists them; none without two teams. */
export function foursomesCard(payload: Payload): FoursomesCard | null {
  const teams = matchTeams(payload);
  if (!teams) return null;
  const [first, second] = teams.map((team) => team.entries[0]);
  const holes = (first?.strokes_granted_holes ?? []).map((record): FoursomesHole => {
    const sides: [FoursomesSide, FoursomesSide] = [
      sideOn(first, record.holeno),
      sideOn(second, record.holeno),
    ];
    return {
      holeno: record.holeno,
      par: record.holepar,
      idx: record.pkey,
      sides,
      winner: foursomesWinner(sides),
    };
  });
  const strokesOf = (entry: ScoringPayloadEntry | undefined) => entry?.strokes_granted_zeroed ?? 0;
  const received =
    strokesOf(first) > 0
      ? { team: teams[0], strokes: strokesOf(first) }
      : strokesOf(second) > 0
        ? { team: teams[1], strokes: strokesOf(second) }
        : null;
  return { teams, holes, received };
}

/** A team colour at about 12 % opacity, for the cells of the holes it won. */
export function wonTint(color: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const full = short
    ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`
    : color;
  return `${full}20`;
}
