/*
 * Shows one tournament to an administrator and connects its tabs to the operations that change it.
 * The outer component loads the detail by id and shows a loading line until usable data is there;
 * only then does the inner component mount, so everything in it can rely on a detail that is not
 * null. The inner one derives the tab list, the readiness report and a set of props for each panel
 * from that detail. The chosen tab and round index belong to the parent and change only through
 * its callbacks.
 */
import { useEffect } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { adminErrorText } from '../../shared/adminNotice';
import { confirmDialog } from '../../shared/dialogs';
import { formatCalendarDay } from '../../shared/calendarDay';
import { buildReadinessReport } from '../../shared/readiness';
import {
  isScrambleFormat,
  type Round,
  type TournamentDetail,
} from '../../shared/records/tournament';
import { tournamentFormatFamily } from '../../shared/tournamentStatus';
import type { AdminCatalogues } from './api/catalogues';
import { useTournamentDetail } from './api/detail';
import { useAddRound, useTournamentFields } from './api/detailWrites';
import { useTournamentStateChange } from './api/tournamentList';
import { CloseTournamentButton } from './CloseTournamentButton';
import { MatchesPanel } from './MatchesPanel';
import type {
  DetailTab,
  MatchesPanelProps,
  PlayersPanelProps,
  RoundCardProps,
  ScoresTarget,
  SettingsTabProps,
  TeamsPanelProps,
} from './panels';
import { ReadinessBanner } from './ReadinessBanner';
import { RoundsTab } from './RoundsTab';
import { TeamsPanel } from './TeamsPanel';
import { TournamentNameHeadline } from './TournamentNameHeadline';
import { TournamentPlayersPanel } from './TournamentPlayersPanel';
import { TournamentSettingsTab } from './TournamentSettingsTab';
import { useDetailOperations } from './useDetailOperations';

export interface TournamentDetailViewProps {
  id: number;
  envHash: string | null;
  catalogues: AdminCatalogues;
  /** When the administrator asked for this detail; older data shows the loading line. */
  loadingSince: number;
  /** Reloads the detail with the loading line. */
  reloadShowingLoading: () => void;
  tab: DetailTab;
  onTabChange: (tab: DetailTab) => void;
  /**
   * A position in detail.days, counted from 0, not a round id. Code that starts from an id has to
   * look the position up first.
   */
  roundIndex: number;
  /**
   * Also takes an updater function, for steps that depend on the index at that moment.
   */
  onRoundIndexChange: (index: number | ((index: number) => number)) => void;
  onBack: () => void;
  onOpenScores: (target: ScoresTarget) => void;
  notify: (text: string) => void;
}

/** The tabs a tournament offers, by its kind. */
export function detailTabs(detail: TournamentDetail): DetailTab[] {
  const matchPlay = isMatchPlayTeamEvent(detail);
  const tabs: DetailTab[] = ['settings', 'teams'];
  // With team_event 2 only settings and teams remain, because the matches tab requires team_event
  // 1. With team_event 1 and no scramble round all four tabs show; one scramble round takes
  // matches away again.
  if (detail.team_event !== 2) tabs.push('rounds');
  if (matchPlay) tabs.push('matches');
  return tabs;
}

/** A team event with no scramble round. */
export function isMatchPlayTeamEvent(detail: TournamentDetail): boolean {
  // A team event without rounds counts as match play, since some() is false for an empty list.
  // Adding a first scramble round turns this off, which removes the matches tab and relabels the
  // teams tab.
  return detail.team_event === 1 && !detail.days.some((r) => isScrambleFormat(r.formats_id));
}

/**
 * Maps what a readiness step points at to the tab that holds it; players and teams share one tab.
 * A target without an entry gives undefined despite the declared type, so the lookup is tested
 * before the tab changes.
 */
const TAB_OF_TARGET: Record<string, DetailTab> = {
  settings: 'settings',
  players: 'teams',
  teams: 'teams',
  rounds: 'rounds',
  matches: 'matches',
};

