/*
 * Draws the stats view of one player's card: average points per par as pairs of bars, then a count
 * of the player's holes per score bucket. The par averages arrive ready on the card, while the
 * counts are worked out here from the holes of all its rounds. Both sections turn values into a
 * share of the track with the same scale helpers, and that share becomes a CSS width.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { barScale, barShare } from '../../shared/chartScale';
import type { PlayerScorecard } from '../../shared/records/scorecard';
import { COUNT_INSIDE_FROM, scoreBuckets } from './stats';

const MIN_PAR_SCALE = 0.1;

const pct = (share: number) => `${(share * 100).toFixed(2)}%`;
/**
 * Null becomes "-", while a real average of 0 still prints as "0.0".
 */
const oneDecimal = (value: number | null) => (value === null ? '-' : value.toFixed(1));

function ParBar({
  label,
  value,
  scale,
  field,
}: {
  label: string;
  value: number | null;
  scale: number;
  field?: boolean;
}) {
  return (
    <div className="qb-par-bar">
      <span className="qb-par-bar-label">{label}</span>
      <div className="qb-bar-track">
        <div
          className={field ? 'qb-bar qb-bar-field' : 'qb-bar'}
          style={{ width: pct(barShare(value, scale)) }}
        >
          {oneDecimal(value)}
        </div>
      </div>
    </div>
  );
}

/** Points per par against the field, and the spread of the player's gross scores. */
export function ScorecardStats({ card }: { card: PlayerScorecard }) {
  const { t } = useTranslation();
  // Player and field averages of every par go into one scale, so bar lengths can be compared
  // between the pairs as well as within one.
  const scale = barScale(
    card.parStats.flatMap((stat) => [stat.playerAvg, stat.fieldAvg]),
    MIN_PAR_SCALE,
  );
  // "Ann Lee" gives "Ann"; a blank name splits into one empty string, so the label is simply
  // empty.
  const firstName = card.player.fullname.trim().split(/\s+/)[0] ?? '';
  const buckets = scoreBuckets(card.rounds);
  // The largest bucket sets the full width. With no hole counted the section is left out by the
  // check on most below.
  const most = barScale(
    buckets.map((bucket) => bucket.count),
    0,
  );

  return (
    <div className="qb-scorecard-stats">
      <h3>{t('tournament.points_relative_to_the_field')}</h3>
      {card.parStats.map((stat) => (
        <div key={stat.par} className="qb-par-stat">
          <div className="qb-par-stat-title">Par {stat.par}</div>
          <ParBar label={firstName} value={stat.playerAvg} scale={scale} />
          <ParBar label={t('tournament.field')} value={stat.fieldAvg} scale={scale} field />
        </div>
      ))}
      {most > 0 && (
        <section className="qb-score-dist">
          <h3>{t('tournament.score_distribution', { defaultValue: 'Score distribution' })}</h3>
          {buckets.map((bucket) => {
            // A count moves outside a bar too short to hold it: a share of 0.25 keeps it inside,
            // 0.1 puts it at calc(10.00% + 6px), and an empty bucket shows its 0 at 8px from the
            // left.
            const share = barShare(bucket.count, most);
            const inside = share >= COUNT_INSIDE_FROM;
            return (
              <div key={bucket.label} className="qb-dist-row">
                <span className="qb-dist-label">{bucket.label}</span>
                <div className="qb-bar-track">
                  <div className="qb-dist-bar" style={{ width: pct(share) }}>
                    {inside && <span className="qb-dist-count is-inside">{bucket.count}</span>}
                  </div>
                  {!inside && (
                    <span
                      className="qb-dist-count"
                      style={{ left: share > 0 ? `calc(${pct(share)} + 6px)` : '8px' }}
                    >
                      {bucket.count}
                    </span>
                  )}
                </div>
              </div>
            );
          })}
          <p className="qb-dist-footer">
            {t('tournament.score_dist_footer', { defaultValue: 'This tournament, gross scores' })}
          </p>
        </section>
      )}
    </div>
  );
}
