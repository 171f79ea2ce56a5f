/*
 * Edits the current league's settings. The page component loads the league, copies it into a local
 * form and keeps the last saved colour for the preview; SettingsForm draws the fields and sends
 * the writes. Most edits change the form only and wait for Save, while the two switches are
 * written at once and go back if refused. After a successful Save the result is copied into the
 * league context, so the rest of the app sees the new name, logo and colour.
 */
import { useEffect, useRef, useState } from 'react';
import { previewBrandColor } from '../../frame/leagueContext/brandColor';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { useTranslation } from '../../i18n/useTranslation';
import { DEFAULT_BRAND_COLOR, isFullColor } from '../../shared/brandColorRule';
import { DEFAULT_OOM_FORMULA, isOomFormula, storedTopN, topNChoice } from '../../shared/oomRules';
import { OomRuleFields } from '../../shared/OomRuleFields';
import { ROLE_OWNER, type Environment } from '../../shared/records/environment';
import { SettingHelp } from '../../shared/SettingHelp';
import { SettingLabel } from '../../shared/SettingLabel';
import { Switch } from '../../shared/Switch';
import { useTimedNotice } from '../../shared/useTimedNotice';
import {
  useLeagueSettings,
  useSaveLeagueFlag,
  useSaveLeagueSettings,
  type LeagueFlag,
  type LeagueSettings,
} from './api/leagueSettings';
import { describeLeague } from './describeLeague';
import { DangerZone } from './settings/DangerZone';
import { LogoField } from './settings/LogoField';
import { SettingsColorField } from './settings/SettingsColorField';
import { GuestCard, InviteCard } from './settings/ShareCards';
import '../../styles/settingControls.css';
import '../../styles/leagueSettings.css';

const MAX_NAME_LENGTH = 45;
const MAX_DESCRIPTION_LENGTH = 450;

/** What the page edits: the eight settings of the league as last read or saved. */
function formOf(league: Environment): LeagueSettings {
  // Fills the gaps of the record so the fields have a value to show: a flag other than 1 becomes
  // 0, a missing description becomes empty text and a missing colour becomes the default.
  return {
    env_name: league.env_name,
    env_description: league.env_description ?? '',
    env_public: league.env_public === 1 ? 1 : 0,
    order_of_merit: league.order_of_merit === 1 ? 1 : 0,
    env_logo: league.env_logo ?? null,
    env_color: league.env_color || DEFAULT_BRAND_COLOR,
    // The choice shows "standard" for a league without a rule, and Save stores what shows.
    oom_formula: isOomFormula(league.oom_formula) ? league.oom_formula : DEFAULT_OOM_FORMULA,
    oom_top_n: league.oom_top_n ?? null,
  };
}

