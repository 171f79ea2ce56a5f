import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from '../../i18n/useTranslation';
import type { MessageKey } from '../../i18n';
import { FailedLine } from '../FailedLine';

/**
 * What a statistics view shows before it has figures: no league, loading, or a
 * failed load, which says so and asks again rather than passing for an empty
 * league. Null once the query holds an answer.
 */
export function LoadState({
  hasLeague,
  query,
  failedText,
}: {
  hasLeague: boolean;
  query: UseQueryResult<unknown>;
  failedText: MessageKey;
}) {
  const { t } = useTranslation();
  if (!hasLeague) return <p className="league-empty">{t('stats.select_league')}</p>;
  if (query.isPending) return <p className="league-empty">{t('common.loading')}</p>;
  if (query.isError && query.data === undefined) {
    return (
      <FailedLine
        text={t(failedText)}
        busy={query.isFetching}
        onRetry={() => void query.refetch()}
      />
    );
  }
  return null;
}