export function TournamentDetailView(props: TournamentDetailViewProps) {
  const { id, loadingSince, notify } = props;
  const { t } = useTranslation();
  const { detail, detailQuery, teams, matchCounts, extrasSettled } = useTournamentDetail(id);

  // The time of the latest failure, 0 while there has been none. Using the time as the effect's
  // dependency reports a second failure too, even though its message is the same. The effect also
  // depends on notify, so a caller should pass a stable function or the message repeats.
  const failedAt = detailQuery.errorUpdatedAt;
  useEffect(() => {
    if (failedAt > 0) notify('Failed to load tournament');
  }, [failedAt, notify]);

  // Old data is hidden only while a fetch runs. With loadingSince 1000 and data from 900, a
  // running fetch shows the loading line; data from 1000 or later stays visible during a refetch.
  // If the fetch ends in failure the older detail shows again, but with no detail at all the
  // loading line stays.
  const loading = !detail || (detailQuery.isFetching && detailQuery.dataUpdatedAt < loadingSince);
  return (
    <section className="admin-t-detail">
      <button type="button" className="admin-back" onClick={props.onBack}>
        ← {t('admin.all_tournaments')}
      </button>
      {loading ? (
        <p className="loading">{t('admin.loading_tournament')}</p>
      ) : (
        <LoadedDetail
          {...props}
          detail={detail}
          teams={teams}
          matchCounts={matchCounts}
          extrasSettled={extrasSettled}
        />
      )}
    </section>
  );
}

/**
 * Takes the types of the extra data from the hook itself, so the two cannot drift apart.
 */
type LoadedProps = TournamentDetailViewProps & {
  detail: TournamentDetail;
} & Pick<ReturnType<typeof useTournamentDetail>, 'teams' | 'matchCounts' | 'extrasSettled'>;