/** `/admin/settings`: the current league's look, description, Order of Merit rules and links. */
export default function LeagueSettingsPage() {
  const { t } = useTranslation();
  const { current, setCurrent } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  const league = useLeagueSettings(envHash);
  const toast = useTimedNotice();

  // The form of one league; another league (or none yet) shows the loading line.
  const [form, setForm] = useState<{ envHash: string; settings: LeagueSettings } | null>(null);
  // The colour last loaded or saved, kept apart from the one being edited; the preview falls back
  // to it.
  const [savedColor, setSavedColor] = useState<string | null>(null);
  const [preview, setPreview] = useState(false);
  // Copies the league into the form during rendering, so React renders again before anything is
  // painted. The condition turns false as soon as the form carries this `envHash`, which prevents
  // a loop and also means that a later refetch of the same league does not overwrite what was
  // typed.
  if (league.data && envHash && form?.envHash !== envHash) {
    const loaded = formOf(league.data);
    setForm({ envHash, settings: loaded });
    setSavedColor(loaded.env_color);
    setPreview(false);
  }
  // Right after a switch the form still belongs to the former league; it then counts as not
  // loaded, so its values never show under the new one.
  const settings = form && form.envHash === envHash ? form.settings : null;

  // Leaving the page undoes a preview that was not saved.
  const savedColorRef = useRef(savedColor);
  // The cleanup below is created once, on mount, and would otherwise see the `savedColor` of the
  // first render, which is null. The ref gives it the latest value.
  useEffect(() => {
    savedColorRef.current = savedColor;
  }, [savedColor]);
  useEffect(() => () => previewBrandColor(savedColorRef.current), []);

  if (!current || !envHash || !settings) return <p className="loading">{t('common.loading')}</p>;

  // Merges into the newest form rather than the one of this render, so several changes in a row
  // add up and a late rollback of one field keeps whatever was typed into the others.
  const change = (changes: Partial<LeagueSettings>) =>
    setForm((f) => (f ? { ...f, settings: { ...f.settings, ...changes } } : f));

  return (
    <SettingsForm
      key={envHash}
      current={current}
      settings={settings}
      change={change}
      inviteCode={league.data?.env_code ?? null}
      savedColor={savedColor ?? DEFAULT_BRAND_COLOR}
      preview={preview}
      setPreview={setPreview}
      onSaved={(saved) => {
        // Copies just the fields listed here; the others keep their old values in the context. An
        // emptied name keeps the former one, and an empty colour is passed on as null.
        setCurrent({
          ...current,
          env_name: saved.env_name || current.env_name,
          env_logo: saved.env_logo,
          env_color: saved.env_color || null,
        });
        // Must follow a successful Save: leaving the page restores this colour, and the former one
        // would come back if it were not updated.
        setSavedColor(saved.env_color || DEFAULT_BRAND_COLOR);
        setPreview(false);
      }}
      toast={toast}
    />
  );
}

/**
 * The settings and the preview state belong to the page component; the form reads them as props
 * and alters them only through `change` and `setPreview`.
 */
interface SettingsFormProps {
  current: Environment;
  settings: LeagueSettings;
  inviteCode: string | null;
  change: (changes: Partial<LeagueSettings>) => void;
  savedColor: string;
  preview: boolean;
  setPreview: (on: boolean) => void;
  onSaved: (saved: LeagueSettings) => void;
  toast: ReturnType<typeof useTimedNotice>;
}

/**
 * Keyed by league in the parent, so the busy flags, locks and pending mutations below start anew
 * after a switch. Callbacks passed to `mutate` do not run once the form is unmounted, so a late
 * answer for one league does not touch the form of the next.
 */
