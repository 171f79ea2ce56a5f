/*
 * Draws one tournament: a header, the sign-up row, then either a board or the table of registered
 * players, with dialogs over them. The outer component turns the route parameter into a number and
 * mounts the inner one keyed by it. The inner one loads the record and its boards, picks a view
 * from them and hands the results down as props. What the reader does comes back through callbacks
 * into local state, the query cache or the address. Every hook runs before the early return for an
 * absent tournament, and the code after that return relies on the record being there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useAuth } from '../frame/session/session';
import { useTranslation } from '../i18n/useTranslation';
import { dateLocale } from '../shared/dateLocale';
import { parseId } from '../shared/paths';
import { sharedKeys } from '../shared/api/keys';
import { useTournamentPhotos } from '../shared/api/photos';
import { ROLE_ADMIN } from '../shared/records/environment';
import { readStored, writeStored } from '../base/storage';
import { normaliseScoringType } from '../shared/records/leaderboard';
import { LeaderboardTable } from './leaderboard/LeaderboardTable';
import { INITIAL_PLAYERS_SORT, tapHeading, type PlayersSortKey } from './players/playersSort';
import { TournamentPlayersTable } from './players/TournamentPlayersTable';
import { RyderBoard } from './ryder/RyderBoard';
import { PlayerScorecardModal } from './scorecards/PlayerScorecardModal';
import { TeamScorecardModal } from './scorecards/TeamScorecardModal';
import {
  chooseView,
  hasStarted,
  isOnBoard,
  isOnWaitingList,
  isOpenForSignUp,
  isRegistered,
  registrations,
  showsNetStrokes,
} from './tournament/derive';
import { SignUpRow } from './tournament/SignUpRow';
import { TeamChoiceDialog } from './tournament/TeamChoiceDialog';
import { TournamentInfoModal } from './tournament/TournamentInfoModal';
import { TournamentPhotoStrip } from './tournament/TournamentPhotoStrip';
import { tournamentMetaLine } from './tournament/tournamentMetaLine';
import { UnavailablePanel } from './tournament/UnavailablePanel';
import { useForegroundReload } from './tournament/useForegroundReload';
import { useHandedOver } from './tournament/useHandedOver';
import { useHighlight } from './tournament/useHighlight';
import { useNotice } from './tournament/useNotice';
import { useScrollTop } from './tournament/useScrollTop';
import { useSignUp } from './tournament/useSignUp';
import { useTournamentData } from './tournament/useTournamentData';
import { useTournamentPhotoUpload } from './tournament/useTournamentPhotoUpload';
import { WaitlistDialog } from './tournament/WaitlistDialog';
import { yourRoundDismissalKey, yourRoundGroup } from './tournament/yourRound';
import { YourRoundModal } from './tournament/YourRoundModal';
import '../styles/tournament.css';

/** A tournament's page, in the app and in the guest shell. */
export default function TournamentPage() {
  const params = useParams();
  // Strictly digits: "12abc" or "abc" shows the panel without asking the service.
  const id = parseId(params.id ?? null);
  if (id === null) return <UnavailablePanel />;
  // A new id is a new page: its state, timers and subscriptions start afresh.
  return <TournamentView key={id} id={id} />;
}

/**
 * One state value holds at most one open card, so a player's and a team's card cannot both be
 * open. The render tells the two apart by which key is present.
 */
type Scorecard = { playerId: number } | { teamId: string };