function LoadedDetail({
  detail,
  teams,
  matchCounts,
  extrasSettled,
  envHash,
  catalogues,
  reloadShowingLoading,
  tab,
  onTabChange,
  roundIndex,
  onRoundIndexChange,
  onOpenScores,
  notify,
}: LoadedProps) {
  const { t } = useTranslation();
  // This hook and the two below each give a separate mutation, so a pending state change disables
  // the reopen button without marking a round as being added.
  const fields = useTournamentFields(detail.id);
  const stateChange = useTournamentStateChange(envHash);
  const addRound = useAddRound(detail.id);
  const operations = useDetailOperations({
    tournamentId: detail.id,
    courses: catalogues.courses,
    notify,
    reloadShowingLoading,
    // The updater form steps from the current index rather than the one seen when this render ran.
    // Index 2 becomes 1, and 0 stays 0.
    stepRoundBack: () => onRoundIndexChange((index) => (index > 0 ? index - 1 : 0)),
  });

  const tabs = detailTabs(detail);
  // A tab this tournament does not offer shows its settings instead.
  const shownTab = tabs.includes(tab) ? tab : 'settings';
  const matchPlay = isMatchPlayTeamEvent(detail);
  const family = tournamentFormatFamily(detail);
  // A registration wraps its player; the round cards and the teams panel take the bare players.
  const registeredPlayers = detail.tournament_players.map((r) => r.players);
  // The per-day figures are keyed by round id, not by position. The assigned count adds up the
  // players of a round's balls: balls with 4 and 3 players give 7, and a round without balls gives
  // 0.
  const report = buildReadinessReport(
    {
      teamEvent: detail.team_event,
      isOpen: detail.is_open,
      isClosed: detail.is_closed,
      maxPlayers: detail.max_players,
      registered: detail.tournament_players.length,
      rounds: detail.days,
      teams,
      matchesPerDay: matchCounts.matches,
      matchesIncompletePerDay: matchCounts.incomplete,
      assignedPerDay: Object.fromEntries(
        detail.days.map((r) => [r.id, r.balls.reduce((n, b) => n + b.players.length, 0)]),
      ),
    },
    t,
  );

  // The new name goes to the shown detail before the request, so the headline need not wait for
  // the server. Failures are caught here and become a message, which lets the caller discard the
  // promise without an unhandled rejection.
  const rename = async (name: string) => {
    operations.updateDetail((d) => ({ ...d, name }));
    try {
      await fields.mutateAsync({ name });
      notify(t('admin.saved'));
    } catch (error) {
      notify(adminErrorText(error));
    }
  };

  // Serves both directions: 1 closes and 0 reopens, and the same value picks the message. The
  // banner asks for confirmation before it calls this.
  const setClosed = async (closed: 0 | 1) => {
    operations.updateDetail((d) => ({ ...d, is_closed: closed }));
    try {
      await stateChange.mutateAsync({ id: detail.id, changes: { is_closed: closed } });
      notify(t(closed ? 'admin.tournament_closed' : 'admin.tournament_reopened'));
    } catch {
      notify('Failed to update');
    }
  };

  // Resolves to true or false instead of throwing, so the rounds tab learns whether the round was
  // created.
  const onAddRound = async (date: string) => {
    try {
      await addRound.mutateAsync(date);
      // This detail was captured before the round was added, so its length is the index of a round
      // appended at the end. With rounds at 0 and 1, the new one is selected at 2.
      onRoundIndexChange(detail.days.length);
      notify(t('admin.round_created'));
      return true;
    } catch {
      notify('Failed to add round');
      return false;
    }
  };

  const openScoresEditor = (round: Round, initialPlayerId?: number) => {
    // The loose comparison catches undefined as well as null. Past this point the course id is a
    // number, as the scores target needs.
    if (round.courses_id == null) {
      notify('Set a course for this round first');
      return;
    }
    // Counted from 1 in the detail's order, so the label matches the round's place there: the
    // entry at index 2 reads "Round 3".
    const position = detail.days.findIndex((r) => r.id === round.id) + 1;
    const date = formatCalendarDay(round.days_date);
    // Number('') would be 0 and wipe out the handicap, so an empty value is read as 1 first.
    // '0.85' gives 0.85; text that is no number gives NaN and falls back to 1 below.
    const fraction = Number(round.hcp_fraction === '' ? '1' : round.hcp_fraction);
    // The date is joined to the label only when there is one. The player's key is left out
    // entirely when no player was given, instead of being passed as undefined.
    onOpenScores({
      dayId: round.id,
      coursesId: round.courses_id,
      roundLabel: `Round ${position}${date ? ` — ${date}` : ''}`,
      hcpFraction: Number.isFinite(fraction) ? fraction : 1,
      defaultTeeId: round.default_tee_id,
      ...(initialPlayerId !== undefined ? { initialPlayerId } : {}),
    });
  };

  const onDayTap = (key: string) => {
    // The key carries a round id: day-17 means the round with id 17, wherever it stands in the
    // list. A key of another shape, or an id no longer in the detail, ends as -1 and the tap is
    // ignored.
    const match = /^day-(\d+)$/.exec(key);
    // The report numbers rounds by date; the chips follow the detail's order.
    const index = match ? detail.days.findIndex((r) => r.id === Number(match[1])) : -1;
    if (index < 0) return;
    onTabChange('rounds');
    onRoundIndexChange(index);
  };

  // Handed to the rounds tab as a function, since the props depend on the round and its index.
  // Teams are passed only for team_event 1, and formatNature is null for every family other than
  // ryder and scramble.
  const cardProps = (round: Round, index: number): RoundCardProps => ({
    day: round,
    roundIndex: index,
    registeredPlayers,
    formats: catalogues.formats,
    courses: catalogues.courses,
    teams: detail.team_event === 1 ? teams : null,
    isTeamEvent: detail.team_event === 1,
    formatNature: family === 'ryder' ? 'matchplay' : family === 'scramble' ? 'scramble' : null,
    hideTeeTimes: matchPlay,
    tournamentId: detail.id,
    totalRounds: detail.days.length,
    onAddTeeTime: operations.onAddTeeTime,
    onDeleteBall: operations.onDeleteBall,
    onAssignPlayer: operations.onAssignPlayer,
    onChangeCourse: operations.onChangeCourse,
    onChangeDefaultTee: operations.onChangeDefaultTee,
    onDeleteRound: operations.onDeleteRound,
    // No player is named here, unlike the call from the players panel, so the scores target
    // carries no initial player.
    onEditScores: () => openScoresEditor(round),
    onReload: operations.onReload,
    onToast: notify,
  });

  const settingsProps: SettingsTabProps = {
    detail,
    formats: catalogues.formats,
    leagueKeepsOrderOfMerit: catalogues.orderOfMerit,
    teams,
    updateDetail: operations.updateDetail,
    setTeams: operations.setTeams,
    onReload: operations.onReload,
    onToast: notify,
  };
  // The team props are added only for team_event 1, and the players panel reads their absence:
  // without canEditForDay it lets any existing round be edited, and without teams it shows no team
  // column.
  const playersProps: PlayersPanelProps = {
    players: detail.tournament_players,
    tournamentId: detail.id,
    envHash: envHash ?? '',
    days: detail.days,
    // The panel knows only the round's id, so the round is looked up here and then goes through
    // the same course check as a tap on its card.
    onEditScores: (daysId, playerId) => {
      const round = detail.days.find((r) => r.id === daysId);
      if (round) openScoresEditor(round, playerId);
    },
    onReload: operations.onReload,
    onToast: notify,
    ...(detail.team_event === 1
      ? {
          teams,
          // In a team event a round's scores open for editing once it has at least one match; a
          // round missing from the counts is treated as 0.
          canEditForDay: (daysId: number) => (matchCounts.matches[daysId] ?? 0) > 0,
          onAssignPlayerToTeam: operations.onAssignPlayerToTeam,
          onRemovePlayerFromTeam: operations.onRemovePlayerFromTeam,
        }
      : {}),
  };
  const teamsProps: TeamsPanelProps = {
    tournamentId: detail.id,
    teams,
    registeredPlayers,
    setTeams: operations.setTeams,
    reloadTeams: operations.reloadTeams,
    onToast: notify,
  };
  const matchesProps: MatchesPanelProps = {
    detail,
    teams,
    formats: catalogues.formats,
    onReload: operations.onReload,
    onToast: notify,
  };

  // The teams tab holds only the players panel unless the event is match play, so its label
  // follows. The other keys form their message key directly, as rounds gives admin.rounds.
  const tabLabel = (key: DetailTab) =>
    key === 'teams' ? t(matchPlay ? 'admin.teams' : 'admin.players') : t(`admin.${key}`);

  return (
    <>
      {detail.is_closed === 1 && (
        <div className="admin-closed-banner" role="note">
          <span aria-hidden="true">🔒</span>
          <span>
            {t('admin.closed_tournament_banner', {
              defaultValue: 'Tournament is closed. Reopen to make changes.',
            })}
          </span>
          <button
            type="button"
            className="admin-btn admin-btn-reopen"
            disabled={stateChange.isPending}
            onClick={() => {
              // Only a yes reopens the tournament; any other answer leaves it closed and sends
              // nothing.
              void confirmDialog(t('admin.reopen_confirm')).then((yes) => {
                if (yes) void setClosed(0);
              });
            }}
          >
            {t('admin.reopen_tournament')}
          </button>
        </div>
      )}
      <TournamentNameHeadline name={detail.name} onRename={(name) => void rename(name)} />
      <div className="admin-tabs admin-detail-tabs" role="tablist">
        {tabs.map((key) => (
          <button
            type="button"
            role="tab"
            key={key}
            aria-selected={shownTab === key}
            className={shownTab === key ? 'active' : undefined}
            onClick={() => onTabChange(key)}
          >
            {tabLabel(key)}
          </button>
        ))}
      </div>
      {/* Shown once a team event's teams and matches are in, so that it decides
          whether to open from the real list of missing steps. */}
      {extrasSettled && (
        <ReadinessBanner
          key={detail.id}
          detail={detail}
          report={report}
          onTargetTap={(target) => {
            const next = TAB_OF_TARGET[target];
            if (next) onTabChange(next);
          }}
          onDayTap={onDayTap}
        />
      )}
      <CloseTournamentButton
        detail={detail}
        busy={stateChange.isPending}
        onSetClosed={(closed) => void setClosed(closed)}
      />
      <div className="admin-tab-content" role="tabpanel">
        {shownTab === 'settings' && <TournamentSettingsTab key={detail.id} {...settingsProps} />}
        {shownTab === 'teams' && (
          <>
            {matchPlay && <TeamsPanel {...teamsProps} />}
            <TournamentPlayersPanel {...playersProps} />
          </>
        )}
        {shownTab === 'rounds' && (
          <RoundsTab
            rounds={detail.days}
            roundIndex={roundIndex}
            onSelectRound={onRoundIndexChange}
            cardProps={cardProps}
            addingRound={addRound.isPending}
            onAddRound={onAddRound}
          />
        )}
        {shownTab === 'matches' && <MatchesPanel {...matchesProps} />}
      </div>
    </>
  );
}
