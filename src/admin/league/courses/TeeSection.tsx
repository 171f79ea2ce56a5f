/*
 * Lists a course's tees and carries out adding, editing and deleting them. The add draft and the
 * edited tee are separate states, and each opens the shared dialog in its own mode; stored values
 * become text on the way in and are read back into numbers on the way out. The three writes go
 * through one busy action, whose flag disables the row buttons and both dialogs' confirm buttons.
 * Add and edit close their dialog only after the write succeeds, so a failure leaves the typed
 * text in place.
 */
import { useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { dateLocale } from '../../../shared/dateLocale';
import { roundHalfUp } from '../../../shared/handicap';
import type { Course, Tee } from '../../../shared/records/course';
import { useTeeWrites, type TeeChange } from '../api/courseTees';
import { askNative } from './askNative';
import { changedValue, newValue } from './numberText';
import { EMPTY_TEE_FORM, TeeDialog, type NumberField, type TeeForm } from './TeeDialog';
import { ratingDate, sortTees, teeLabel } from './teeTable';
import { useBusyAction } from '../../../shared/useBusyAction';
import { errorText, type ShowToast } from './useToast';

const NUMBERS: NumberField[] = ['par', 'slope', 'cr', 'length_meters'];

/**
 * Only null and undefined become empty: a stored 0 must open as "0", not as a field that looks
 * unfilled.
 */
const asText = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * Takes the stored values, not the table's display: a length of 5423.5 is rounded in its row but
 * opens as "5423.5", so saving untouched text doesn't round it. A missing gender becomes '', which
 * teeChange leaves out.
 */
const formOf = (tee: Tee): TeeForm => ({
  tee_name: tee.tee_name ?? '',
  gender: tee.gender ?? '',
  par: asText(tee.par),
  slope: asText(tee.slope),
  cr: asText(tee.cr),
  length_meters: asText(tee.length_meters),
});

/** An edit sends only what is filled in; an emptied field keeps its stored value. */
function teeChange(form: TeeForm): TeeChange {
  // Starts empty and gains a key per usable value. With par "72", slope "" and cr "abc", only par:
  // 72 is added from these; the other two keys are absent, not null.
  const change: TeeChange = {};
  if (form.tee_name !== '') change.tee_name = form.tee_name;
  // The form's gender is a plain string; this test narrows it to the two codes and drops anything
  // else.
  if (form.gender === 'm' || form.gender === 'f') change.gender = form.gender;
  for (const field of NUMBERS) {
    const value = changedValue(form[field]);
    if (value !== undefined) change[field] = value;
  }
  return change;
}

/**
 * A 0 is shown as 0, since only null, undefined and '' become the dash.
 */
const cell = (value: number | string | null | undefined) =>
  value === null || value === undefined || value === '' ? '-' : value;

export interface TeeSectionProps {
  clubId: number;
  course: Course;
  notify: ShowToast;
  /** Opens the scorecard import; the button shows only with it. */
  onPasteScorecard?: () => void;
}

/** The selected course's tees under their rating date, with their dialogs. */
export function TeeSection({ clubId, course, notify, onPasteScorecard }: TeeSectionProps) {
  const { t } = useTranslation();
  const writes = useTeeWrites(clubId);
  const flight = useBusyAction();
  const [adding, setAdding] = useState(false);
  // Kept apart from the open flag: closing the dialog keeps the draft for the next opening, and
  // only a successful add resets it.
  const [addForm, setAddForm] = useState<TeeForm>(EMPTY_TEE_FORM);
  // Null means the edit dialog is closed. The tee supplies the id and the title, while the form
  // takes the typing, so the title keeps the stored name.
  const [editing, setEditing] = useState<{ tee: Tee; form: TeeForm } | null>(null);
  const tees = sortTees(course.tees ?? []);
  const rated = ratingDate(course.tees ?? [], dateLocale());

  const add = () =>
    flight.run(async () => {
      // The trimmed name is what gets sent; a blank one ends the action without a message, as the
      // dialog's button is already disabled for it.
      const name = addForm.tee_name.trim();
      if (!name) return;
      try {
        // Add sends every field, with null for a number that is empty or unreadable, where an edit
        // would leave it out. Any gender but 'f' is sent as 'm'.
        await writes.add.mutateAsync({
          courses_id: course.id,
          tee_name: name,
          gender: addForm.gender === 'f' ? 'f' : 'm',
          par: newValue(addForm.par),
          slope: newValue(addForm.slope),
          cr: newValue(addForm.cr),
          length_meters: newValue(addForm.length_meters),
        });
        setAdding(false);
        setAddForm(EMPTY_TEE_FORM);
        notify('Tee added');
      } catch (error) {
        notify(errorText(error));
      }
    });

  const save = () =>
    flight.run(async () => {
      if (!editing) return;
      try {
        await writes.update.mutateAsync({ teeId: editing.tee.id, change: teeChange(editing.form) });
        setEditing(null);
        notify('Tee updated');
      } catch (error) {
        notify(errorText(error));
      }
    });

  const remove = (tee: Tee) =>
    flight.run(async () => {
      // The question is part of the busy action, which so covers the wait for an answer as well as
      // the delete.
      const label = teeLabel(tee);
      const yes = await askNative({
        title: 'Delete tee?',
        message: `Remove tee "${label}" from this course? This cannot be undone.`,
        ok: 'Delete',
        cancel: 'Cancel',
        fallback: `Delete tee ${label}?`,
      });
      if (!yes) return;
      try {
        await writes.remove.mutateAsync(tee.id);
        notify('Tee deleted');
      } catch (error) {
        // An Error with an empty message falls through to the fixed text, as does a thrown value
        // that isn't an Error.
        notify((error instanceof Error && error.message) || 'Failed to delete tee');
      }
    });

  return (
    <div className="cl-tees">
      {rated && (
        <p className="cl-rating-date">
          Rating date: <strong>{rated}</strong>
        </p>
      )}
      <div className="cl-table-scroll">
        <table className="admin-table" aria-label="Tees">
          <thead>
            <tr>
              <th>Tee</th>
              <th>{t('help_text.gender')}</th>
              <th>Length (m)</th>
              <th>Par</th>
              <th>{t('help_text.slope')}</th>
              <th>CR</th>
              <th>{t('admin.actions')}</th>
            </tr>
          </thead>
          <tbody>
            {tees.length === 0 ? (
              <tr>
                <td colSpan={7} className="cl-muted">
                  {t('admin.no_tees')}
                </td>
              </tr>
            ) : (
              tees.map((tee) => (
                <tr key={tee.id}>
                  <td>{cell(tee.tee_name)}</td>
                  <td>{cell(tee.gender?.toUpperCase())}</td>
                  <td>
                    {tee.length_meters === null ? '-' : roundHalfUp(Number(tee.length_meters))}
                  </td>
                  <td>{cell(tee.par)}</td>
                  <td>{cell(tee.slope)}</td>
                  <td>{cell(tee.cr)}</td>
                  <td className="cl-actions">
                    <button
                      type="button"
                      className="cl-btn"
                      disabled={flight.busy}
                      onClick={() => setEditing({ tee, form: formOf(tee) })}
                    >
                      {t('admin.edit')}
                    </button>
                    <button
                      type="button"
                      className="cl-btn cl-btn-danger"
                      disabled={flight.busy}
                      onClick={() => void remove(tee)}
                    >
                      Delete
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <div className="cl-button-row">
        <button type="button" className="cl-btn" onClick={() => setAdding(true)}>
          + Add Tee
        </button>
        {onPasteScorecard && (
          <button type="button" className="cl-btn" onClick={onPasteScorecard}>
            Paste Scorecard
          </button>
        )}
      </div>
      {adding && (
        <TeeDialog
          mode="add"
          title={t('admin.add_tee')}
          form={addForm}
          onChange={setAddForm}
          busy={flight.busy}
          onConfirm={() => void add()}
          onClose={() => setAdding(false)}
        />
      )}
      {editing && (
        <TeeDialog
          mode="edit"
          title={t('admin.edit_tee', { name: editing.tee.tee_name })}
          form={editing.form}
          onChange={(form) => setEditing({ ...editing, form })}
          busy={flight.busy}
          onConfirm={() => void save()}
          onClose={() => setEditing(null)}
        />
      )}
    </div>
  );
}
