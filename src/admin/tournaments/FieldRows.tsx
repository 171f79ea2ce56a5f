/*
 * Draws a player as a table row in one of two shapes: one with stroke and point totals, the other
 * with optional team circles. Both take the same basic props and share the name cell, the badge
 * and the buttons. Nothing is stored or saved here; every click goes to the caller through the
 * RowActions object. Both rows are memoised with a shallow comparison, so the caller has to pass
 * the same actions and teams objects between renders for that to help.
 */
import { memo } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { AdminRegisteredPlayer, Team } from '../../shared/records/tournament';
import { teamColorAt } from '../../shared/teamColors';
import type { RoundTotals } from './playersPanel';

// The rows of the players panel. Each is drawn again only when its own player,
// totals or place change, so a new sort of a full field redraws little.

export interface RowActions {
  /** Opens the guest form on this guest. */
  onEditGuest: (player: AdminRegisteredPlayer) => void;
  /** Opens the score editor of the selected round on this player. */
  onEditScores: (playerId: number) => void;
  /**
   * With withdraw false the request is to remove the player, with true to withdraw them; the
   * button does not ask for confirmation itself.
   */
  onRemove: (player: AdminRegisteredPlayer, withdraw: boolean) => void;
  /** A tap on a team circle: the player's own team takes them off, another puts them on. */
  onTeamTap: (teamId: number, playerId: number, own: boolean) => void;
}

/**
 * Flags may arrive as 0 or 1 or as booleans, and both forms of true count.
 */
const isSet = (flag: 0 | 1 | boolean) => flag === 1 || flag === true;

function PlayerCell({ player }: { player: AdminRegisteredPlayer }) {
  return (
    <td className="qb-name">
      <NationalityFlag nationality={player.nationality} />
      <span className="qb-name-text">{player.fullname}</span>
    </td>
  );
}

function WithdrawnBadge() {
  const { t } = useTranslation();
  return <span className="admin-withdrawn-badge">{t('tournament.withdrawn')}</span>;
}

function EditButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="admin-btn admin-btn-small" onClick={onClick}>
      {t('common.edit')}
    </button>
  );
}

interface RowProps {
  player: AdminRegisteredPlayer;
  /**
   * Printed as given, so the caller does the numbering; a player whose place shifts is drawn
   * again.
   */
  place: number;
  /** Editing the selected round's scores is allowed. */
  canEdit: boolean;
  busy: boolean;
  actions: RowActions;
}

export const ScoredPlayerRow = memo(function ScoredPlayerRow({
  player,
  place,
  canEdit,
  busy,
  actions,
  totals,
}: RowProps & { totals: RoundTotals | null }) {
  // Stays null for a player who has scores while editing is not allowed, which leaves the cell
  // empty.
  let action = null;
  // The order decides: a withdrawn guest gets the badge, and a guest with scores opens the guest
  // form, not the score editor.
  if (player.withdrawn_at) action = <WithdrawnBadge />;
  else if (isSet(player.is_guest))
    action = <EditButton onClick={() => actions.onEditGuest(player)} />;
  else if (isSet(player.has_scores) || totals) {
    // The braces around this test matter. Without them the else below would pair with canEdit, and
    // a player with scores would get a remove button whenever editing is off.
    if (canEdit) action = <EditButton onClick={() => actions.onEditScores(player.id)} />;
  } else action = <RemoveButton player={player} withdraw={false} busy={busy} actions={actions} />;
  // Totals are tested as an object, so a total of 0 is printed as 0 and only a missing one becomes
  // a dash.
  return (
    <tr>
      <td className="qb-pos">{place}</td>
      <PlayerCell player={player} />
      <td className="qb-num">{player.currentHcp ?? '-'}</td>
      <td className="qb-num">{totals ? totals.totalStrokes : '-'}</td>
      <td className="qb-num">{totals ? totals.totalPoints : '-'}</td>
      <td className="admin-row-actions">{action}</td>
    </tr>
  );
});

export const RegisteredPlayerRow = memo(function RegisteredPlayerRow({
  player,
  place,
  canEdit,
  busy,
  actions,
  teams,
  teamId,
}: RowProps & { teams: readonly Team[] | null; teamId: number | null }) {
  // A guest keeps the edit button even when canEdit is false, because it opens the guest form and
  // not the scores.
  const guest = isSet(player.is_guest);
  // With teams null the team cell is left out entirely, so the table's header must drop that
  // column too. Unlike in the scored row, a withdrawn player can have an edit button next to the
  // badge.
  return (
    <tr>
      <td className="qb-pos">{place}</td>
      <PlayerCell player={player} />
      <td className="qb-num">{player.currentHcp ?? '-'}</td>
      {teams && (
        <td className="admin-team-cell">
          <TeamCircles
            teams={teams}
            teamId={teamId}
            playerId={player.id}
            busy={busy}
            actions={actions}
          />
        </td>
      )}
      <td className="admin-row-actions">
        {(canEdit || guest) && (
          <EditButton
            onClick={() => (guest ? actions.onEditGuest(player) : actions.onEditScores(player.id))}
          />
        )}
        {player.withdrawn_at ? (
          <WithdrawnBadge />
        ) : (
          <RemoveButton
            player={player}
            withdraw={isSet(player.has_scores)}
            busy={busy}
            actions={actions}
          />
        )}
      </td>
    </tr>
  );
});

function RemoveButton({
  player,
  withdraw,
  busy,
  actions,
}: {
  player: AdminRegisteredPlayer;
  /**
   * Selects the label and tooltip and is handed on to onRemove. The scored row always passes
   * false, since it offers this button only to players without scores.
   */
  withdraw: boolean;
  busy: boolean;
  actions: RowActions;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="admin-remove-btn"
      aria-label={withdraw ? 'Withdraw player' : 'Remove player'}
      title={t(withdraw ? 'admin.withdraw_player' : 'admin.remove_player')}
      disabled={busy}
      onClick={() => actions.onRemove(player, withdraw)}
    >
      ×
    </button>
  );
}

function TeamCircles({
  teams,
  teamId,
  playerId,
  busy,
  actions,
}: {
  teams: readonly Team[];
  teamId: number | null;
  playerId: number;
  busy: boolean;
  actions: RowActions;
}) {
  return (
    <span className="admin-team-circles">
      {teams.map((team, index) => {
        // A teamId of null equals no team's id, so every circle then offers to assign.
        const own = team.id === teamId;
        // The colour depends on the team's position in the list, so the list must keep one order
        // for a team to keep its colour.
        const color = teamColorAt(teams, index);
        const label = `${own ? 'Remove from ' : 'Assign to '}${team.teamname ?? ''}`;
        // Only the player's own team is filled with its colour inline; the others rely on the
        // class alone.
        return (
          <button
            type="button"
            key={team.id}
            className={own ? 'admin-team-circle own' : 'admin-team-circle'}
            style={own ? { background: color, boxShadow: `0 0 0 3px ${color}` } : undefined}
            title={label}
            aria-label={label}
            aria-pressed={own}
            disabled={busy}
            onClick={() => actions.onTeamTap(team.id, playerId, own)}
          />
        );
      })}
    </span>
  );
}
