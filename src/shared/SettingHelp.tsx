import { useTranslation } from '../i18n/useTranslation';
import { HelpButton } from './HelpButton';
import { OOM_FORMULA_CHOICES } from './oomRules';
import { settingHelpKey, type SettingField } from './settingHelpKeys';

/** The three scoring rules, each name in bold with its description. */
export function OomFormulaHelp() {
  const { t } = useTranslation();
  return (
    <>
      {OOM_FORMULA_CHOICES.map((rule) => (
        <p key={rule.value}>
          <strong>{t(rule.labelKey)}</strong> — {t(rule.descriptionKey)}
        </p>
      ))}
    </>
  );
}

/** The help button of one league setting. */
export function SettingHelp({ field }: { field: SettingField }) {
  if (field === 'oomFormula') return <HelpButton content={<OomFormulaHelp />} />;
  return <HelpButton messageKey={settingHelpKey(field)} />;
}
