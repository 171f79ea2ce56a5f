import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';

interface ScoreEditorFrameProps {
  tournamentName: string;
  /** The card's heading: the editor's name and the round. */
  heading: string;
  onBack: () => void;
  /** Inside the head card. */
  children: ReactNode;
  /** Below the head card. */
  below?: ReactNode;
}

/** What every score editor shows around its own content: the way back and the round's card. */
export function ScoreEditorFrame({
  tournamentName,
  heading,
  onBack,
  children,
  below,
}: ScoreEditorFrameProps) {
  const { t } = useTranslation();
  return (
    <section className="score-editor">
      <button type="button" className="admin-back" onClick={onBack}>
        {t('scores.back_to', { name: tournamentName })}
      </button>
      <div className="score-editor-card">
        <h2>{heading}</h2>
        {children}
      </div>
      {below}
    </section>
  );
}
