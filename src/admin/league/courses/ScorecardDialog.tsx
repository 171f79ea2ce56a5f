/*
 * Turns pasted scorecard text into a preview and, on confirm, into stored holes and tees. The hook
 * keeps the form, the open flag and the parse on the page's side, and the dialog renders from them
 * and writes back through the same setter. More than one parsed block makes a batch, written
 * across the club's courses; otherwise the holes and one tee go to the selected course, after a
 * question when holes are already stored. The preview may lag behind the typing, so the import
 * parses the newest text again where needed. A failed write leaves the dialog open with its text.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import type { ClubDetail, Course, Gender } from '../../../shared/records/course';
import { useScorecardImport } from '../api/scorecardImport';
import { parseScorecard, type ScorecardParse } from '../scorecard';
import { AdminDialog, DialogField, GenderField } from './AdminDialog';
import { askNative } from './askNative';
import { genderLabel, type HoleSet } from './holeSets';
import { newValue } from './numberText';
import { useBusyAction } from '../../../shared/useBusyAction';
import { errorText, type ShowToast } from './useToast';

/** What the dialog keeps while the page lives: closing it loses nothing. */
export interface ScorecardForm {
  text: string;
  teeName: string;
  cr: string;
  slope: string;
  gender: Gender;
}

export const EMPTY_SCORECARD: ScorecardForm = {
  text: '',
  teeName: '',
  cr: '',
  slope: '',
  gender: 'm',
};

/**
 * The dialog's state, held by the page. The text is parsed at every change, at a
 * lower priority than the typing, and a batch's first block fills the tee fields.
 */
export function useScorecardForm() {
  const [form, setForm] = useState<ScorecardForm>(EMPTY_SCORECARD);
  const [isOpen, setOpen] = useState(false);
  // While typing, a render can run with the older text here; the memo below then returns the same
  // parse object, so keystrokes don't wait for the parser.
  const deferredText = useDeferredValue(form.text);
  const parsed = useMemo(() => parseScorecard(deferredText), [deferredText]);
  const [filledBy, setFilledBy] = useState<ScorecardParse | null>(null);
  // Runs during render, and recording the parse is what stops it from looping: the next pass finds
  // the same object and skips. Each parse is therefore copied in once, so a slope corrected by
  // hand stays until the text changes; a new parse with fields then overwrites it.
  if (parsed !== filledBy) {
    setFilledBy(parsed);
    const fields = parsed.fields;
    if (fields) setForm((f) => ({ ...f, ...fields }));
  }
  return {
    form,
    setForm,
    parsed,
    /** The parse of the newest text, even when the preview has not caught up yet. */
    current: () => (deferredText === form.text ? parsed : parseScorecard(form.text)),
    isOpen,
    // A fresh start for the paste; the tee fields and the gender stay.
    open: () => {
      setForm((f) => ({ ...f, text: '' }));
      setOpen(true);
    },
    close: () => setOpen(false),
  };
}

export type ScorecardState = ReturnType<typeof useScorecardForm>;

export interface ScorecardDialogProps {
  scorecard: ScorecardState;
  club: ClubDetail;
  course: Course;
  /** The selected course's stored hole sets; null while they load. */
  holeSets: HoleSet[] | null;
  /**
   * With holeSets null, tells a failed load from one still running.
   */
  holesFailed: boolean;
  notify: ShowToast;
}

/**
 * Two sets of 18 holes read "18 Men, 18 Women"; a stored set without holes is still listed, as "0
 * Women".
 */
function holeSummary(sets: HoleSet[]): string {
  return sets.map((set) => `${set.holes.length} ${genderLabel(set.gender)}`).join(', ');
}

