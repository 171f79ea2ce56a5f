/*
 * Lists a tournament's main facts in a table and, for an Order of Merit event, adds a second table
 * with the points for each place. All of it is derived from the tournament passed in; the wording
 * of the cells comes from the tournamentInfo helpers.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { oomSchedule } from '../../shared/oomPoints';
import type { Tournament } from '../../shared/records/tournament';
import { Overlay, OverlayClose } from './Overlay';
import { allowanceText, formatLine, placeLabel, playersLine } from './tournamentInfo';

export interface TournamentInfoModalProps {
  /**
   * Partial, so any field may be absent; the code below supplies an empty list or uses optional
   * access where it reads into one.
   */
  tournament: Partial<Tournament>;
  onClose: () => void;
}

/** Format, field, allowance and, for an Order of Merit event, what each place is worth. */
export function TournamentInfoModal({ tournament, onClose }: TournamentInfoModalProps) {
  const { t } = useTranslation();
  // Each entry in the sign-up list counts, with no cut at max_players, and this size is what the
  // points schedule is built from.
  const field = (tournament.tournament_players ?? []).length;
  const oom = Boolean(tournament.oom_event);
  // An event outside the Order of Merit gets an empty schedule, which also hides the heading and
  // table further down.
  const schedule = oom ? oomSchedule(field, tournament.oom_formula) : [];
  // The labels double as React keys, so no two rows may share one. The allowance is taken from the
  // first day only, even when later rounds differ.
  const rows: [string, string][] = [
    [t('tournament.format'), formatLine(tournament, t)],
    [t('tournament.players'), playersLine(tournament)],
    [t('tournament.hcp_allowance'), allowanceText(tournament.days?.[0]?.hcp_fraction)],
    [t('tournament.oom_event'), oom ? 'Yes' : 'No'],
  ];
  return (
    <Overlay
      labelledBy="qb-tournament-info-title"
      className="qb-tournament-info"
      onDismiss={onClose}
    >
      <OverlayClose onClose={onClose} />
      <h2 id="qb-tournament-info-title">{t('tournament.tournament_info')}</h2>
      <table className="qb-info-table">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th scope="row">{label}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {schedule.length > 0 && (
        <>
          <h3>{t('tournament.points_schedule')}</h3>
          <table className="qb-info-table qb-points-schedule">
            <tbody>
              {schedule.map(({ place, points }) => (
                <tr key={place}>
                  <th scope="row">{placeLabel(place)}</th>
                  <td>{points} pts</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </Overlay>
  );
}
