/*
 * Walks a player through the wizard's steps, keeping their answers in one draft that is sent when
 * the public step asks for creation. While the wizard is open, the draft colour is previewed on
 * the app, and the colour to return to is held in a ref that leaving and unmounting both put back.
 * Creation runs through `createLeague`; on success the new league is stored and the invite step
 * opens, on failure the step and draft stay as they were with an error line. From then on the
 * header offers Done instead of Cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { previewBrandColor, readBrandColor } from '../frame/leagueContext/brandColor';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useAuth } from '../frame/session/session';
import { useTranslation } from '../i18n/useTranslation';
import { isFullColor } from '../shared/brandColorRule';
import { confirmDialog } from '../shared/dialogs';
import { LEAGUE_WIZARD_STEPS, type LeagueWizardStep } from '../shared/leagueConstants';
import type { Environment } from '../shared/records/environment';
import { useCreateLeague, useSetNewLeagueLogo, type LeagueDraft } from './api/leagueWizard';
import { createLeague } from './wizard/createLeague';
import { useLogoChoice } from './wizard/useLogoChoice';
import {
  ColorStep,
  DescriptionStep,
  InviteStep,
  LogoStep,
  NameStep,
  OomStep,
  PublicStep,
  TournamentStep,
} from './wizard/WizardSteps';
import '../styles/leagueWizard.css';

const SKIP_TOAST_MS = 7000;

const INITIAL_DRAFT: LeagueDraft = {
  name: '',
  description: '',
  color: '#00284b',
  orderOfMerit: true,
  isPublic: true,
  formula: 'standard',
  topN: 0,
};

/** `/leagues/new`: a player starts a league of their own in eight steps and becomes its owner. */
export default function LeagueWizardPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useAuth();
  const { addEnvironment, setCurrent } = useEnvironment();
  const createMutation = useCreateLeague();
  const logoMutation = useSetNewLeagueLogo();

  const [step, setStep] = useState<LeagueWizardStep>('name');
  const [draft, setDraft] = useState<LeagueDraft>(INITIAL_DRAFT);
  // Kept apart from `draft.color`, which may hold a half-typed value. The colour step gets this
  // one as its fallback, so an unfinished colour still has a complete one beside it.
  const [lastFullColor, setLastFullColor] = useState(INITIAL_DRAFT.color);
  const logo = useLogoChoice();
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes are seen on the next render. Two clicks handled before
  // that render would both read `busy` as false, while the ref changes at once.
  const busyRef = useRef(false);
  const [created, setCreated] = useState<Environment | null>(null);

  // The colour the app shows again when the wizard is left: the one shown on opening
  // (the current league's), or the new league's once it exists.
  const restoreColor = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    // After this commit's other effects: when the shell opens together with the
    // wizard, it applies the current league's colour after the wizard's own effects.
    queueMicrotask(() => {
      // The cleanup may run before the microtask does, on a quick unmount or a further colour
      // change. Without this check a stale colour would be previewed over the restored or newer
      // one.
      if (!live) return;
      // Must come before the preview below, or it would read back the wizard's own colour. `??=`
      // keeps a colour already recorded when later draft colours run this effect again.
      restoreColor.current ??= readBrandColor();
      previewBrandColor(draft.color);
    });
    return () => {
      live = false;
    };
  }, [draft.color]);
  // Every way out, the browser's Back included.
  useEffect(() => () => previewBrandColor(restoreColor.current), []);

  // Counts from zero, so the header adds one: the step at index 2 is shown as step 3, with
  // segments 0 to 2 marked as reached.
  const position = LEAGUE_WIZARD_STEPS.indexOf(step);
  // Clears the error too, so a message about one step does not follow the player to another.
  const go = (to: LeagueWizardStep) => {
    setError('');
    setStep(to);
  };
  // Neither this nor `back` checks the ends of the list. The name step is given no `back` and the
  // tournament step gets neither, so a step moved to either end needs the same care.
  const next = () => go(LEAGUE_WIZARD_STEPS[position + 1]);
  const back = () => go(LEAGUE_WIZARD_STEPS[position - 1]);
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // both survive.
  const change = (changes: Partial<LeagueDraft>) => setDraft((d) => ({ ...d, ...changes }));
  const chooseColor = (color: string) => {
    change({ color });
    if (isFullColor(color)) setLastFullColor(color);
  };

  const leave = (to: string, state?: unknown) => {
    // Restores the colour before navigating; the unmount cleanup covers the ways out that do not
    // pass here. `replace` takes the wizard's entry out of the history, so Back does not land in a
    // used wizard.
    previewBrandColor(restoreColor.current);
    navigate(to, { replace: true, state });
  };
  const done = () =>
    leave('/', { toast: t('league_wizard.tournament_skip_toast'), toastDuration: SKIP_TOAST_MS });
  const cancel = async () => {
    if (await confirmDialog(t('league_wizard.cancel_confirm'))) leave('/profile');
  };

  const create = async () => {
    // Checks the same name and colour rules as the `canCreate` flag given to the public step, and
    // also turns away a second call while one is running. A name of blanks counts as empty.
    if (busyRef.current || !draft.name.trim() || !isFullColor(draft.color)) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      // The helper receives its server calls and context setters as arguments, so the mutations
      // and hooks stay in this component.
      const league = await createLeague(draft, {
        create: createMutation.mutateAsync,
        setLogo: (envHash, file) => logoMutation.mutateAsync({ envHash, file }),
        addEnvironment,
        setCurrent,
        logo: logo.file,
        signedIn: user !== null,
      });
      // The new league's colour becomes the one to leave with. If the league has none, the colour
      // noted on opening stays.
      restoreColor.current = league.env_color ?? restoreColor.current;
      // The invite step is drawn only when both this league and the `invite` step are set, so the
      // two updates belong together.
      setCreated(league);
      setStep('invite');
    } catch (failure) {
      // Something thrown that is not an Error, or an Error without a message, ends in the
      // translated general text.
      const message = failure instanceof Error ? failure.message : '';
      setError(message || t('profile.failed_create_league'));
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would block the
      // next, since the guard at the top would keep returning.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const finished = created !== null;
  return (
    <div className="league-wizard setup-page">
      <header className="wizard-header">
        <div className="wizard-header-row">
          <span className="wizard-step-line">
            {t('league_wizard.step_x_of_y', { x: position + 1, y: LEAGUE_WIZARD_STEPS.length })}
          </span>
          {finished ? (
            <button type="button" className="wizard-header-btn" onClick={done}>
              {t('common.done')}
            </button>
          ) : (
            <button type="button" className="wizard-header-btn" onClick={cancel} disabled={busy}>
              {t('common.cancel')}
            </button>
          )}
        </div>
        <div className="wizard-progress" aria-hidden="true">
          {LEAGUE_WIZARD_STEPS.map((s, i) => (
            <span key={s} className={i <= position ? 'wizard-segment reached' : 'wizard-segment'} />
          ))}
        </div>
      </header>

      <section className="wizard-step">
        {step === 'name' && (
          <NameStep name={draft.name} onName={(name) => change({ name })} onNext={next} />
        )}
        {step === 'description' && (
          <DescriptionStep
            description={draft.description}
            onDescription={(description) => change({ description })}
            onBack={back}
            onNext={next}
          />
        )}
        {step === 'color' && (
          <ColorStep
            color={draft.color}
            fallback={lastFullColor}
            onColor={chooseColor}
            onBack={back}
            onNext={next}
          />
        )}
        {step === 'logo' && (
          <LogoStep logo={logo} onProblem={setError} onBack={back} onNext={next} />
        )}
        {step === 'oom' && <OomStep draft={draft} onChange={change} onBack={back} onNext={next} />}
        {step === 'public' && (
          <PublicStep
            isPublic={draft.isPublic}
            onPublic={(isPublic) => change({ isPublic })}
            busy={busy}
            canCreate={draft.name.trim() !== '' && isFullColor(draft.color)}
            onBack={back}
            onCreate={create}
          />
        )}
        {step === 'invite' && created && <InviteStep league={created} onNext={next} />}
        {step === 'tournament' && (
          <TournamentStep onLater={done} onSetUp={() => leave('/admin/tournaments?wizard=1')} />
        )}
        {error && (
          <p className="wizard-error" role="alert">
            {error}
          </p>
        )}
      </section>
    </div>
  );
}
