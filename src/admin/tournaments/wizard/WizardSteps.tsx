/*
 * Draws the wizard's progress header from one value, the current step: stepProgress turns it into
 * dot states, line flags and a fill share, and the markup maps those onto classes, a tick or
 * number, and a width.
 */
import { Fragment } from 'react';
import { stepProgress, type WizardStep } from './wizardRules';

/** Four numbered dots joined by lines, and a bar filled as far as the wizard has come. */
export function WizardSteps({ step }: { step: WizardStep }) {
  const { dots, lines, fill } = stepProgress(step);
  return (
    <div className="wizard-steps">
      <ol className="wizard-dots">
        {dots.map((state, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <li
                className={lines[i - 1] ? 'wizard-line done' : 'wizard-line'}
                aria-hidden="true"
              />
            )}
            <li
              className={`wizard-dot ${state}`}
              aria-current={state === 'active' ? 'step' : undefined}
            >
              {state === 'done' ? '✓' : i + 1}
            </li>
          </Fragment>
        ))}
      </ol>
      <div className="wizard-progress" aria-hidden="true">
        <div className="wizard-progress-fill" style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}
