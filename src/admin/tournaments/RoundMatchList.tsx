/*
 * Shows a round's matches inside its card and lets an administrator close, reopen, delete or
 * create them. The list is read on the first showing and then held in local state, which closing
 * and deleting patch through replace, while creating reads the whole list again. Requests go
 * through the one run of useBusyAction, and its busy flag disables the row buttons and the group
 * choice together. MatchSidesLine turns each match's players into names or coloured columns,
 * following the kind that matchSides reports.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import type { Match, MatchPlayer, Round, Team } from '../../shared/records/tournament';
import { teamColorAt } from '../../shared/teamColors';
import { useBusyAction } from '../../shared/useBusyAction';
import { useRoundMatchList, useRoundMatchWrites } from './api/matches';
import { matchSides, matchStateLabel, playerName } from './matches';

export interface RoundMatchListProps {
  /**
   * The round gives the id for reading matches and the groups for creating them.
   */
  day: Round;
  /** The tournament's teams; none outside a team event. */
  teams: readonly Team[];
  onToast: (text: string) => void;
}

function SideColumn({
  players,
  title,
  color,
  end,
}: {
  players: MatchPlayer[];
  title: string;
  color: string;
  end: 'left' | 'right';
}) {
  return (
    <div className={`admin-match-line-side admin-match-line-${end}`} style={{ borderColor: color }}>
      <div className="admin-match-line-team" style={{ color }}>
        {title}
      </div>
      {players.map((player) => (
        <div key={player.id}>{playerName(player)}</div>
      ))}
    </div>
  );
}

/** A match's players: plain names without teams, else one column a side. */
export function MatchSidesLine({ match, teams }: { match: Match; teams: readonly Team[] }) {
  const { t } = useTranslation();
  // The kinds are tested in turn, and what remains after 'none', 'untiered' and 'one' is a match
  // with a left and a right side. The branches with columns read the first player of a side for
  // its team name, so matchSides must not return an empty side there.
  const sides = matchSides(match.players);
  if (sides.kind === 'none') return <p className="admin-hint">{t('admin.no_players')}</p>;
  if (sides.kind === 'untiered') {
    return (
      <div className="admin-match-line">
        {sides.players.map((player) => (
          <span key={player.id} className="admin-name-badge">
            {playerName(player)}
          </span>
        ))}
      </div>
    );
  }
  if (sides.kind === 'one') {
    // A team id that is not in the list gives -1, which Math.max turns into 0, so the column takes
    // the colour of the first position. A team at position 1 keeps its own colour even though it
    // stands alone on the left.
    const at = teams.findIndex((team) => team.id === sides.teamId);
    return (
      <div className="admin-match-line">
        <SideColumn
          players={sides.players}
          title={sides.players[0].teamname ?? 'Team 1'}
          color={teamColorAt(teams, Math.max(at, 0))}
          end="left"
        />
      </div>
    );
  }
  // With two sides the colours go by place, position 0 on the left and 1 on the right, without
  // looking up team ids. Left and right must therefore follow the order of the teams.
  return (
    <div className="admin-match-line">
      <SideColumn
        players={sides.left}
        title={sides.left[0].teamname ?? 'Team 1'}
        color={teamColorAt(teams, 0)}
        end="left"
      />
      <span className="admin-match-line-vs">vs</span>
      <SideColumn
        players={sides.right}
        title={sides.right[0].teamname ?? 'Team 2'}
        color={teamColorAt(teams, 1)}
        end="right"
      />
    </div>
  );
}

/** The groups a match can be made from: those with two players or more. */
const groupChoices = (day: Round) => day.balls.filter((ball) => ball.players.length >= 2);

/**
 * The round card's matches: read when first shown, kept for as long as the card
 * shows this round; closing, reopening and deleting change the list in place.
 */
