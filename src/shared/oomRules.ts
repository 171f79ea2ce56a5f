import type { MessageKey } from '../i18n';

// The Order of Merit choices a league offers, the same in the creation wizard and the
// league settings. Points are the league service's; the client only names the rule.

export type OomFormula = 'standard' | 'placements' | 'winner_heavy';

export interface OomFormulaChoice {
  value: OomFormula;
  labelKey: MessageKey;
  descriptionKey: MessageKey;
}

export const OOM_FORMULA_CHOICES: readonly OomFormulaChoice[] = [
  {
    value: 'standard',
    labelKey: 'help_text.settings_oom_formula_standard',
    descriptionKey: 'help_text.settings_oom_formula_standard_desc',
  },
  {
    value: 'placements',
    labelKey: 'help_text.settings_oom_formula_placements',
    descriptionKey: 'help_text.settings_oom_formula_placements_desc',
  },
  {
    value: 'winner_heavy',
    labelKey: 'help_text.settings_oom_formula_heavy',
    descriptionKey: 'help_text.settings_oom_formula_heavy_desc',
  },
];

export const DEFAULT_OOM_FORMULA: OomFormula = 'standard';

/** The top-N choices; 0 stands for all results and is stored as null. */
export const OOM_TOP_N_CHOICES = [0, 3, 4, 5, 6, 7, 8, 9, 10] as const;

export function isOomFormula(value: unknown): value is OomFormula {
  return OOM_FORMULA_CHOICES.some((rule) => rule.value === value);
}

/** The stored top-N for a choice: null for all. */
export function storedTopN(choice: number): number | null {
  return choice > 0 ? choice : null;
}

/** The choice that shows a stored top-N: "All" for null or anything not offered. */
export function topNChoice(stored: number | null | undefined): number {
  return typeof stored === 'number' && (OOM_TOP_N_CHOICES as readonly number[]).includes(stored)
    ? stored
    : 0;
}
