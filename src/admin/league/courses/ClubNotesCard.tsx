/*
 * Edits the free-text notes kept on a club and shows its review label when there is one. The draft
 * and the last stored text are held side by side, and the field receives both. A save moves the
 * stored text forward only once the write has succeeded.
 */
import { useState } from 'react';
import { dateLocale } from '../../../shared/dateLocale';
import type { ClubDetail } from '../../../shared/records/course';
import { useSaveClubNotes } from '../api/courseLibrary';
import { reviewLabel } from './reviewLabel';
import { SaveableField } from './SaveableField';
import { useBusyAction } from '../../../shared/useBusyAction';
import { errorText, type ShowToast } from './useToast';

/** The administrators' notes on a club's data; mounted afresh for every club. */
export function ClubNotesCard({ club, notify }: { club: ClubDetail; notify: ShowToast }) {
  // The prop is read on mount only, so another club needs a fresh mount; missing notes start as
  // empty text.
  const [notes, setNotes] = useState(club.club_review_comments ?? '');
  const [saved, setSaved] = useState(notes);
  const save = useSaveClubNotes(club.id);
  const flight = useBusyAction();
  const label = reviewLabel(club.review_date, club.added_date, dateLocale());

  const onSave = () =>
    flight.run(async () => {
      // Fixes the text being sent, so anything typed during the write is not recorded as saved.
      const text = notes;
      try {
        await save.mutateAsync(text);
        setSaved(text);
        notify('Club notes saved');
      } catch (error) {
        // The draft is left alone, so the save can be repeated.
        notify(errorText(error));
      }
    });

  return (
    <section className="cl-card">
      <div className="cl-card-head">
        <h2>Club notes</h2>
        {label && <span className="cl-review">{label}</span>}
      </div>
      <SaveableField
        id={`club-notes-${club.id}`}
        label="Club notes"
        rows={3}
        placeholder="e.g. Men's tees revised but Ladies' tees need updating."
        value={notes}
        saved={saved}
        onChange={setNotes}
        onSave={() => void onSave()}
        busy={flight.busy}
      />
    </section>
  );
}
