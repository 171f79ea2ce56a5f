import { useTranslation } from '../../i18n/useTranslation';
import type { YearSelection } from './statsView';

/** "Overall" and the seasons; reports "overall" or the chosen year as a number. */
export function YearSelect({
  value,
  options,
  onChange,
  label,
}: {
  value: YearSelection;
  options: readonly number[];
  onChange: (selection: YearSelection) => void;
  /** The name of the drop-down: the card it stands in. */
  label: string;
}) {
  const { t } = useTranslation();
  return (
    <select
      className="stat-year-select"
      aria-label={label}
      value={String(value)}
      onChange={(event) => {
        const chosen = event.target.value;
        onChange(chosen === 'overall' ? 'overall' : Number(chosen));
      }}
    >
      <option value="overall">{t('stats.overall')}</option>
      {options.map((year) => (
        <option key={year} value={String(year)}>
          {year}
        </option>
      ))}
    </select>
  );
}
