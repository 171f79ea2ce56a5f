/*
 * Renders the single pages of the league wizard, each with a heading, its control and a row of
 * buttons. The steps are controlled: values come in as props and changes go out through callbacks,
 * so the caller owns the draft and decides which step follows. What the steps keep themselves is
 * display state, namely the opened advanced panel and the short "copied" notice, and it is lost
 * when the step leaves the screen. `StepNav` builds the usual button row; steps with their own
 * labels or a lockable Back button assemble `Actions` and `StepButton` directly.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { BrandColorPicker } from '../../shared/BrandColorPicker';
import { isFullColor } from '../../shared/brandColorRule';
import { OomRuleFields } from '../../shared/OomRuleFields';
import { LogoChooser } from '../../shared/LogoChooser';
import { rasterImageProblem } from '../../shared/rasterImage';
import type { Environment } from '../../shared/records/environment';
import { Switch } from '../../shared/Switch';
import type { LeagueDraft } from '../api/leagueWizard';
import type { LogoChoice } from './useLogoChoice';

export const MAX_NAME_LENGTH = 45;
export const MAX_DESCRIPTION_LENGTH = 450;
/**
 * How long the copy button shows its "copied" text, in milliseconds.
 */
const COPIED_MS = 1500;

function StepText({ title, explain }: { title: string; explain: string }) {
  return (
    <>
      <h1 className="wizard-title">{title}</h1>
      <p className="wizard-explain">{explain}</p>
    </>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="wizard-actions">{children}</div>;
}

/** Back, Skip and Next of a step, each only where the step has it. */
function StepNav(props: {
  /**
   * Leaving out `onBack` or `onSkip` removes that button altogether.
   */
  onBack?: () => void;
  onSkip?: () => void;
  onNext: () => void;
  /**
   * Affects Next alone; Back and Skip stay usable while the step's input is not acceptable.
   */
  nextDisabled?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <Actions>
      {props.onBack && <StepButton label={t('common.back')} onClick={props.onBack} />}
      {props.onSkip && <StepButton label={t('common.skip')} onClick={props.onSkip} />}
      <StepButton
        primary
        label={t('common.next')}
        onClick={props.onNext}
        disabled={props.nextDisabled}
      />
    </Actions>
  );
}

/**
 * The explicit `type="button"` matters, since a plain button inside a form would submit it.
 */
function StepButton({
  label,
  onClick,
  primary = false,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  primary?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={primary ? 'btn btn-primary' : 'btn btn-secondary'}
      onClick={onClick}
      disabled={disabled}
    >
      {label}
    </button>
  );
}

/**
 * A name of spaces does not count as filled in, but the text is passed to `onName` exactly as
 * typed; trimming is used for the check alone.
 */
export function NameStep(props: {
  name: string;
  onName: (name: string) => void;
  onNext: () => void;
}) {
  const { t } = useTranslation();
  const ready = props.name.trim() !== '';
  return (
    <>
      <StepText title={t('league_wizard.name_title')} explain={t('league_wizard.name_explain')} />
      <input
        type="text"
        className="wizard-input"
        aria-label={t('league_wizard.name_title')}
        placeholder={t('league_wizard.name_placeholder')}
        maxLength={MAX_NAME_LENGTH}
        autoFocus
        value={props.name}
        onChange={(event) => props.onName(event.target.value)}
        onKeyDown={(event) => {
          // Enter does not go through the Next button, so the disabled state there would not stop
          // it; the same `ready` test has to be repeated here.
          if (event.key === 'Enter' && ready) props.onNext();
        }}
      />
      <StepNav onNext={props.onNext} nextDisabled={!ready} />
    </>
  );
}

/**
 * Skip and Next share one handler, and the step clears nothing on Skip, so text already typed
 * stays with the caller. The counter and `maxLength` both measure UTF-16 units, which means an
 * emoji such as 🎉 uses up 2 of the 450.
 */
export function DescriptionStep(props: {
  description: string;
  onDescription: (description: string) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <StepText
        title={t('league_wizard.description_title')}
        explain={t('league_wizard.description_explain')}
      />
      <textarea
        className="wizard-input"
        aria-label={t('league_wizard.description_title')}
        placeholder={t('league_wizard.description_placeholder')}
        rows={5}
        maxLength={MAX_DESCRIPTION_LENGTH}
        value={props.description}
        onChange={(event) => props.onDescription(event.target.value)}
      />
      <p className="wizard-counter">
        {props.description.length}/{MAX_DESCRIPTION_LENGTH}
      </p>
      <StepNav onBack={props.onBack} onSkip={props.onNext} onNext={props.onNext} />
    </>
  );
}

/**
 * There is no Skip here: Next stays locked until `isFullColor` accepts `color`. The fallback is
 * handed to the picker and plays no part in that check.
 */
export function ColorStep(props: {
  color: string;
  fallback: string;
  onColor: (color: string) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <StepText title={t('league_wizard.color_title')} explain={t('league_wizard.color_explain')} />
      <BrandColorPicker
        color={props.color}
        fallback={props.fallback}
        onChoose={props.onColor}
        swatchSize={44}
      />
      <StepNav
        onBack={props.onBack}
        onNext={props.onNext}
        nextDisabled={!isFullColor(props.color)}
      />
    </>
  );
}

export function LogoStep(props: {
  logo: LogoChoice;
  onProblem: (problem: string) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  const { t } = useTranslation();
  const { logo } = props;
  return (
    <>
      <StepText title={t('league_wizard.logo_title')} explain={t('league_wizard.logo_explain')} />
      <LogoChooser
        className="wizard-logo"
        imageUrl={logo.previewUrl}
        hasLogo={logo.file !== null}
        onRemove={logo.remove}
        onFile={(file) => {
          // The problem is reported on each pick, with an empty text for an acceptable file, so an
          // earlier message is cleared. A rejected file never reaches `logo.choose`, and the logo
          // chosen before it stays in place.
          const problem = rasterImageProblem(file, t);
          props.onProblem(problem ?? '');
          if (!problem) logo.choose(file);
        }}
      />
      <StepNav onBack={props.onBack} onSkip={props.onNext} onNext={props.onNext} />
    </>
  );
}

/**
 * Each control sends just the field it changes, so the caller has to merge the changes into the
 * draft rather than replace it. Turning the order of merit off hides the rule fields but does not
 * reset `formula` or `topN`; turning it on again brings the same values back.
 */
export function OomStep(props: {
  draft: LeagueDraft;
  onChange: (changes: Partial<LeagueDraft>) => void;
  onBack: () => void;
  onNext: () => void;
}) {
  const { t } = useTranslation();
  // Kept outside the conditional part, so a panel that was open is open again after the switch
  // goes off and on.
  const [advanced, setAdvanced] = useState(false);
  const { draft, onChange } = props;
  return (
    <>
      <StepText title={t('league_wizard.oom_title')} explain={t('league_wizard.oom_explain')} />
      <Switch
        label={t('league_wizard.oom_toggle_label')}
        description={t('league_wizard.oom_toggle_help')}
        checked={draft.orderOfMerit}
        onChange={(orderOfMerit) => onChange({ orderOfMerit })}
      />
      {draft.orderOfMerit && (
        <>
          <button
            type="button"
            className="wizard-advanced"
            aria-expanded={advanced}
            onClick={() => setAdvanced((open) => !open)}
          >
            <span
              className={advanced ? 'wizard-chevron open' : 'wizard-chevron'}
              aria-hidden="true"
            >
              ›
            </span>
            {t('league_wizard.oom_advanced')}
          </button>
          {advanced && (
            <OomRuleFields
              formula={draft.formula}
              topN={draft.topN}
              onFormula={(formula) => onChange({ formula })}
              onTopN={(topN) => onChange({ topN })}
            />
          )}
        </>
      )}
      <StepNav onBack={props.onBack} onNext={props.onNext} />
    </>
  );
}

/**
 * While `busy`, the switch and both buttons are locked, so neither a second creation nor a change
 * of the setting can start from here. `canCreate` locks Create alone and leaves Back free, so the
 * user can return to an earlier step. `StepNav` does not fit because it cannot disable Back.
 */
export function PublicStep(props: {
  isPublic: boolean;
  onPublic: (isPublic: boolean) => void;
  busy: boolean;
  canCreate: boolean;
  onBack: () => void;
  onCreate: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <StepText
        title={t('league_wizard.public_title')}
        explain={t('league_wizard.public_explain')}
      />
      <Switch
        label={t('league_wizard.public_toggle_label')}
        description={t('league_wizard.public_toggle_help')}
        checked={props.isPublic}
        onChange={props.onPublic}
        disabled={props.busy}
      />
      <Actions>
        <StepButton label={t('common.back')} onClick={props.onBack} disabled={props.busy} />
        <StepButton
          primary
          label={props.busy ? t('common.loading') : t('league_wizard.create_button')}
          onClick={props.onCreate}
          disabled={props.busy || !props.canCreate}
        />
      </Actions>
    </>
  );
}

/**
 * Works on a league that already exists, which is why it takes an `Environment` instead of the
 * draft and offers no way back.
 */
export function InviteStep({ league, onNext }: { league: Environment; onNext: () => void }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  // A ref, because the timer has to survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the step is left, so it cannot set state afterwards. Clearing
  // `undefined` does nothing, which covers leaving without having copied.
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    // The browser can refuse clipboard access, for instance without permission. The button then
    // keeps its normal text, and the code remains visible to be copied by hand.
    try {
      await navigator.clipboard.writeText(league.env_code ?? '');
    } catch (error) {
      console.warn('Failed to copy the invite code:', error);
      return;
    }
    setCopied(true);
    // Restarts the notice on a repeated click. With clicks at 0 and 1000 ms, the first timer would
    // otherwise end it at 1500, half a second after the second click; now it lasts until 2500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <>
      <div className="wizard-emoji" aria-hidden="true">
        🎉
      </div>
      <h1 className="wizard-title">{t('league_wizard.congrats_title')}</h1>
      <p className="wizard-explain">
        {t('league_wizard.congrats_subtitle', { name: league.env_name })}
      </p>
      <h2 className="wizard-subtitle">{t('league_wizard.invite_title')}</h2>
      <p className="wizard-explain">{t('league_wizard.invite_explain')}</p>
      <div className="wizard-code-box">
        <span className="wizard-code-label">{t('league_wizard.invite_code_label')}</span>
        <code className="wizard-code">{league.env_code}</code>
        <button type="button" className="btn btn-secondary" onClick={copy}>
          {copied ? t('common.copied') : t('admin.copy')}
        </button>
      </div>
      <StepNav onNext={onNext} />
    </>
  );
}

/**
 * A fork rather than a form step: both buttons leave it and nothing is stored here.
 */
export function TournamentStep(props: { onLater: () => void; onSetUp: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="wizard-emoji" aria-hidden="true">
        ⛳
      </div>
      <StepText
        title={t('league_wizard.tournament_title')}
        explain={t('league_wizard.tournament_explain')}
      />
      <Actions>
        <StepButton label={t('league_wizard.tournament_skip')} onClick={props.onLater} />
        <StepButton primary label={t('league_wizard.tournament_yes')} onClick={props.onSetUp} />
      </Actions>
    </>
  );
}
