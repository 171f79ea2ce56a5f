import type { ReactNode } from 'react';
import { FORMAT_SCRAMBLE_2, type Ball } from '../../shared/records/tournament';
import { GROUP_SLOTS, pairOf } from './groups';

export interface GroupSlotsProps {
  ball: Ball;
  /** The group's position in the round, from 0: it picks the pair letters. */
  position: number;
  formatId: number | null;
  /** The options of the players in no group, made once for every slot of the round. */
  unplacedOptions: ReactNode;
  busy: boolean;
  /** The chosen player (none for "— Remove —") in place of the slot's occupant. */
  onChoose: (playerId: number | null, occupantId: number | null) => void;
  onSwitchPair: (ballPlayerId: number, pair: 0 | 1) => void;
}

const REMOVE = '';

/** The four slots of a group: each a choice of its occupant or a player still to place. */
export function GroupSlots({
  ball,
  position,
  formatId,
  unplacedOptions,
  busy,
  onChoose,
  onSwitchPair,
}: GroupSlotsProps) {
  const slots = Array.from({ length: GROUP_SLOTS }, (_, i) => ball.players[i] ?? null);
  return (
    <ol className="admin-group-slots">
      {slots.map((occupant, i) => {
        const pair = occupant ? pairOf(position, occupant.scramble_team) : null;
        return (
          <li key={occupant ? `p${occupant.player_id}` : `empty${i}`} className="admin-group-slot">
            <select
              aria-label={`Group ${position + 1}, slot ${i + 1}`}
              className={occupant ? undefined : 'admin-group-slot-empty'}
              value={occupant ? String(occupant.player_id) : REMOVE}
              disabled={busy}
              onChange={(event) => {
                const chosen = event.target.value;
                onChoose(chosen === REMOVE ? null : Number(chosen), occupant?.player_id ?? null);
              }}
            >
              <option value={REMOVE}>{occupant ? '— Remove —' : '+ Add player'}</option>
              {occupant && (
                <option value={String(occupant.player_id)}>
                  {occupant.fullname || `Player #${occupant.player_id}`}
                </option>
              )}
              {unplacedOptions}
            </select>
            {occupant && pair && formatId === FORMAT_SCRAMBLE_2 && (
              <button
                type="button"
                className="admin-pair-button"
                style={{ color: pair.color, borderColor: pair.color }}
                aria-label={`Pair ${pair.letter}`}
                disabled={busy}
                onClick={() =>
                  onSwitchPair(occupant.ball_player_id, occupant.scramble_team === 1 ? 0 : 1)
                }
              >
                {pair.letter}
              </button>
            )}
          </li>
        );
      })}
    </ol>
  );
}