function TournamentView({ id }: { id: number }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { player } = useAuth();
  const { current, isGuest } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  // A guest counts as nobody even if the session holds a player. With null here the sign-up row
  // and the "your round" dialog both stay away.
  const playerId = isGuest ? null : (player?.id ?? null);
  const [searchParams, setSearchParams] = useSearchParams();
  const highlightId = parseId(searchParams.get('highlight'));

  const data = useTournamentData(id);
  const { tournament, leaderboard, ryder, boardLoaded, teamMatchPlay } = data;
  const notice = useNotice();
  const signUp = useSignUp({ id, playerId, showNotice: notice.show });
  // Photos are asked for by league: those of the league the page opened in. Choosing
  // another league leaves the page, and must not ask meanwhile for this tournament's
  // photos in a league it is not of.
  const [photoLeague, setPhotoLeague] = useState(envHash);
  // Setting state during render makes React run this component again before its children. The null
  // check lets only the first known league in and ends the loop: opened with null, then 'a', it
  // keeps 'a'. If the league later becomes 'b', stripLeague turns null.
  if (photoLeague === null && envHash !== null) setPhotoLeague(envHash);
  const stripLeague = envHash === photoLeague ? envHash : null;
  const stripPhotos = useTournamentPhotos(id, stripLeague, tournament !== null);
  const photoUpload = useTournamentPhotoUpload(id, stripLeague, notice.show);

  const reloadBoards = useCallback(
    (options?: { cancelRefetch: boolean }) => {
      // Both boards are marked out of date whatever the tournament's mode, so callers need not
      // know it; only a query in use is fetched again. Without options a fetch already under way
      // is cancelled and restarted, while cancelRefetch false lets it finish and serve.
      void queryClient.invalidateQueries({ queryKey: sharedKeys.leaderboard(id) }, options);
      void queryClient.invalidateQueries({ queryKey: sharedKeys.ryder(id) }, options);
    },
    [queryClient, id],
  );
  useHandedOver(notice.show, reloadBoards);
  // A live board reloads by itself on the return as well: one read serves both.
  useForegroundReload(() => reloadBoards({ cancelRefetch: false }));

  // A highlight link shows the leaderboard until the data next change; then the
  // usual choice applies again.
  const dataStamp = `${data.tournamentUpdatedAt}:${data.boardUpdatedAt}`;
  // Remembers the last highlight acted on, so the block below runs once per change of the address
  // and not on every render. It starts at null, so a page opened with a highlight is caught on its
  // first render.
  const [seenHighlight, setSeenHighlight] = useState<number | null>(null);
  const [highlightStamp, setHighlightStamp] = useState<string | null>(null);
  if (highlightId !== seenHighlight) {
    setSeenHighlight(highlightId);
    // Only a new highlight takes a stamp. When the parameter is cleared the old stamp stays, so
    // the view does not jump at that moment. With a stamp of "100:200", a board reload that makes
    // it "100:230" ends the match and the usual choice returns.
    if (highlightId !== null) setHighlightStamp(dataStamp);
  }
  // A failed load chooses nothing: the board stays and shows its empty state.
  const boardData = teamMatchPlay ? ryder : leaderboard;
  const chosen = tournament
    ? chooseView(tournament, leaderboard, ryder, boardData !== undefined)
    : null;
  // A null stamp never equals the data's text, so without a highlight the choice decides. Before
  // the tournament record is there nothing is chosen, and the leaderboard stands in.
  const view = highlightStamp === dataStamp ? 'leaderboard' : (chosen ?? 'leaderboard');

  const boardReady = view === 'leaderboard' && boardLoaded;
  useScrollTop(id, boardReady, highlightId !== null);

  const boardRef = useRef<HTMLDivElement>(null);
  // Being ready here asks for leaderboard data itself, not just for boardLoaded, because the row
  // to find is one of the leaderboard's.
  const pulsing = useHighlight({
    highlightId,
    ready: view === 'leaderboard' && leaderboard !== undefined,
    boardUpdatedAt: data.boardUpdatedAt,
    // The search stays inside the board's wrapper. That element is mounted only in the leaderboard
    // view once the board has loaded; at other times the ref is null and no row is found.
    findRow: (rowId) =>
      boardRef.current?.querySelector<HTMLElement>(`[data-row-id="${rowId}"]`) ?? null,
    clear: () =>
      setSearchParams(
        (current) => {
          // Works on a copy, so other parameters in the address survive. Replacing the history
          // entry keeps the Back button from returning to the highlighted address.
          const next = new URLSearchParams(current);
          next.delete('highlight');
          return next;
        },
        { replace: true },
      ),
  });

  // Held here and not in the players table, so the chosen order outlasts a switch to the board and
  // back.
  const [sort, setSort] = useState(INITIAL_PLAYERS_SORT);
  // Holds only the rounds the reader has opened or closed, by round number. A round without an
  // entry has had no choice made for it.
  const [cardChoices, setCardChoices] = useState<Record<number, boolean>>({});
  const [scorecard, setScorecard] = useState<Scorecard | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  const dismissalKey = yourRoundDismissalKey(id);
  // Storage is read once, on mount. Since the view is mounted afresh for each id, each tournament
  // reads its own key.
  const [roundDismissed, setRoundDismissed] = useState(() => readStored(dismissalKey) === '1');
  // Building on the previous choices keeps this callback the same between renders and lets two
  // quick toggles both count.
  const onToggleCard = useCallback(
    (roundNumber: number, open: boolean) =>
      setCardChoices((choices) => ({ ...choices, [roundNumber]: open })),
    [],
  );
  // Row ids come from the service: only a plain integer opens a card.
  const onOpenPlayer = useCallback((rowId: number) => {
    // This is the tapped row's player, and it hides the signed-in player's id of the same name
    // outside.
    const playerId = parseId(rowId);
    if (playerId !== null) setScorecard({ playerId });
  }, []);
  const onOpenTeam = useCallback((teamId: string) => {
    // Goes through a number and back, so "7" stays "7" and text that is no plain integer opens
    // nothing. The id remains a string, as the team card's key and request take it.
    const parsed = parseId(teamId);
    if (parsed !== null) setScorecard({ teamId: String(parsed) });
  }, []);
  const closeScorecard = useCallback(() => setScorecard(null), []);

  // The list is rebuilt only when the days change, so other changes to the record do not hand the
  // table a new array.
  const rounds = useMemo(
    () => (tournament?.days ?? []).map((day) => ({ id: day.id, days_date: day.days_date })),
    [tournament?.days],
  );

  // While loading there is no verdict yet; a load that has ended without a record shows the panel
  // instead.
  if (!tournament) {
    return data.tournamentLoading ? <p className="loading">Loading...</p> : <UnavailablePanel />;
  }

  const registered = isRegistered(tournament, playerId);
  const registrationCount = registrations(tournament).length;
  // Zero counts as no limit, as null does, and the header then shows no places. With a limit the
  // header caps the count: 25 registrations for 20 places read 20/20.
  const maxPlayers = tournament.max_players || null;
  // Once play has begun, a registered player who is on the board no longer gets the row. One who
  // is registered but not on the board keeps it for as long as sign-up is open.
  const showSignUp =
    isOpenForSignUp(tournament) &&
    playerId !== null &&
    !(
      registered &&
      hasStarted(tournament) &&
      isOnBoard(playerId, leaderboard, ryder, teamMatchPlay)
    );
  // With fewer than two teams there is nothing to pick, so sign-up is told not to ask.
  const teamsToPick =
    tournament.player_self_select_team === 1 && (tournament.teams ?? []).length >= 2;
  const scoringType = normaliseScoringType(leaderboard?.tournament?.scoringType);
  // The group is looked up among the leaderboard's groups, which is why team match play is left
  // out. Null keeps the dialog closed.
  const roundGroup =
    playerId !== null && registered && !teamMatchPlay && !roundDismissed
      ? yourRoundGroup(leaderboard?.groups, playerId)
      : null;
  // Needs at least one leaderboard row, so an empty or failed leaderboard shows no strip even
  // after the start.
  const showPhotoStrip =
    view === 'leaderboard' && (leaderboard?.leaderboard?.length ?? 0) > 0 && hasStarted(tournament);
  // Both writes are needed: storage keeps the dialog away on later visits, and the state closes it
  // now, since storage is not read again while the page is mounted.
  const dismissRound = () => {
    writeStored(dismissalKey, '1');
    setRoundDismissed(true);
  };

  // The team board is drawn only for a team event whose board data has arrived; otherwise the
  // table takes the place, with undefined rows if the leaderboard is absent. The scorecard dialogs
  // are keyed by id, so a different card starts with fresh state.
  return (
    <div className="qb-tournament-page">
      <header className="qb-tournament-header">
        <div className="qb-tournament-title-row">
          <h1 className="qb-tournament-title">{tournament.name}</h1>
          <button
            type="button"
            className="qb-info-button"
            aria-label={t('tournament.tournament_info')}
            onClick={() => setInfoOpen(true)}
          >
            ?
          </button>
        </div>
        <p className="qb-tournament-meta">
          {tournamentMetaLine(tournament.days ?? [], dateLocale(), t('tournament.tbd'))}
          {maxPlayers !== null && (
            <span className="qb-tournament-places">
              {Math.min(registrationCount, maxPlayers)}/{maxPlayers}
            </span>
          )}
        </p>
      </header>

      {showSignUp && (
        <SignUpRow
          registered={registered}
          waiting={isOnWaitingList(tournament, playerId)}
          busy={signUp.busy}
          onToggle={(on) => void signUp.toggle(on, teamsToPick)}
        />
      )}

      {notice.text && (
        <div className="toast toast-success" role="status">
          {notice.text}
        </div>
      )}

      {signUp.waitlistPosition !== null && (
        <WaitlistDialog position={signUp.waitlistPosition} onClose={signUp.closeWaitlist} />
      )}

      {roundGroup && playerId !== null && (
        <YourRoundModal
          group={roundGroup}
          playerId={playerId}
          tournament={tournament}
          onDismiss={dismissRound}
        />
      )}

      {showPhotoStrip && (
        <TournamentPhotoStrip
          tournamentId={id}
          photos={stripPhotos.data ?? []}
          canAdd={registered || (current?.env_creds ?? 0) >= ROLE_ADMIN}
          progress={photoUpload.progress}
          busy={photoUpload.busy}
          onFiles={(files) => void photoUpload.uploadFiles(files)}
          onPick={() => void photoUpload.pickAndUpload()}
        />
      )}

      {view === 'leaderboard' && boardLoaded && (
        <div className="qb-board" ref={boardRef}>
          {tournament.team_event === 1 && ryder ? (
            <RyderBoard board={ryder} tournamentId={id} />
          ) : (
            <LeaderboardTable
              rows={leaderboard?.leaderboard}
              unscored={leaderboard?.unscored}
              groups={leaderboard?.groups}
              scoringType={scoringType}
              multiRound={(leaderboard?.roundIds?.length ?? 0) > 1}
              showNet={showsNetStrokes(tournament)}
              rounds={rounds}
              maxPlayers={maxPlayers}
              highlightId={highlightId}
              pulsing={pulsing}
              cardChoices={cardChoices}
              onToggleCard={onToggleCard}
              onOpenPlayer={onOpenPlayer}
              onOpenTeam={onOpenTeam}
            />
          )}
        </div>
      )}

      {view === 'players' && (
        <TournamentPlayersTable
          registrations={tournament.tournament_players ?? []}
          maxPlayers={maxPlayers}
          open={tournament.is_open === 1 && !tournament.is_closed}
          sort={sort}
          onSort={(key: PlayersSortKey) => setSort((current) => tapHeading(current, key))}
          teams={tournament.team_event === 1 ? tournament.teams : undefined}
        />
      )}

      {signUp.teamChoiceOpen && (
        <TeamChoiceDialog
          teams={tournament.teams ?? []}
          busy={signUp.busy}
          onPick={(teamId) => void signUp.join(teamId)}
          onClose={signUp.closeTeamChoice}
        />
      )}

      {infoOpen && (
        <TournamentInfoModal tournament={tournament} onClose={() => setInfoOpen(false)} />
      )}

      {scorecard && 'playerId' in scorecard && (
        <PlayerScorecardModal
          key={scorecard.playerId}
          tournamentId={id}
          playerId={scorecard.playerId}
          onClose={closeScorecard}
        />
      )}
      {scorecard && 'teamId' in scorecard && (
        <TeamScorecardModal
          key={scorecard.teamId}
          tournamentId={id}
          teamId={scorecard.teamId}
          onClose={closeScorecard}
        />
      )}
    </div>
  );
}
