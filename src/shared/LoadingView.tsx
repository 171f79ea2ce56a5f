import { useTranslation } from '../i18n/useTranslation';

/** The full-screen loading view: the logo and "Loading…". */
export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div className="loading-screen">
      <img className="loading-logo" src="/logo-200-transparent.png" alt="" width={96} height={96} />
      <p>{t('common.loading')}</p>
    </div>
  );
}
