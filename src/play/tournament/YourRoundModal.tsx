/*
 * Shows a player the group they are in, with each member's flag, name and handicap. The title and
 * the list are derived from the group on each render, with the tournament's sign-ups passed along
 * for the list, and the player's own row is marked. Closing is left to the parent.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { LeaderboardGroup } from '../../shared/records/leaderboard';
import type { Tournament } from '../../shared/records/tournament';
import { Overlay, OverlayClose } from './Overlay';
import { groupTitle, roundMates } from './yourRound';

export interface YourRoundModalProps {
  group: LeaderboardGroup;
  playerId: number;
  tournament: Pick<Tournament, 'tournament_players'>;
  onDismiss: () => void;
}

/** The group, tee time and group-mates, before anyone in the group has scored. */
export function YourRoundModal({ group, playerId, tournament, onDismiss }: YourRoundModalProps) {
  const { t } = useTranslation();
  // May come back empty, in which case no heading is drawn. The dialog takes its accessible name
  // from the fixed "your round" line instead, so it is named either way.
  const title = groupTitle(group, t('tournament.group'));
  return (
    <Overlay labelledBy="qb-your-round-label" className="qb-your-round" onDismiss={onDismiss}>
      <OverlayClose onClose={onDismiss} />
      <p id="qb-your-round-label" className="qb-your-round-label">
        {t('tournament.your_round')}
      </p>
      {title && <h2>{title}</h2>}
      <ul className="qb-your-round-players">
        {roundMates(group, playerId, tournament).map((mate) => (
          <li key={mate.playerId} className={mate.self ? 'is-self' : undefined}>
            <NationalityFlag nationality={mate.nationality} size="md" />
            <span className="qb-your-round-name">{mate.fullname}</span>
            <span className="qb-your-round-hcp">HCP {mate.hcp}</span>
          </li>
        ))}
      </ul>
    </Overlay>
  );
}
