export const SETTING_HELP_KEYS = {
  logo: 'help_text.settings_logo',
  color: 'help_text.settings_color',
  name: 'help_text.settings_name',
  description: 'help_text.settings_description',
  public: 'help_text.settings_public',
  oom: 'help_text.settings_oom',
  oomTopN: 'help_text.settings_oom_topn',
} as const;

/** The formula field has no text of its own: its help lists the formulas instead. */
export type SettingField = keyof typeof SETTING_HELP_KEYS | 'oomFormula';

export function settingHelpKey(
  field: SettingField,
): (typeof SETTING_HELP_KEYS)[keyof typeof SETTING_HELP_KEYS] | null {
  return field === 'oomFormula' ? null : SETTING_HELP_KEYS[field];
}
