import { useTranslation } from '../i18n/useTranslation';

/** A list that could not load: said so, never shown as empty, with a way to try again. */
export function FailedLine({
  text,
  busy,
  onRetry,
}: {
  text: string;
  busy: boolean;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="league-failed" role="alert">
      <p>{text}</p>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={onRetry}>
        {t('home.tap_to_retry')}
      </button>
    </div>
  );
}
