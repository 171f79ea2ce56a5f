// What kind of round a scoring payload describes, and its teams: read from the
// first entry, as the league service puts round-level values on every entry.
import {
  FORMAT_FOURSOMES,
  FORMAT_SCRAMBLE_2,
  FORMAT_SCRAMBLE_3,
  FORMAT_SCRAMBLE_4,
  isMatchFormat,
  isScrambleFormat,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';
import { safeColor as hexColor } from '../tournament/derive';

export const TEAM_1_COLOR = '#810000';
export const TEAM_2_COLOR = '#00284b';
export const SCRAMBLE_A_COLOR = '#c62828';
export const SCRAMBLE_B_COLOR = '#1565c0';

/** A colour from the league service, used only when it is a plain hex colour. */
export function safeColor(value: string | null | undefined, fallback: string): string {
  return hexColor(value) ?? fallback;
}

export const isMatchPlayRound = (payload: readonly ScoringPayloadEntry[]): boolean =>
  isMatchFormat(payload[0]?.match_formats_id);

export const isScrambleRound = (payload: readonly ScoringPayloadEntry[]): boolean =>
  isScrambleFormat(payload[0]?.day_formats_id);

/** Match cards: the first entry plays a match of a match-play format. */
export const usesMatchCards = (payload: readonly ScoringPayloadEntry[]): boolean =>
  payload[0]?.match_id != null && isMatchPlayRound(payload);

export const isFoursomesRound = (payload: readonly ScoringPayloadEntry[]): boolean =>
  payload[0]?.match_formats_id === FORMAT_FOURSOMES;

export function scrambleLabel(dayFormat: number | null | undefined): string {
  if (dayFormat === FORMAT_SCRAMBLE_4) return 'Scramble (4p)';
  if (dayFormat === FORMAT_SCRAMBLE_3) return 'Scramble (3p)';
  if (dayFormat === FORMAT_SCRAMBLE_2) return 'Scramble (2p)';
  return '';
}

function distinct<T>(values: readonly (T | null | undefined)[]): T[] {
  return [...new Set(values.filter((v): v is T => v != null))];
}

export const distinctTeamIds = (entries: readonly ScoringPayloadEntry[]): number[] =>
  distinct(entries.map((e) => e.team_id));

export const distinctMatchIds = (entries: readonly ScoringPayloadEntry[]): number[] =>
  distinct(entries.map((e) => e.match_id));

export interface MatchTeam {
  id: number;
  name: string;
  color: string;
  entries: ScoringPayloadEntry[];
}

/**
 * The two sides of a match: team 1 is the lowest team id, team 2 the highest, of the
 * entries (or of `teamIds`, when a match's sides are the group's two teams); none
 * below two teams. A side's name and colour are those of its first entry.
 */
export function matchTeams(
  payload: readonly ScoringPayloadEntry[],
  teamIds: readonly number[] = distinctTeamIds(payload),
): [MatchTeam, MatchTeam] | null {
  if (teamIds.length < 2) return null;
  const build = (id: number, index: 0 | 1): MatchTeam => {
    const entries = payload.filter((e) => e.team_id === id);
    return {
      id,
      name: entries[0]?.team_name || `Team ${index + 1}`,
      color: safeColor(entries[0]?.team_color, index === 0 ? TEAM_1_COLOR : TEAM_2_COLOR),
      entries,
    };
  };
  return [build(Math.min(...teamIds), 0), build(Math.max(...teamIds), 1)];
}

/** The colour of one player's card in a match: its own team colour, else by side. */
export function entryColor(entry: ScoringPayloadEntry, team1Id: number | null): string {
  return safeColor(
    entry.team_color,
    entry.team_id !== null && entry.team_id === team1Id ? TEAM_1_COLOR : TEAM_2_COLOR,
  );
}

export interface ScrambleTeam {
  label: string;
  color: string;
  /** The pair of a format 8 group; 0 otherwise. */
  teamNo: 0 | 1;
  entries: ScoringPayloadEntry[];
}

/**
 * Format 8 plays two pairs ("Team A", "Team B"), each only when it has players
 * unless `keepEmpty`; the other scramble formats one team.
 */
export function scrambleTeams(
  payload: readonly ScoringPayloadEntry[],
  { keepEmpty = false } = {},
): ScrambleTeam[] {
  const dayFormat = payload[0]?.day_formats_id;
  if (dayFormat !== FORMAT_SCRAMBLE_2) {
    return payload.length
      ? [{ label: scrambleLabel(dayFormat), color: '#333', teamNo: 0, entries: [...payload] }]
      : [];
  }
  const pairs: ScrambleTeam[] = [
    {
      label: 'Team A',
      color: SCRAMBLE_A_COLOR,
      teamNo: 0,
      entries: payload.filter((e) => (e.ball_player_scramble_team ?? 0) === 0),
    },
    {
      label: 'Team B',
      color: SCRAMBLE_B_COLOR,
      teamNo: 1,
      entries: payload.filter((e) => e.ball_player_scramble_team === 1),
    },
  ];
  return keepEmpty ? pairs : pairs.filter((pair) => pair.entries.length > 0);
}
