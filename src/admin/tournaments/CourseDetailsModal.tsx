/*
 * Shows a course's tees and holes in a modal, purely from the data passed in; it loads and changes
 * nothing. The tees fill one table, and each entry of the holes record becomes a section of its
 * own. A section is split into a front and a back half, and each half is drawn as a table with a
 * column per hole. Missing values are shown as a dash or a blank, so incomplete course data still
 * renders.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { roundHalfUp } from '../../shared/handicap';
import type { CourseHoles, Hole, Tee } from '../../shared/records/tournament';
import { AdminModal } from './AdminModal';
import { splitHoles, type HoleHalf } from './roundCard';

export interface CourseDetailsModalProps {
  /** The label the round card shows for the course; empty for none. */
  label: string;
  /**
   * An empty list replaces the table with a short note. A length is printed only when it is a
   * number, rounded to whole metres, so 5432.4 reads "5432m".
   */
  tees: Tee[];
  /**
   * Keyed by hole set, with "m" and "f" as the keys that get a translated heading.
   */
  holes: CourseHoles;
  onClose: () => void;
}

/**
 * Tests for the missing values one by one instead of for falsiness, so a real 0 is still printed
 * as 0.
 */
const orDash = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? '-' : value;

/** A read-only look at a course: its tees, and its holes per tee gender. */
export function CourseDetailsModal({ label, tees, holes, onClose }: CourseDetailsModalProps) {
  const { t } = useTranslation();
  // Turns the record into pairs of key and hole list, in the record's own order. An empty record
  // gives no pairs and leads to the "no hole data" text.
  const sets = Object.entries(holes);
  return (
    <AdminModal
      title={label || t('help_text.course_details_fallback')}
      maxWidth={600}
      onClose={onClose}
      className="admin-course-details"
    >
      <h3>{t('help_text.tees')}</h3>
      {tees.length === 0 ? (
        <p>{t('help_text.no_tees')}</p>
      ) : (
        <div className="admin-table-scroll">
          <table className="qb-table">
            <thead>
              <tr>
                <th>{t('help_text.tee')}</th>
                <th>{t('help_text.gender')}</th>
                <th>{t('scorecard.par')}</th>
                <th>{t('help_text.slope')}</th>
                <th>{t('help_text.cr')}</th>
                <th>{t('help_text.length')}</th>
              </tr>
            </thead>
            <tbody>
              {tees.map((tee) => (
                <tr key={tee.id}>
                  <td>
                    <strong>{orDash(tee.tee_name)}</strong>
                  </td>
                  <td>{tee.gender ? tee.gender.toUpperCase() : '-'}</td>
                  <td>{orDash(tee.par)}</td>
                  <td>{orDash(tee.slope)}</td>
                  <td>{orDash(tee.cr)}</td>
                  <td>
                    {typeof tee.length_meters === 'number'
                      ? `${roundHalfUp(tee.length_meters)}m`
                      : '-'}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      {sets.length === 0 ? (
        <p>{t('help_text.no_hole_data')}</p>
      ) : (
        sets.map(([key, list]) => <CourseHoleTable key={key} setKey={key} holes={list} />)
      )}
    </AdminModal>
  );
}

/** One hole set: its heading with the par sums, then the front and back nine. */
export function CourseHoleTable({ setKey, holes }: { setKey: string; holes: Hole[] }) {
  const { t } = useTranslation();
  // Each half carries its holes and their par sum, and the total in the heading is the two added:
  // 36 out and 35 in give 71.
  const { front, back } = splitHoles(holes);
  // A key other than "m" or "f" is shown in capitals, so an unexpected set still gets a heading.
  const name =
    setKey === 'm'
      ? t('help_text.men')
      : setKey === 'f'
        ? t('help_text.women')
        : setKey.toUpperCase();
  // A half without holes gets no table, yet the heading always names both sums.
  return (
    <section className="admin-hole-set">
      <h3>
        {`${name} — ${t('scorecard.out')}: ${front.par}, ${t('scorecard.in')}: ${back.par}, ${t('scorecard.total')}: ${front.par + back.par}`}
      </h3>
      {front.holes.length > 0 && <HalfTable half={front} name={t('scorecard.out')} />}
      {back.holes.length > 0 && <HalfTable half={back} name={t('scorecard.in')} />}
    </section>
  );
}

/**
 * The half's name heads the last column, which holds the par sum. The index row ends in an empty
 * cell because its values are not added up, and that cell keeps the column count equal in all
 * rows. A missing par is left blank, a missing index becomes a dash.
 */
function HalfTable({ half, name }: { half: HoleHalf; name: string }) {
  const { t } = useTranslation();
  return (
    <div className="admin-table-scroll">
      <table className="qb-table admin-hole-table">
        <thead>
          <tr>
            <th>{t('scorecard.hole')}</th>
            {half.holes.map((hole) => (
              <th key={hole.id}>{hole.holeno}</th>
            ))}
            <th>{name}</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <th>{t('scorecard.par')}</th>
            {half.holes.map((hole) => (
              <td key={hole.id}>{hole.par ?? ''}</td>
            ))}
            <td>
              <strong>{half.par}</strong>
            </td>
          </tr>
          <tr>
            <th>{t('help_text.idx')}</th>
            {half.holes.map((hole) => (
              <td key={hole.id}>{orDash(hole.hcp_index)}</td>
            ))}
            <td />
          </tr>
        </tbody>
      </table>
    </div>
  );
}
