/*
 * Draws two selects, one for the scoring rule and one for the number of counting results, with
 * options from oomRules. It keeps no state: a choice goes out through a callback, and the select
 * shows it only once the parent passes the new value back as a prop.
 */
import { useTranslation } from '../i18n/useTranslation';
import { OOM_FORMULA_CHOICES, OOM_TOP_N_CHOICES, isOomFormula, type OomFormula } from './oomRules';
import { SettingHelp } from './SettingHelp';
import { SettingLabel } from './SettingLabel';

export interface OomRuleFieldsProps {
  formula: OomFormula;
  /** 0 for all results. */
  topN: number;
  onFormula: (formula: OomFormula) => void;
  /**
   * Receives a number although the select yields a string: choosing "all" passes 0, not "0".
   */
  onTopN: (choice: number) => void;
}

/** The Order of Merit scoring rule and how many best results count. */
export function OomRuleFields({ formula, topN, onFormula, onTopN }: OomRuleFieldsProps) {
  const { t } = useTranslation();
  // SettingLabel draws no label element, so each select repeats the text as its aria-label to have
  // a name.
  return (
    <div className="oom-rule-fields">
      <div className="setting-field">
        <SettingLabel text={t('admin.oom_scoring_rule')} field="oomFormula" help={SettingHelp} />
        <select
          aria-label={t('admin.oom_scoring_rule')}
          value={formula}
          onChange={(event) => {
            // The select's value is a plain string; the guard narrows it to OomFormula, and a
            // value that fails it is dropped without a call.
            if (isOomFormula(event.target.value)) onFormula(event.target.value);
          }}
        >
          {OOM_FORMULA_CHOICES.map((rule) => (
            <option key={rule.value} value={rule.value}>
              {t(rule.labelKey)}
            </option>
          ))}
        </select>
      </div>
      <div className="setting-field">
        <SettingLabel text={t('admin.top_n_tournaments')} field="oomTopN" help={SettingHelp} />
        <select
          aria-label={t('admin.top_n_tournaments')}
          value={topN}
          onChange={(event) => onTopN(Number(event.target.value))}
        >
          {OOM_TOP_N_CHOICES.map((choice) => (
            <option key={choice} value={choice}>
              {choice === 0 ? t('admin.all_n') : choice}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
