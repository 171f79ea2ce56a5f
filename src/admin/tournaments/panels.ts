import type {
  AdminRegisteredPlayer,
  AdminRegistration,
  Course,
  Format,
  Round,
  Team,
  TournamentDetail,
} from '../../shared/records/tournament';

// What the tournament detail hands to the panels it hosts. A panel gets the
// records it shows and the page's operations as named functions; each operation
// reports its outcome on the page's one notice line, and `onReload` is the silent
// reload of the detail (no loading line). A panel never loads the detail itself.

export type DetailTab = 'settings' | 'teams' | 'rounds' | 'matches';

/** What every hosted panel may use. */
export interface PanelBase {
  /** Shows a notice on the page's line for 3 s. */
  onToast: (text: string) => void;
}

export interface ReloadingPanel extends PanelBase {
  /** Reloads detail, teams and match counts without the loading line. */
  onReload: () => Promise<void>;
}

/** The settings tab: field size, event type, Order of Merit, publishing, picture. */
export interface SettingsTabProps extends ReloadingPanel {
  detail: TournamentDetail;
  formats: Format[];
  /** Whether the league keeps an Order of Merit; none until known. */
  leagueKeepsOrderOfMerit: boolean | null;
  teams: Team[];
  /** Shows a change of the detail at once; it is not reloaded after a save. */
  updateDetail: (change: (detail: TournamentDetail) => TournamentDetail) => void;
  /** Replaces the page's teams (a switch away from a team event empties them). */
  setTeams: (teams: Team[]) => void;
}

/** The operations the round card and its groups use. */
export interface RoundCardOperations extends ReloadingPanel {
  /** `POST /admin/balls`, reload, "Group added". */
  onAddTeeTime: (daysId: number, teeoff: string | null) => Promise<void>;
  /** Asks first; `DELETE /admin/balls/{id}`, reload. */
  onDeleteBall: (ballId: number) => Promise<void>;
  /** `POST /admin/ball-players/assign`, reload, no notice. */
  onAssignPlayer: (
    ballId: number,
    playerId: number | null,
    daysId: number,
    previousPlayerId: number | null,
  ) => Promise<void>;
  /** Shown at once; a failure reloads the detail with the loading line. */
  onChangeCourse: (daysId: number, coursesId: number) => Promise<void>;
  /** Shown at once; the flag is sent as 0 when not given. */
  onChangeDefaultTee: (
    daysId: number,
    defaultTeeId: number | null,
    multipleTees?: 0 | 1,
  ) => Promise<void>;
  /** Deletes without asking (the card asks); the current round steps back. */
  onDeleteRound: (daysId: number) => Promise<void>;
  /** Opens the score editor of this round. */
  onEditScores: () => void;
  totalRounds: number;
}

export interface RoundCardProps extends RoundCardOperations {
  day: Round;
  /** The round's position in the detail, from 0. */
  roundIndex: number;
  registeredPlayers: AdminRegisteredPlayer[];
  formats: Format[];
  courses: Course[];
  /** A team event's teams, else none. */
  teams: Team[] | null;
  isTeamEvent: boolean;
  formatNature: 'matchplay' | 'scramble' | null;
  /** A match-play team event places its groups through the matches. */
  hideTeeTimes: boolean;
  tournamentId: number;
}

/** The players panel; the team members only in a team event. */
export interface PlayersPanelProps extends ReloadingPanel {
  players: AdminRegistration[];
  tournamentId: number;
  envHash: string;
  days: Round[];
  /** Opens the score editor of a round at that player. */
  onEditScores: (daysId: number, playerId: number) => void;
  teams?: Team[];
  /** The round has at least one match. */
  canEditForDay?: (daysId: number) => boolean;
  /** Then the teams reload; a failure shows "Failed to assign player". */
  onAssignPlayerToTeam?: (teamId: number, playerId: number) => Promise<void>;
  /** Then the teams reload; a failure shows "Failed to remove player". */
  onRemovePlayerFromTeam?: (teamId: number, playerId: number) => Promise<void>;
}

export interface TeamsPanelProps extends PanelBase {
  tournamentId: number;
  teams: Team[];
  registeredPlayers: AdminRegisteredPlayer[];
  setTeams: (teams: Team[]) => void;
  /** A failure leaves the teams as they are. */
  reloadTeams: () => Promise<void>;
}

export interface MatchesPanelProps extends ReloadingPanel {
  detail: TournamentDetail;
  teams: Team[];
  formats: Format[];
}

/** The round a score editor opens on. */
export interface ScoresTarget {
  dayId: number;
  coursesId: number;
  /** "Round n — 14 Jun 2025". */
  roundLabel: string;
  hcpFraction: number;
  defaultTeeId: number | null;
  initialPlayerId?: number;
}

export type ScoreEditorKind = 'player' | 'match' | 'scramble';

/** What all three score editors get. */
export interface ScoreEditorProps extends PanelBase {
  dayId: number;
  coursesId: number;
  roundLabel: string;
  tournamentName: string;
  tournamentId: number;
  hcpFraction: number;
  defaultTeeId: number | null;
  /** Back to the detail. */
  onBack: () => void;
}

export interface PlayerScoreEditorProps extends ScoreEditorProps {
  envHash: string;
  registeredPlayers: AdminRegisteredPlayer[];
  initialPlayerId: number | null;
  tournamentDays: Pick<Round, 'id' | 'days_date'>[];
}

export interface ScrambleScoreEditorProps extends ScoreEditorProps {
  /** The round's format; 6 when it has none. */
  dayFormatId: number;
}
