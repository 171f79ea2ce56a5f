import type { Translate } from '../i18n';
import type { ReadinessItem, ReadinessReport, ReadinessSection } from './records/readiness';

/** "a, b and c" in the interface language, without a comma before "and". */
export function joinWithAnd(parts: readonly string[], t: Translate): string {
  if (parts.length <= 1) return parts[0] ?? '';
  const and = t('readiness.list_and', { defaultValue: 'and' });
  return `${parts.slice(0, -1).join(', ')} ${and} ${parts[parts.length - 1]}`;
}

export function summarizeReadiness(
  tournamentItems: ReadinessItem[],
  sections: ReadinessSection[],
): ReadinessReport {
  const items = [...tournamentItems, ...sections.flatMap((section) => section.items)];
  const required = items.filter((item) => item.required);
  const doneRequired = required.filter((item) => item.done).length;
  return {
    items,
    tournamentItems,
    sections,
    doneRequired,
    totalRequired: required.length,
    // A tournament without rounds has nothing to play, whatever its own items say.
    ready: sections.length > 0 && sections.every((section) => section.ready),
    hasMissingRequired: doneRequired < required.length,
  };
}
