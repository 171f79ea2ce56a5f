/*
 * Renders a whole team scoreboard as plain markup, with all days below one another and no state of
 * its own. Both teams' ids and colours are worked out once at the top, and each match row then
 * uses them to place its players left or right and to colour its score.
 */
import { useTranslation } from '../../i18n/useTranslation';
import type { RyderScoreboard } from '../../shared/records/leaderboard';
import { safeColor } from '../tournament/derive';

/**
 * A missing value counts as 0: undefined gives "0", 3 gives "3" and 2.5 gives "2.5".
 */
const points = (value: number | undefined) =>
  Number.isInteger(value ?? 0) ? String(value ?? 0) : (value ?? 0).toFixed(1);

/** The two teams' points and each match's state, day by day. */
export function TeamBoard({ board }: { board: RyderScoreboard }) {
  const { t } = useTranslation();
  const team1 = board.teams?.team1;
  const team2 = board.teams?.team2;
  // A colour that safeColor turns down is replaced before it reaches a style.
  const color1 = safeColor(team1?.color) ?? '#810000';
  const color2 = safeColor(team2?.color) ?? '#00284b';
  // An id that names neither team, such as 0 for a level match, gives null, and the score is drawn
  // grey.
  const colorOf = (teamId: number | null | undefined) =>
    teamId === team1?.id ? color1 : teamId === team2?.id ? color2 : null;

  return (
    <div className="qb-team-board">
      <div className="qb-team-board-head">
        <span style={{ color: color1 }}>
          {team1?.name} <strong>{points(board.overall?.team1Closed)}</strong>
        </span>
        <span className="qb-team-board-vs">vs</span>
        <span style={{ color: color2 }}>
          <strong>{points(board.overall?.team2Closed)}</strong> {team2?.name}
        </span>
      </div>
      {(board.days ?? []).map((day) => (
        <section key={day.dayId} className="qb-team-board-day">
          <h3>{day.formatName}</h3>
          {day.matches.map((match) => {
            // Two partners become "A & B", a single player stands alone, and a side without
            // players is an empty string.
            const side = (teamId: number | undefined) =>
              match.players
                .filter((player) => player.teamId === teamId)
                .map((player) => player.fullname)
                .join(' & ');
            // Decides both texts. Before the first hole the tee-off time stands in for the score,
            // or the not-started text if that time is empty, and the small line stays blank. After
            // three holes of an open match it reads "Thru 3".
            const started = match.holesPlayed > 0;
            return (
              <div key={match.matchId} className="qb-team-match">
                <span className="qb-team-match-side">{side(team1?.id)}</span>
                <span
                  className="qb-team-match-score"
                  style={{ color: colorOf(match.winningTeamId) ?? '#888' }}
                >
                  {started ? match.scoreText : match.teeoff || t('tournament.not_started')}
                  <small>
                    {started
                      ? match.closed
                        ? t('tournament.final')
                        : `Thru ${match.holesPlayed}`
                      : ''}
                  </small>
                </span>
                <span className="qb-team-match-side is-right">{side(team2?.id)}</span>
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
