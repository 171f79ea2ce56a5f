/*
 * Shows one gender's par and stroke index in an editable table, split into front and back nine.
 * The hole values live in the parent: each keystroke produces a new set that goes up through the
 * callback and returns as a prop. Only the choice of half is kept here, so switching tabs loses no
 * edits. Saving and deleting are left to the parent, which also supplies the busy flag.
 */
import { useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { isInvalidNumber } from './numberText';
import { genderLabel, parSums, shownHoles, type EditorHole, type HoleSet } from './holeSets';

export interface HoleLayoutEditorProps {
  set: HoleSet;
  /**
   * Receives a whole new set on every keystroke; the old one is not mutated.
   */
  onChange: (set: HoleSet) => void;
  onSave: () => void;
  onDelete: () => void;
  busy: boolean;
}

/** One gender's holes: par and stroke index per hole, nine at a time. */
export function HoleLayoutEditor({ set, onChange, onSave, onDelete, busy }: HoleLayoutEditorProps) {
  const { t } = useTranslation();
  const [half, setHalf] = useState<'front' | 'back'>('front');
  const holes = shownHoles(set);
  // Summed over all shown holes, not just the visible half, so Out, In and Total stay the same
  // whichever tab is open.
  const sums = parSums(holes);
  const label = genderLabel(set.gender);
  // Hole 9 is the last of the front and hole 10 the first of the back.
  const inHalf = holes.filter((h) => (half === 'front' ? h.hole <= 9 : h.hole > 9));

  // Finds the hole by object identity, which works because the table's cells and this map use the
  // same array from one render. The value is stored as raw text, so a half-typed entry is not
  // reformatted under the cursor.
  const edit = (hole: EditorHole, field: 'par' | 'index', text: string) =>
    onChange({ ...set, holes: holes.map((h) => (h === hole ? { ...h, [field]: text } : h)) });

  // A plain function returning markup, not a component: a component defined in here would be a new
  // type on every render, and its input would be remounted and lose focus after each keystroke.
  const input = (hole: EditorHole, field: 'par' | 'index', name: string) => {
    // Only marks the cell; the text stays as typed and can still be edited.
    const invalid = isInvalidNumber(hole[field]);
    return (
      <input
        className="cl-hole-input"
        inputMode="decimal"
        aria-label={`${name} hole ${hole.hole}`}
        aria-invalid={invalid || undefined}
        title={invalid ? 'Not a number' : undefined}
        value={hole[field]}
        onChange={(event) => edit(hole, field, event.target.value)}
      />
    );
  };

  return (
    <section className="cl-hole-set" aria-label={`${label} holes`}>
      <div className="cl-card-head">
        <strong>{label}</strong>
        <div className="cl-tabs" role="tablist">
          {(['front', 'back'] as const).map((key) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={half === key}
              className={half === key ? 'tab active' : 'tab'}
              onClick={() => setHalf(key)}
            >
              {key === 'front' ? 'Front 9' : 'Back 9'}
            </button>
          ))}
        </div>
      </div>
      <p className="cl-sums">
        Out: {sums.out}, In: {sums.in}, Total: {sums.total}
      </p>
      <div className="cl-table-scroll">
        <table className="admin-table cl-holes-table">
          <thead>
            <tr>
              <th>Hole</th>
              {inHalf.map((h) => (
                <th key={h.hole}>{h.hole}</th>
              ))}
              <th>{half === 'front' ? 'Out' : 'In'}</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <th>Par</th>
              {inHalf.map((h) => (
                <td key={h.hole}>{input(h, 'par', 'Par')}</td>
              ))}
              <td>{half === 'front' ? sums.out : sums.in}</td>
            </tr>
            <tr>
              <th>{t('admin.index')}</th>
              {inHalf.map((h) => (
                <td key={h.hole}>{input(h, 'index', 'Index')}</td>
              ))}
              <td />
            </tr>
          </tbody>
        </table>
      </div>
      <div className="cl-button-row">
        <button type="button" className="cl-btn cl-btn-primary" disabled={busy} onClick={onSave}>
          {t('admin.save_holes')}
        </button>
        <button type="button" className="cl-btn cl-btn-danger" disabled={busy} onClick={onDelete}>
          Delete holes
        </button>
      </div>
    </section>
  );
}
