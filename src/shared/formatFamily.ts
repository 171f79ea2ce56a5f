import { FORMAT_STROKEPLAY, isMatchFormat, isScrambleFormat } from './records/tournament';
import type { FormatFamily } from './records/tournamentSummary';

// Which of the five kinds of event a tournament is. The league service computes the
// administration list's `format` by the same rule (the stand-in imports this), so a
// card and the detail it opens never disagree.

/** The kinds in the order the wizard offers them; labels are `wizard.format_label_<key>`. */
export const EVENT_TYPES: readonly FormatFamily[] = [
  'stableford',
  'strokeplay',
  'ryder',
  'scramble',
  'social',
];

/** What the rule reads of a tournament: its kind and its rounds' formats. */
export interface FormatFamilyInput {
  team_event?: number | null;
  days?: readonly { formats_id?: number | null }[] | null;
}

export function tournamentFormatFamily(
  tournament: FormatFamilyInput | null | undefined,
): FormatFamily {
  if (!tournament) return 'stableford';
  if (tournament.team_event === 2) return 'social';
  const formats = (tournament.days ?? [])
    .map((round) => round.formats_id)
    .filter((id): id is number => typeof id === 'number');
  if (tournament.team_event === 1) {
    // A team event whose formats are not known yet is a match-play event.
    return formats.some(isScrambleFormat) && !formats.some(isMatchFormat) ? 'scramble' : 'ryder';
  }
  return formats.includes(FORMAT_STROKEPLAY) ? 'strokeplay' : 'stableford';
}
