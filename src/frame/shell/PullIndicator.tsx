/*
 * Turns the state of the pull gesture into a status strip: nothing while idle, a box as tall as
 * the damped pull, or a fixed-height box with a spinning icon while a refresh runs.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { PULL_TRIGGER_PX, type PullToRefreshState } from './usePullToRefresh';

const REFRESHING_HEIGHT_PX = 56;

export function PullIndicator({ pulling, pullDistance, refreshing }: PullToRefreshState) {
  const { t } = useTranslation();
  if (!pulling && !refreshing) return null;
  const height = refreshing ? REFRESHING_HEIGHT_PX : pullDistance;
  // A pull of 40 px gives 0.5; from 80 px the cap holds it at 1, though the distance goes on
  // growing.
  const opacity = refreshing ? 1 : Math.min(pullDistance / PULL_TRIGGER_PX, 1);
  const label = refreshing
    ? t('layout.ptr_refreshing')
    : pullDistance >= PULL_TRIGGER_PX
      ? t('layout.ptr_release')
      : t('layout.ptr_pull');
  return (
    <div className="ptr-indicator" style={{ height }} role="status">
      <span
        className={refreshing ? 'ptr-spinner ptr-spinning' : 'ptr-spinner'}
        style={{ opacity }}
      />
      <span className="ptr-label">{label}</span>
    </div>
  );
}
