import type { Format, Team, TournamentDetail } from '../../shared/records/tournament';
import { tournamentFormatFamily } from '../../shared/tournamentStatus';
import { defaultFormatId, mayCountForOrderOfMerit, TEAM_VALUE, type EventType } from './eventTypes';

export type SwitchQuestion = 'admin.switch_to_team_warn' | 'admin.switch_from_team_warn';

/** What a change of a tournament's kind asks and sends, worked out before anything is sent. */
export interface TypeSwitch {
  /** Asked first; a yes resets the rounds, a no ends the change. None: nothing to lose. */
  question: SwitchQuestion | null;
  /** The rounds that take the kind's format, in order (only while the team value stays). */
  roundFormats: { daysId: number; formatsId: number }[];
  changes: { oom_event: 0 | 1; team_event: 0 | 1 | 2 };
  /** The page's teams go: the new kind has none. */
  clearTeams: boolean;
}

/** None when `to` is the kind the tournament already is. */
export function planTypeSwitch(
  detail: TournamentDetail,
  teams: readonly Team[],
  formats: readonly Format[],
  to: EventType,
): TypeSwitch | null {
  if (tournamentFormatFamily(detail) === to) return null;
  const value = TEAM_VALUE[to];
  const current = detail.team_event ?? 0;
  const teamValueChanges = current !== value;
  // Teams of a team event are lost on the way out too, even when no round has been
  // set up: left on the service, they would come back at the next switch.
  const somethingToLose =
    detail.days.some((round) => !!round.formats_id || round.balls.length > 0) ||
    (current === 1 && teams.length > 0);
  const question: SwitchQuestion | null =
    teamValueChanges && somethingToLose
      ? value === 1
        ? 'admin.switch_to_team_warn'
        : 'admin.switch_from_team_warn'
      : null;
  const format = teamValueChanges ? null : defaultFormatId(to, formats);
  return {
    question,
    roundFormats:
      format === null
        ? []
        : detail.days
            .filter((round) => round.formats_id !== format)
            .map((round) => ({ daysId: round.id, formatsId: format })),
    changes: {
      oom_event: mayCountForOrderOfMerit(to) ? detail.oom_event : 0,
      team_event: value,
    },
    clearTeams: value !== 1,
  };
}
