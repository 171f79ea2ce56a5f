/*
 * Draws a block per round with its matches and supplies the callbacks that add, build, delete,
 * reopen, merge, separate and fill them. Nearly every write goes through attempt, which runs it
 * under a busy flag and turns the outcome into a toast; step narrows that to fixed message keys,
 * and confirmed puts a question in front. The panel's own state is just the expanded round and the
 * flags. Match lists come from useMatchesByRound, and no write result is merged into them here.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import type { MessageKey } from '../../i18n/messageKey';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import type { Match, Round } from '../../shared/records/tournament';
import { teamColorAt } from '../../shared/teamColors';
import { useBusyAction } from '../../shared/useBusyAction';
import {
  useAddMatch,
  useBuildMatches,
  useDeleteMatch,
  useMatchesByRound,
  useMatchPlayerIn,
  useMatchPlayerOut,
  useMatchTeeTime,
  useMergeMatch,
  useReopenMatch,
  useSeparateMatch,
} from './api/matches';
import type { MatchActions, Side } from './MatchCards';
import { firstMatchNumbers, pairedBallFor, sidesOf } from './matches';
import type { MatchesPanelProps } from './panels';
import { RoundMatchesBlock } from './RoundMatchesBlock';
import '../../styles/adminField.css';

/**
 * One shared array, so a round without a list passes the same reference on every render instead of
 * a new empty one.
 */
const NO_MATCHES: Match[] = [];

