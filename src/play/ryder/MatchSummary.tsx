/*
 * Summarises one match as two rows of nine hole squares and three bars. The squares take their
 * label and colour from the running state after each hole, while the bars compare holes won by
 * team 1, halved, and won by team 2. Both are derived from match.holes on each render.
 */
import { useTranslation } from '../../i18n/useTranslation';
import type { RyderMatch } from '../../shared/records/leaderboard';
import type { BoardTeams } from './board';
import { holeCounts, runningStates } from './matchDetail';

const LEVEL = '#9a9a9a';
/**
 * The squares are drawn from these fixed numbers rather than from match.holes, so all 18 appear
 * from the start. The first number of each row is its React key.
 */
const NINES = [
  [1, 2, 3, 4, 5, 6, 7, 8, 9],
  [10, 11, 12, 13, 14, 15, 16, 17, 18],
];

/** The running state of the match over its 18 holes, and the holes each side won. */
export function MatchSummary({
  match,
  formatName,
  teams,
}: {
  match: RyderMatch;
  formatName: string;
  teams: BoardTeams;
}) {
  const { t } = useTranslation();
  // Looked up by hole number below. The translated abbreviation is passed in as the wording for a
  // level match.
  const states = runningStates(
    match.holes,
    teams.team1.id,
    teams.team2.id,
    t('score_entry.all_square_abbrev'),
  );
  // Indexed by state.leader, so the order matters: 0 is level, 1 is team 1 and 2 is team 2.
  const leaderColor = [LEVEL, teams.team1.color, teams.team2.color];
  const counts = holeCounts(match.holes, teams.team1.id, teams.team2.id);
  // A bar's height is its share of counts.total: 6 out of 16 gives 37.50%. The optional text
  // colour replaces the bar colour for the label only, so the halved bar stays in the LEVEL grey
  // while its label is darker.
  const bars = [
    { key: 'team1', count: counts.team1, color: teams.team1.color, label: teams.team1.name },
    {
      key: 'halved',
      count: counts.halved,
      color: LEVEL,
      label: t('tournament.halved'),
      text: '#666',
    },
    { key: 'team2', count: counts.team2, color: teams.team2.color, label: teams.team2.name },
  ];
  return (
    <div className="qb-match-summary">
      <p className="qb-match-format">{formatName}</p>
      <div className="qb-match-grid">
        {NINES.map((nine) => (
          <div key={nine[0]} className="qb-match-grid-row">
            {nine.map((holeNo) => {
              // A hole with no entry in the map keeps its number but gets no label, no background
              // and no is-played class.
              const state = states.get(holeNo);
              return (
                <span
                  key={holeNo}
                  className={state ? 'qb-match-square is-played' : 'qb-match-square'}
                  data-hole={holeNo}
                  style={state ? { background: leaderColor[state.leader] } : undefined}
                >
                  <small>{holeNo}</small>
                  {state && <span>{state.label}</span>}
                </span>
              );
            })}
          </div>
        ))}
      </div>
      <div className="qb-match-bars">
        {bars.map((bar) => (
          <div key={bar.key} className="qb-match-bar" data-bar={bar.key}>
            <span className="qb-match-bar-count">{bar.count}</span>
            <span className="qb-match-bar-track">
              <span
                className="qb-match-bar-fill"
                style={{
                  height: `${((bar.count / counts.total) * 100).toFixed(2)}%`,
                  background: bar.color,
                }}
              />
            </span>
            <span className="qb-match-bar-label" style={{ color: bar.text ?? bar.color }}>
              {bar.label}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
