// The page's screens before a group is open: loading, no round, and the choice
// between the player's groups.
import { useTranslation } from '../../i18n/useTranslation';
import { parseId } from '../../shared/paths';
import type { ActiveBall } from '../../shared/records/tournament';

/**
 * Fixed text without the translation hook, so it needs no catalogue to render.
 */
export function LoadingScreen() {
  return <main className="score-entry se-center">Loading...</main>;
}

/**
 * The button is the only action here, and where it leads is up to the caller's onExit.
 */
export function NoRoundScreen({ onExit }: { onExit: () => void }) {
  const { t } = useTranslation();
  return (
    <main className="score-entry se-center">
      <div className="se-empty">
        <h1>{t('score_entry.no_active_round')}</h1>
        <p>{t('score_entry.no_tee_time')}</p>
        <button type="button" className="se-primary" onClick={onExit}>
          {t('score_entry.view_tournaments')}
        </button>
      </div>
    </main>
  );
}

/**
 * Rows keep the order of the groups passed in. An empty or null course name reads "TBD", and a
 * missing tee time drops its separator too, as in "Round 2 · TBD".
 */
export function RoundChoiceScreen({
  groups,
  onPick,
}: {
  groups: readonly ActiveBall[];
  onPick: (ballId: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <main className="score-entry">
      <h1 className="se-page-title">{t('score_entry.select_round')}</h1>
      <div className="se-round-list">
        {groups.map((row) => (
          <button
            key={String(row.ball_id)}
            type="button"
            className="se-round"
            onClick={() => {
              // onPick takes a number, so the row's id is parsed first. When parsing gives null
              // the click does nothing, and no group is opened under a bad id.
              const id = parseId(row.ball_id);
              if (id !== null) onPick(id);
            }}
          >
            <strong>{row.tournament_name}</strong>
            <span>
              {`Round ${row.rounds} · ${row.course_name || 'TBD'}`}
              {row.teeoff ? ` · ${row.teeoff}` : ''}
            </span>
          </button>
        ))}
      </div>
    </main>
  );
}
