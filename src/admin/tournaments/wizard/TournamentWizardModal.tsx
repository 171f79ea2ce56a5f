/*
 * Frames the wizard in a modal and shows the step that `useTournamentWizard` reports: name and
 * dates, event type, round set-up, then a closing success panel. The hook is called here, above
 * the steps, so its state outlives each step as it is swapped out, and the steps receive the same
 * `wizard` object to read and change. Dismissing the modal and pressing its close button both go
 * through `wizard.leave`, which lets the hook decide what happens to unfinished work.
 */
import { useId } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import type { Course, Format } from '../../../shared/records/tournament';
import { Modal } from '../../../shared/Modal';
import '../../../styles/tournamentWizard.css';
import { EventTypeStep } from './EventTypeStep';
import { NameDatesStep } from './NameDatesStep';
import { RoundSetupStep } from './RoundSetupStep';
import { useTournamentWizard } from './useTournamentWizard';
import { WizardSteps } from './WizardSteps';

export interface TournamentWizardModalProps {
  /**
   * This and the callbacks below are not used in the component's own markup; they reach the hook
   * with the rest of the props.
   */
  envHash: string;
  /** Every course a round may be played on. */
  courses: readonly Course[];
  /**
   * Handed, like the courses, to the round set-up step, which narrows them to those that suit the
   * event type.
   */
  formats: readonly Format[];
  onClose: () => void;
  onCreated: (tournamentId: number) => void;
  onToast: (text: string) => void;
  /** The page's notice line, shown over the wizard while it is open. */
  notice?: string | null;
}

/**
 * A new tournament in four steps. It is created on the service only when first
 * needed, and every choice after that is saved at once.
 */
export default function TournamentWizardModal(props: TournamentWizardModalProps) {
  const { t } = useTranslation();
  // One id joins the modal to its heading. The step on show puts it on its own h2, so a new step
  // must do the same or the dialog loses its accessible name.
  const titleId = useId();
  const wizard = useTournamentWizard(props);
  const { step, busy } = wizard;

  // The back and close buttons are disabled while `busy`, and the success panel has neither,
  // leaving Done as its way out. Step 3 also requires a tournament id, because its requests are
  // addressed to an existing tournament. On step 1 an empty span takes the place of the back
  // button.
  return (
    <Modal
      className="admin-modal-overlay wizard-overlay"
      labelledBy={titleId}
      onDismiss={() => void wizard.leave()}
    >
      <div className="admin-modal wizard-panel">
        {step !== 'success' && (
          <div className="wizard-head">
            {step === 1 ? (
              <span className="wizard-back" aria-hidden="true" />
            ) : (
              <button
                type="button"
                className="wizard-back"
                aria-label={t('common.back')}
                disabled={busy}
                onClick={wizard.back}
              >
                ‹
              </button>
            )}
            <button
              type="button"
              className="admin-modal-close"
              aria-label={t('common.close')}
              disabled={busy}
              onClick={() => void wizard.leave()}
            >
              ×
            </button>
          </div>
        )}
        <WizardSteps step={step} />
        {step === 1 && <NameDatesStep wizard={wizard} titleId={titleId} />}
        {step === 2 && <EventTypeStep wizard={wizard} titleId={titleId} />}
        {step === 3 && wizard.tournamentId !== null && (
          <RoundSetupStep
            wizard={wizard}
            tournamentId={wizard.tournamentId}
            courses={props.courses}
            formats={props.formats}
            titleId={titleId}
          />
        )}
        {step === 'success' && (
          <div className="wizard-success">
            <div className="wizard-emoji" aria-hidden="true">
              ⛳
            </div>
            <h2 id={titleId} className="wizard-title">
              {t('wizard.success_title')}
            </h2>
            <p className="wizard-subtitle">{t('wizard.success_text')}</p>
            <button type="button" className="admin-btn admin-btn-primary" onClick={wizard.done}>
              {t('wizard.done')}
            </button>
          </div>
        )}
        {props.notice && (
          <div className="toast admin-toast" role="status">
            {props.notice}
          </div>
        )}
      </div>
    </Modal>
  );
}