export function ScorecardDialog({
  scorecard,
  club,
  course,
  holeSets,
  holesFailed,
  notify,
}: ScorecardDialogProps) {
  const { t } = useTranslation();
  const imports = useScorecardImport(club.id);
  const flight = useBusyAction();
  const { form, parsed, close: onClose } = scorecard;
  // The page's state setter takes a whole form or an updater. Inputs pass a form; the import
  // passes updaters, because its own form is the one from the render in which it was started.
  const onChange = scorecard.setForm;

  const isBatch = parsed.batch.length > 1;
  const set = (field: keyof ScorecardForm) => (event: { target: { value: string } }) =>
    onChange({ ...form, [field]: event.target.value });
  // A batch doesn't depend on the selected course's stored sets, so only a single import waits for
  // them.
  const waitingForHoles = !isBatch && holeSets === null && !holesFailed;

  const runImport = () =>
    flight.run(async () => {
      // Taken once at the start and used for the checks and the write alike, so what is stored
      // matches the text at the click and not a lagging preview.
      const current = scorecard.current();
      try {
        if (current.batch.length > 1) {
          const written = await imports.batch.mutateAsync({
            clubId: club.id,
            courses: club.courses,
            gender: form.gender,
            batch: current.batch,
          });
          // Only the text goes; the tee fields, which a batch doesn't send, stay in the form.
          onChange((f) => ({ ...f, text: '' }));
          onClose();
          notify(`Imported ${written.length} courses`);
          return;
        }
        // The button was enabled by the deferred parse, so the same conditions are tested again on
        // the newest one: a preview of 18 holes may belong to text that has since been emptied.
        // The check also narrows holeSets to non-null for the lines below.
        if (current.holes.length === 0 || !form.teeName.trim() || !holeSets) return;
        // A set with holes for the other gender triggers the question too, not just the chosen
        // one's.
        if (holeSets.some((s) => s.holes.length > 0)) {
          const summary = holeSummary(holeSets);
          const yes = await askNative({
            title: 'Replace existing holes?',
            message: `This course already has holes saved (${summary}). Replace them with the pasted scorecard?`,
            ok: 'Replace',
            cancel: 'Cancel',
            fallback: `Existing holes: ${summary}. Replace?`,
          });
          // Declining writes nothing and leaves the dialog open with the paste intact.
          if (!yes) return;
        }
        // CR and slope go through newValue: "68,5" is sent as 68.5, while an empty or unreadable
        // text is sent as null and doesn't stop the import.
        await imports.single.mutateAsync({
          course,
          gender: form.gender,
          tee: {
            tee_name: form.teeName.trim(),
            slope: newValue(form.slope),
            cr: newValue(form.cr),
          },
          holes: current.holes,
          par: current.par,
          length: current.length,
        });
        // Gender stays for the next paste. The message below still names the tee, since form is
        // this render's copy and clearing the state doesn't change it.
        onChange((f) => ({ ...f, text: '', teeName: '', cr: '', slope: '' }));
        onClose();
        notify(`Imported ${current.holes.length} holes + tee "${form.teeName}"`);
      } catch (error) {
        notify(errorText(error));
      }
    });

  // Batch is tested first, so it doesn't show "Loading..."; after a failed load the hole count is
  // shown, but the button stays disabled.
  const label = isBatch
    ? `Import ${parsed.batch.length} courses`
    : waitingForHoles
      ? 'Loading...'
      : `Import ${parsed.holes.length} holes`;
  // A batch needs no tee name from the form, because its blocks carry their own.
  const disabled =
    flight.busy ||
    (!isBatch &&
      (parsed.holes.length === 0 || !form.teeName.trim() || holeSets === null || holesFailed));

  return (
    <AdminDialog
      title={t('admin.paste_scorecard')}
      className="cl-scorecard"
      onClose={onClose}
      confirmLabel={label}
      onConfirm={() => void runImport()}
      confirmDisabled={disabled}
    >
      <p className="cl-muted">
        Copy the scorecard table from GolfBox (or similar) and paste it below. The parser expects
        tab-separated columns: Hole, Length, Par, Index.
      </p>
      <textarea
        className="cl-input cl-mono"
        rows={6}
        aria-label={t('admin.paste_scorecard')}
        placeholder={t('admin.paste_scorecard_here')}
        value={form.text}
        onChange={set('text')}
      />
      {parsed.warnings.length > 0 && (
        <ul className="cl-warnings" aria-label="Warnings">
          {parsed.warnings.map((warning, i) => (
            <li key={i}>{warning}</li>
          ))}
        </ul>
      )}
      {isBatch ? (
        <>
          <GenderField
            label="Gender (applies to all)"
            value={form.gender}
            onChange={(gender) => onChange({ ...form, gender: gender as Gender })}
          />
          <ul className="cl-batch" aria-label="Courses to import">
            {parsed.batch.map((block, i) => (
              <li key={i}>
                <div>
                  <strong>{block.courseName}</strong>
                  <div className="cl-muted">
                    Tee: {block.teeName} · {block.holes.length}h · Par {block.par} · CR {block.cr} ·
                    Slope {block.slope}
                  </div>
                </div>
                <span>{block.holes.length}h</span>
              </li>
            ))}
          </ul>
        </>
      ) : (
        parsed.holes.length > 0 && (
          <>
            <p>
              Parsed {parsed.holes.length} holes — Par {parsed.par}, Length {parsed.length}m
            </p>
            <div className="cl-table-scroll">
              <table className="admin-table cl-preview">
                <thead>
                  <tr>
                    <th>{t('scorecard.hole')}</th>
                    {parsed.holes.map((h, i) => (
                      <th key={i}>{h.hole}</th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {(
                    [
                      ['Par', 'par'],
                      ['Idx', 'index'],
                      ['Len', 'length'],
                    ] as const
                  ).map(([name, field]) => (
                    <tr key={field}>
                      <th>{name}</th>
                      {parsed.holes.map((h, i) => (
                        <td key={i}>{h[field]}</td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
            <DialogField
              label="Tee Name"
              placeholder="e.g. 57, Yellow, Red"
              value={form.teeName}
              onChange={(teeName) => onChange({ ...form, teeName })}
            />
            <GenderField
              value={form.gender}
              onChange={(gender) => onChange({ ...form, gender: gender as Gender })}
            />
            <DialogField
              label="CR"
              placeholder="e.g. 68.5"
              value={form.cr}
              onChange={(cr) => onChange({ ...form, cr })}
            />
            <DialogField
              label="Slope"
              placeholder="e.g. 127"
              value={form.slope}
              onChange={(slope) => onChange({ ...form, slope })}
            />
          </>
        )
      )}
      {!isBatch && holesFailed && (
        <p className="cl-invalid" role="alert">
          Error: could not read this course&apos;s holes
        </p>
      )}
    </AdminDialog>
  );
}
