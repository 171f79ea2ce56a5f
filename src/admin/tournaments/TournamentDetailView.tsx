import { useTranslation } from '../../i18n/useTranslation';
import type { AdminCatalogues } from './api/catalogues';

export interface TournamentDetailViewProps {
  id: number;
  catalogues: AdminCatalogues;
  onBack: () => void;
  notify: (text: string) => void;
}

/** One tournament's detail. */
export function TournamentDetailView({ onBack }: TournamentDetailViewProps) {
  const { t } = useTranslation();
  return (
    <section className="admin-t-detail">
      <button type="button" className="admin-back" onClick={onBack}>
        ← {t('admin.all_tournaments')}
      </button>
      <p className="loading">{t('admin.loading_tournament')}</p>
    </section>
  );
}