/** The matches tab of a team match-play event: every round's matches, one round open. */
export function MatchesPanel({ detail, teams, formats, onToast }: MatchesPanelProps) {
  const { t } = useTranslation();
  const rounds = detail.days;
  const lists = useMatchesByRound(
    detail.id,
    rounds.map((r) => r.id),
  ).data;
  // The first round starts open, or none if there are no rounds. The initial value counts only on
  // the first render, so a later change to the rounds does not move it. Opening one round closes
  // the other, since one id is kept.
  const [expanded, setExpanded] = useState<number | null>(rounds[0]?.id ?? null);
  // Separate flags let an add, an update and a delete be tracked apart; every round's block shares
  // them.
  const adding = useBusyAction();
  const updating = useBusyAction();
  const deleting = useBusyAction();
  const add = useAddMatch(detail.id);
  const build = useBuildMatches(detail.id);
  const remove = useDeleteMatch(detail.id);
  const reopen = useReopenMatch(detail.id);
  const merge = useMergeMatch(detail.id);
  const separate = useSeparateMatch(detail.id);
  const playerIn = useMatchPlayerIn(detail.id);
  const playerOut = useMatchPlayerOut(detail.id);
  const teeTime = useMatchTeeTime(detail.id);

  const teamSides = sidesOf(teams);
  // Without two sides there is nothing to pair, so a hint takes the panel's place. The return must
  // come after all the hooks above, which React expects in the same order on every render.
  if (!teamSides) {
    return (
      <div className="admin-card">
        <p>{t('admin.create_teams_first')}</p>
        <Link to="/admin/help#ryder">{`${t('admin.learn_more_ryder')} →`}</Link>
      </div>
    );
  }
  const sides: [Side, Side] = [
    { team: teamSides[0], color: teamColorAt(teams, 0) },
    { team: teamSides[1], color: teamColorAt(teams, 1) },
  ];
  const matchesOf = (round: Round) => lists?.[round.id] ?? NO_MATCHES;
  // Until the lists have loaded, an empty object stands in, and a round that gets no number starts
  // at 1.
  const firstNumbers = firstMatchNumbers(rounds, lists ?? {});

  /** One operation under a flag; its failure shows `failure` and changes nothing here. */
  const attempt = (
    flag: typeof adding,
    operation: () => Promise<string | null>,
    failure: (error: unknown) => string,
  ) =>
    void flag.run(async () => {
      // The catch sits inside the flagged run, so a rejected write ends as a toast instead of an
      // unhandled rejection. A null result means success without a message.
      try {
        const done = await operation();
        if (done) onToast(done);
      } catch (error) {
        onToast(failure(error));
      }
    });

  const addMatch = (round: Round) =>
    attempt(
      adding,
      async () => {
        // The round's format and its present matches decide whether the new match shares a ball.
        // With null only daysId is sent; otherwise the ball id goes along and the toast says the
        // match was paired.
        const ballId = pairedBallFor(round.formats_id, matchesOf(round));
        await add.mutateAsync(
          ballId === null ? { daysId: round.id } : { daysId: round.id, ballId },
        );
        return t(ballId === null ? 'admin.match_added' : 'admin.match_added_paired');
      },
      () => t('admin.error_creating_match'),
    );

  const buildMatches = (round: Round) =>
    void (async () => {
      // Checked before asking, so no question appears while an add or an update is still running.
      if (adding.busy || updating.busy) return;
      if (!(await confirmDialog(t('admin.build_matches_confirm')))) return;
      // Reached only after a yes, so the updating flag is not held while the question is open. If
      // the error carries a message, that is shown; otherwise the general text is.
      attempt(
        updating,
        async () => t('admin.matches_built', { count: await build.mutateAsync(round.id) }),
        (error) =>
          error instanceof Error && error.message
            ? error.message
            : t('admin.error_building_matches'),
      );
    })();

  /** Asks first; a refused question does nothing. */
  const confirmed = (question: MessageKey, then: () => void) =>
    void confirmDialog(t(question)).then((yes) => {
      if (yes) then();
    });

  /** A write whose success shows `done` (when given) and whose failure shows `failure`. */
  const step = (
    flag: typeof adding,
    write: () => Promise<unknown>,
    done: MessageKey | null,
    failure: MessageKey,
  ) =>
    attempt(
      flag,
      async () => {
        // The write's own result is dropped; only success or failure counts. Passing null for
        // done, as the player moves below do, makes success silent.
        await write();
        return done ? t(done) : null;
      },
      () => t(failure),
    );

  // Built per round, because separating a match also has to send the round's id.
  const actionsFor = (round: Round): MatchActions => ({
    onDelete: (match) =>
      confirmed('admin.delete_match_confirm', () =>
        step(
          deleting,
          () => remove.mutateAsync(match.id),
          'admin.match_deleted',
          'admin.error_deleting_match',
        ),
      ),
    onReopen: (match) =>
      confirmed('admin.reopen_match_confirm', () =>
        step(
          updating,
          () => reopen.mutateAsync(match.id),
          'admin.match_reopened',
          'admin.error_reopening_match',
        ),
      ),
    onSeparate: (match) =>
      confirmed('admin.separate_match_confirm', () =>
        step(
          updating,
          () => separate.mutateAsync({ matchId: match.id, daysId: round.id }),
          'admin.match_separated',
          'admin.error_separating_match',
        ),
      ),
    onMerge: (match, previous) => {
      // Merging with a match that has no tee time would take this one's away.
      const ballId = previous.balls_id;
      // The ball id was read into a constant before the question, so the merge sends exactly the
      // value checked here, even if the lists change while the dialog is open.
      if (ballId === null) {
        onToast('Assign a tee time first');
        return;
      }
      confirmed('admin.merge_match_confirm', () =>
        step(
          updating,
          () => merge.mutateAsync({ matchId: match.id, ballId }),
          'admin.matches_merged',
          'admin.error_merging_match',
        ),
      );
    },
    onPlayerIn: (match, playerId) =>
      step(
        updating,
        () => playerIn.mutateAsync({ matchId: match.id, playerId }),
        null,
        'admin.error_assigning_player',
      ),
    onPlayerOut: (match, playerId) =>
      step(
        updating,
        () => playerOut.mutateAsync({ matchId: match.id, playerId }),
        null,
        'admin.error_removing_player',
      ),
    // Unlike the other actions this returns a promise the caller can await and takes no busy flag.
    // The failure is caught here, so the promise is fulfilled either way and the toast is the only
    // sign of an error.
    onTeeTime: async (ballId, teeoff) => {
      try {
        await teeTime.mutateAsync({ ballId, teeoff });
      } catch {
        onToast(t('admin.error_updating_tee_time'));
      }
    },
  });

  return (
    <div className="admin-matches-panel">
      {rounds.map((round, index) => (
        <RoundMatchesBlock
          key={round.id}
          round={round}
          index={index}
          formats={formats}
          matches={matchesOf(round)}
          firstNumber={firstNumbers[round.id] ?? 1}
          sides={sides}
          expanded={expanded === round.id}
          onToggle={() => setExpanded((open) => (open === round.id ? null : round.id))}
          adding={adding.busy}
          updating={updating.busy}
          onAdd={() => addMatch(round)}
          onBuild={() => buildMatches(round)}
          actions={actionsFor(round)}
        />
      ))}
    </div>
  );
}