function SettingsForm({
  current,
  settings,
  inviteCode,
  change,
  savedColor,
  preview,
  setPreview,
  onSaved,
  toast,
}: SettingsFormProps) {
  const { t } = useTranslation();
  const envHash = current.env_hash;
  const save = useSaveLeagueSettings(envHash);
  const saveFlag = useSaveLeagueFlag(envHash);
  // Greys out the one switch being written. `flagRunning` is wider: it holds back both switches
  // until the write has settled.
  const [flagBusy, setFlagBusy] = useState<LeagueFlag | null>(null);
  const flagRunning = useRef(false);

  // Shows the new position first and sends it afterwards. Turning on a public flag that was 0
  // shows 1 immediately; if the write is refused, `before` puts 0 back.
  const toggle = (field: LeagueFlag, on: boolean) => {
    if (flagRunning.current) return;
    flagRunning.current = true;
    const before = settings[field];
    const value = on ? 1 : 0;
    change({ [field]: value });
    setFlagBusy(field);
    saveFlag.mutate(
      { field, value },
      {
        // A refused write must not look stored: the switch goes back.
        onError: () => {
          change({ [field]: before });
          toast.show('Failed to save');
        },
        // Runs after success and error alike, so a refused write does not leave the switches
        // locked.
        onSettled: () => {
          flagRunning.current = false;
          setFlagBusy(null);
        },
      },
    );
  };

  // Taps come faster than the mutation's own pending flag reaches the page.
  const saving = useRef(false);
  const submit = () => {
    // The button is disabled for a partial colour too, but that relies on a finished render; this
    // check holds for any call.
    if (saving.current || !isFullColor(settings.env_color)) return;
    saving.current = true;
    // `onSaved` must report what was sent. Text typed while the request is open stays in the form,
    // but does not reach the context as if it had been stored.
    const sent = { ...settings };
    save.mutate(sent, {
      onSuccess: () => {
        onSaved(sent);
        toast.show(t('admin.settings_saved'));
      },
      // The form is not reset, so the edits remain and Save can be pressed again.
      onError: () => toast.show('Error saving settings'),
      onSettled: () => {
        saving.current = false;
      },
    });
  };

  // Built from the form, unsaved edits included. It serves as the placeholder of an empty
  // description and becomes real text only when the generate button is pressed.
  const description = describeLeague(settings);
  // The Order of Merit rules are hidden while their switch is off, but their values stay in the
  // form and are still part of what Save sends. The danger zone appears from ROLE_OWNER upwards,
  // and the invite card only once a code is known.
  return (
    <main className="league-settings setup-page">
      <section className="settings-card">
        <div className="setting-field">
          <SettingLabel text={t('admin.league_logo')} field="logo" help={SettingHelp} />
          <LogoField
            envHash={envHash}
            logo={settings.env_logo}
            onLogo={(env_logo) => change({ env_logo })}
            toast={toast.show}
          />
        </div>

        <div className="setting-field">
          <SettingLabel text={t('admin.brand_color')} field="color" help={SettingHelp} />
          <SettingsColorField
            color={settings.env_color ?? ''}
            savedColor={savedColor}
            preview={preview}
            setPreview={setPreview}
            onColor={(env_color) => change({ env_color })}
          />
        </div>

        <div className="setting-field">
          <SettingLabel text={t('home.league_name')} field="name" help={SettingHelp} />
          <input
            type="text"
            aria-label={t('home.league_name')}
            maxLength={MAX_NAME_LENGTH}
            value={settings.env_name}
            onChange={(event) => change({ env_name: event.target.value })}
          />
        </div>

        <div className="setting-field">
          <div className="setting-label-row">
            <SettingLabel text={t('admin.description')} field="description" help={SettingHelp} />
            <button
              type="button"
              className="link-button"
              onClick={() => change({ env_description: description })}
            >
              {t('admin.generate_from_settings')}
            </button>
          </div>
          <textarea
            aria-label={t('admin.description')}
            rows={4}
            maxLength={MAX_DESCRIPTION_LENGTH}
            placeholder={description}
            value={settings.env_description ?? ''}
            onChange={(event) => change({ env_description: event.target.value })}
          />
        </div>

        <Switch
          label={t('admin.public_league')}
          help={<SettingHelp field="public" />}
          checked={settings.env_public === 1}
          disabled={flagBusy === 'env_public'}
          onChange={(on) => toggle('env_public', on)}
        />
        <Switch
          label={t('admin.order_of_merit')}
          help={<SettingHelp field="oom" />}
          checked={settings.order_of_merit === 1}
          disabled={flagBusy === 'order_of_merit'}
          onChange={(on) => toggle('order_of_merit', on)}
        />
        {settings.order_of_merit === 1 && (
          <div className="settings-oom">
            <OomRuleFields
              formula={
                isOomFormula(settings.oom_formula) ? settings.oom_formula : DEFAULT_OOM_FORMULA
              }
              topN={topNChoice(settings.oom_top_n)}
              onFormula={(oom_formula) => change({ oom_formula })}
              onTopN={(choice) => change({ oom_top_n: storedTopN(choice) })}
            />
          </div>
        )}

        <button
          type="button"
          className="btn btn-primary settings-save"
          disabled={save.isPending || !isFullColor(settings.env_color)}
          onClick={submit}
        >
          {save.isPending ? t('admin.saving') : t('admin.save_settings')}
        </button>
      </section>

      {inviteCode && <InviteCard code={inviteCode} toast={toast.show} />}
      <GuestCard envHash={envHash} toast={toast.show} />
      {current.env_creds >= ROLE_OWNER && <DangerZone league={current} toast={toast.show} />}
      {toast.text && (
        <p className="settings-toast" role="status">
          {toast.text}
        </p>
      )}
    </main>
  );
}
