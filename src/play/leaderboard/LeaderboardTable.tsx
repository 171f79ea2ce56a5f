/*
 * Decides what a board shows and assembles it. Before anyone has a place and without groups it is
 * the registration list or an empty text; otherwise it is the standings table, the round cards, or
 * both. The scoring type, multi-round and net flags form one layout from which the columns are
 * derived. Row events pass through the tap rule, which calls back with an id, and that id opens a
 * player or, on a scramble board, a team.
 */
import { useAutoAnimate } from '@formkit/auto-animate/react';
import { useCallback, useMemo } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type {
  LeaderboardGroup,
  LeaderboardRow,
  ScoringType,
} from '../../shared/records/leaderboard';
import { scoreColumns, showsRoundColumn } from './columns';
import { LeaderboardRowView } from './LeaderboardRowView';
import { RegistrationList } from './RegistrationList';
import { RoundCards } from './RoundCards';
import { useTapRule } from './useTapRule';

const ROW_ANIMATION_MS = 500;
/**
 * One shared array as default keeps the same identity between renders; a literal in the parameter
 * list would be new each time and make the memo in RoundCards recompute.
 */
const EMPTY: never[] = [];

export interface LeaderboardTableProps {
  rows?: readonly LeaderboardRow[];
  /**
   * Only its length is read here, to tell whether anyone is still waiting to score.
   */
  unscored?: readonly { playerId: number }[];
  groups?: readonly LeaderboardGroup[];
  scoringType: ScoringType;
  multiRound: boolean;
  /** Stroke play: NET with net strokes instead of GROSS. */
  showNet: boolean;
  rounds: readonly { id: number; days_date: string | null }[];
  maxPlayers: number | null;
  /**
   * Pulses only in combination with the pulsing flag, and the two are merged per row, so switching
   * the pulse leaves the other rows' props unchanged.
   */
  highlightId: number | null;
  pulsing: boolean;
  cardChoices: Readonly<Record<number, boolean>>;
  onToggleCard: (roundNumber: number, open: boolean) => void;
  onOpenPlayer: (playerId: number) => void;
  onOpenTeam: (teamId: string) => void;
}

export function LeaderboardTable({
  rows = EMPTY,
  unscored = EMPTY,
  groups = EMPTY,
  scoringType,
  multiRound,
  showNet,
  rounds,
  maxPlayers,
  highlightId,
  pulsing,
  cardChoices,
  onToggleCard,
  onOpenPlayer,
  onOpenTeam,
}: LeaderboardTableProps) {
  const { t } = useTranslation();
  const [animated] = useAutoAnimate<HTMLTableSectionElement>({ duration: ROW_ANIMATION_MS });
  const scramble = scoringType === 'scramble';
  // Memoised so that the columns below keep their identity; a new columns array would redraw every
  // memoised row.
  const layout = useMemo(
    () => ({ scoringType, multiRound, showNet }),
    [scoringType, multiRound, showNet],
  );
  const columns = useMemo(() => scoreColumns(layout), [layout]);
  const showRound = showsRoundColumn(layout);

  // On a scramble board the row's playerId serves as the team id, and the team callback expects
  // text.
  const open = useCallback(
    (id: number) => (scramble ? onOpenTeam(String(id)) : onOpenPlayer(id)),
    [scramble, onOpenTeam, onOpenPlayer],
  );
  const { onPointerDown, onClick } = useTapRule(open);

  // Rank 0 means no place yet, so a single row with rank 1 or higher is enough to bring up the
  // table.
  const placed = rows.some((row) => row.rank > 0);
  if (!scramble && !placed && groups.length === 0) {
    return rows.length === 0 ? (
      <p className="qb-board-empty">{t('tournament.no_players_registered')}</p>
    ) : (
      <RegistrationList rows={rows} maxPlayers={maxPlayers} />
    );
  }
  // Reached by scramble boards or when groups exist. With unscored players present it falls
  // through, so the round cards can show even without a single row.
  if (rows.length === 0 && unscored.length === 0) {
    return <p className="qb-board-empty">{t('tournament.no_scores')}</p>;
  }

  // An individual board with groups but no places shows the cards alone.
  const showTable = scramble || placed;
  return (
    <div className="qb-leaderboard">
      {showTable && (
        <div className="qb-table-wrap">
          <table className="qb-table qb-leaderboard-table">
            {rows.length > 0 && (
              <thead>
                <tr>
                  <th className="qb-pos">{t('tournament.pos')}</th>
                  <th className="qb-name">{scramble ? 'TEAM' : 'PLAYER'}</th>
                  {columns.map((column) => (
                    <th key={column.id} className="qb-num">
                      {column.heading(t)}
                    </th>
                  ))}
                  <th className="qb-num">{t('tournament.thru')}</th>
                  {showRound && <th className="qb-num">RD</th>}
                </tr>
              </thead>
            )}
            <tbody ref={animated}>
              {rows.map((row) => (
                <LeaderboardRowView
                  key={row.playerId}
                  row={row}
                  columns={columns}
                  showFlag={!scramble}
                  showRound={showRound}
                  pulsing={pulsing && row.playerId === highlightId}
                  onPointerDown={onPointerDown}
                  onClick={onClick}
                />
              ))}
            </tbody>
          </table>
        </div>
      )}
      <RoundCards
        groups={groups}
        rounds={rounds}
        showFlag={!scramble}
        choices={cardChoices}
        onToggle={onToggleCard}
      />
    </div>
  );
}