export function RoundMatchList({ day, teams, onToast }: RoundMatchListProps) {
  const { t } = useTranslation();
  const load = useRoundMatchList();
  const writes = useRoundMatchWrites();
  const { busy, run } = useBusyAction();
  const [shown, setShown] = useState(false);
  // Null means not read yet, while an empty array means read and without matches; only the latter
  // shows the hint. Nothing here clears the list when day changes, so another round needs a
  // freshly mounted component.
  const [matches, setMatches] = useState<Match[] | null>(null);

  // Lets a failure pass to its caller, since show and createFrom each report it in their own way.
  const reload = async () => setMatches(await load(day.id));

  const show = () => {
    if (shown) {
      setShown(false);
      return;
    }
    setShown(true);
    // Hiding keeps the list, so a second showing needs no request. After a failed read it is still
    // null, and hiding and showing again makes another attempt.
    if (matches !== null) return;
    void run(async () => {
      try {
        await reload();
      } catch {
        onToast('Failed to load matches');
      }
    });
  };

  // Change returns the new match, or null to drop it; flatMap handles both because an empty array
  // adds nothing. The updater form works on the newest list, which may have moved on while a
  // request was under way.
  const replace = (id: number, change: (match: Match) => Match | null) =>
    setMatches((list) =>
      (list ?? []).flatMap((m) => {
        if (m.id !== id) return [m];
        const next = change(m);
        return next ? [next] : [];
      }),
    );

  const setClosed = (match: Match) =>
    void run(async () => {
      // The direction is fixed from the match as it was clicked, and the same value later fills
      // gaps in the answer.
      const closing = match.closed !== 1;
      try {
        const state = await writes.setClosed.mutateAsync({ matchId: match.id, closed: closing });
        // The server's values win where it sends them. Null is a real value for close_hole, so the
        // test is against undefined: with ?? a null answer while closing would turn into 18. An
        // answer without either field gives closed 1 and hole 18 when closing, or 0 and null when
        // reopening.
        replace(match.id, (m) => ({
          ...m,
          closed: state.closed ?? (closing ? 1 : 0),
          close_hole: state.close_hole !== undefined ? state.close_hole : closing ? 18 : null,
        }));
      } catch {
        onToast(t('admin.error_updating_match'));
      }
    });

  const remove = (match: Match) =>
    void run(async () => {
      // Declining the question ends the action before any request is sent.
      if (!(await confirmDialog(t('admin.delete_match_confirm')))) return;
      try {
        await writes.remove.mutateAsync(match.id);
        // The row goes only after the server has accepted the deletion, so a failure leaves the
        // list as it was.
        replace(match.id, () => null);
        onToast(t('admin.match_deleted'));
      } catch {
        onToast(t('admin.error_deleting_match'));
      }
    });

  const createFrom = (ballId: number) =>
    void run(async () => {
      // The option carries only the group's id, so the group is looked up again to get its
      // players. The request sends their player_id, not the id of their entry in the group.
      const ball = day.balls.find((b) => b.id === ballId);
      if (!ball) return;
      try {
        await writes.create.mutateAsync({
          daysId: day.id,
          ballId: ball.id,
          playerIds: ball.players.map((p) => p.player_id),
        });
      } catch {
        onToast(t('admin.error_creating_match'));
        // Stops here so that a failed creation neither reloads the list nor announces a match.
        return;
      }
      // The creation request's result is not used, so the new row comes from reading the list
      // again. The catch keeps a failed read from being reported as a failed creation.
      await reload().catch(() => onToast('Failed to load matches'));
      onToast(t('admin.match_created'));
    });

  const groups = groupChoices(day);
  return (
    <section className="admin-round-match-list" aria-label={t('admin.matches')}>
      <div className="admin-card-head">
        <h3>{t('admin.matches')}</h3>
        <button type="button" className="admin-btn admin-btn-small" onClick={show}>
          {shown ? 'Hide' : 'Show'}
        </button>
      </div>
      {shown && matches !== null && (
        <>
          {matches.length === 0 && <p className="admin-hint">{t('admin.no_matches_created')}</p>}
          <ul className="admin-round-matches-rows">
            {matches.map((match) => (
              <li key={match.id} className="admin-round-match-row">
                <div className="admin-round-match-row-head">
                  <span>
                    {`Match #${match.id}`}
                    {match.format && <span className="admin-hint">{` — ${match.format}`}</span>}
                  </span>
                  <span
                    className={match.closed ? 'admin-match-state-closed' : 'admin-match-state-open'}
                  >
                    {matchStateLabel(match)}
                  </span>
                  <button
                    type="button"
                    className="admin-btn admin-btn-small"
                    disabled={busy}
                    onClick={() => setClosed(match)}
                  >
                    {match.closed ? 'Reopen' : 'Close'}
                  </button>
                  <button
                    type="button"
                    className="admin-group-delete"
                    aria-label={t('admin.delete_match')}
                    disabled={busy}
                    onClick={() => remove(match)}
                  >
                    ×
                  </button>
                </div>
                <MatchSidesLine match={match} teams={teams} />
              </li>
            ))}
          </ul>
        </>
      )}
      {shown && groups.length > 0 && (
        <select
          aria-label="+ Create match from tee time..."
          value=""
          disabled={busy}
          onChange={(event) => {
            // The prompt option has an empty value, which Number turns into 0, so it creates
            // nothing. The select's value is held at "", so it returns to the prompt after each
            // choice and the same group can be picked again.
            const id = Number(event.target.value);
            if (id) createFrom(id);
          }}
        >
          <option value="">+ Create match from tee time...</option>
          {groups.map((ball) => (
            <option key={ball.id} value={ball.id}>
              {`${ball.teeoff ?? '--:--'} — ${ball.players
                .map((p) => p.fullname || `#${p.player_id}`)
                .join(', ')}`}
            </option>
          ))}
        </select>
      )}
    </section>
  );
}
