/*
 * Draws the cards of a round's matches: a header with number and controls above the player slots
 * of the two sides. Singles and other matches share one frame and differ only in the controls they
 * put into its header. Every change to a match is handed to the actions object, and the cards show
 * the result when new props arrive. The one local state is the text typed into a tee-time field.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { Match, Team } from '../../shared/records/tournament';
import { teeTimeEdit } from './groups';
import { sidePlayers, slotChoices, slotsPerSide } from './matches';

/** What a match card can ask the matches tab to do. */
export interface MatchActions {
  onDelete: (match: Match) => void;
  onReopen: (match: Match) => void;
  onPlayerIn: (match: Match, playerId: number) => void;
  onPlayerOut: (match: Match, playerId: number) => void;
  /** Saves a tee time for the match's group; resolves once saved (or refused). */
  onTeeTime: (ballId: number, teeoff: string | null) => Promise<void>;
  onSeparate: (match: Match) => void;
  /**
   * The second match is the one named on the merge button, taken from the card's mergeWith.
   */
  onMerge: (match: Match, previous: Match) => void;
}

export interface Side {
  team: Team;
  color: string;
}

interface MatchBodyProps {
  match: Match;
  /**
   * The slot choices are worked out from all these matches, not only from the one on the card.
   */
  roundMatches: readonly Match[];
  formatId: number | null;
  sides: readonly [Side, Side];
  /**
   * Replaces the slots with a hint, so no player can be put in or taken out meanwhile; the
   * header's controls stay usable.
   */
  updating: boolean;
  actions: MatchActions;
}

/** The slots of both sides, "VS" between them. */
function MatchBody({ match, roundMatches, formatId, sides, updating, actions }: MatchBodyProps) {
  const { t } = useTranslation();
  if (updating) return <p className="admin-hint">{t('admin.updating')}</p>;
  const perSide = slotsPerSide(formatId);
  const side = ({ team, color }: Side) => {
    const players = sidePlayers(match, team);
    const choices = slotChoices(team, roundMatches);
    return (
      <ul className="admin-match-side">
        {Array.from({ length: perSide }, (_, i) => {
          // Players fill the slots from the top. With two slots and one player, slot 0 shows the
          // name and slot 1 becomes a select; the key changes with the occupant, so a filled slot
          // is mounted afresh.
          const player = players[i];
          return (
            <li key={player ? `p${player.id}` : `s${i}`} className="admin-match-slot">
              <span className="admin-match-bar" style={{ background: color }} />
              {player ? (
                <>
                  <span className="admin-match-player">{player.fullname}</span>
                  <button
                    type="button"
                    className="admin-match-remove"
                    aria-label={t('admin.remove_player')}
                    title={t('admin.remove_player')}
                    onClick={() => actions.onPlayerOut(match, player.id)}
                  >
                    ✕
                  </button>
                </>
              ) : (
                <select
                  aria-label={`${team.teamname}...`}
                  value=""
                  onChange={(event) => {
                    // The placeholder's empty value becomes 0 and is ignored. The select's value
                    // is fixed to empty, so it falls back to the placeholder until the new player
                    // arrives with the match.
                    const id = Number(event.target.value);
                    if (id) actions.onPlayerIn(match, id);
                  }}
                >
                  <option value="">{`${team.teamname}...`}</option>
                  {choices.map((choice) => (
                    <option key={choice.id} value={choice.id}>
                      {choice.fullname}
                    </option>
                  ))}
                </select>
              )}
            </li>
          );
        })}
      </ul>
    );
  };
  return (
    <div className="admin-match-body">
      {side(sides[0])}
      <div className="admin-match-vs">VS</div>
      {side(sides[1])}
    </div>
  );
}

/** A tee-time field saved on leaving it, when its text changed and is a time. */
export function MatchTeeTime({
  ballId,
  teeoff,
  label,
  onSave,
}: {
  ballId: number | null;
  teeoff: string | null;
  label: string;
  onSave: MatchActions['onTeeTime'];
}) {
  // Null means untouched, and the field then shows the saved time. An emptied field is an empty
  // string, which counts as typed text and is judged by teeTimeEdit like any other.
  const [typed, setTyped] = useState<string | null>(null);
  const edit = typed === null ? null : teeTimeEdit(typed, teeoff);
  return (
    <span className="admin-match-time">
      <input
        type="text"
        inputMode="numeric"
        placeholder="HH:MM"
        aria-label={label}
        aria-invalid={edit?.kind === 'invalid' || undefined}
        value={typed ?? teeoff ?? ''}
        disabled={ballId === null}
        onChange={(event) => setTyped(event.target.value)}
        onBlur={() => {
          // Leaving an untouched field stops here because edit is null, and so does text that is
          // invalid or needs no saving. The null check also narrows ballId to a number for onSave.
          if (ballId === null || edit?.kind !== 'save') return;
          void onSave(ballId, edit.teeoff);
        }}
      />
      {edit?.kind === 'invalid' && (
        <span role="alert" className="admin-group-time-error">
          HH:MM
        </span>
      )}
    </span>
  );
}

interface CardProps extends Omit<MatchBodyProps, 'match'> {
  match: Match;
  number: number;
  /** The header's controls between the number and the delete button. */
  children?: ReactNode;
}

/**
 * Pulls out what the header needs and passes the rest on to MatchBody untouched; match goes to
 * both. Closed is a number in the record, so it is compared with 1, and only a closed match offers
 * to reopen.
 */
function CardFrame({ match, number, children, ...body }: CardProps) {
  const { t } = useTranslation();
  const label = `Match ${number}`;
  return (
    <li className="admin-match-card" aria-label={label}>
      <div className="admin-match-head">
        <strong>{label}</strong>
        {children}
        {match.closed === 1 && (
          <>
            <span className="admin-match-closed">{t('admin.closed')}</span>
            <button
              type="button"
              className="admin-link-button"
              onClick={() => body.actions.onReopen(match)}
            >
              {t('admin.reopen')}
            </button>
          </>
        )}
        <button
          type="button"
          className="admin-group-delete"
          aria-label={t('admin.delete_match')}
          title={t('admin.delete_match')}
          onClick={() => body.actions.onDelete(match)}
        >
          ×
        </button>
      </div>
      <MatchBody match={match} {...body} />
    </li>
  );
}

/** A singles match: its tee time is its group's; it may separate or merge. */
export function SinglesMatchCard({
  canSeparate,
  mergeWith,
  ...props
}: CardProps & { canSeparate: boolean; mergeWith: { match: Match; number: number } | null }) {
  // The two singles-only props are taken out beforehand so that the rest can be spread into the
  // frame. The buttons written here become its children and replace any children passed in. Both
  // can show at once, since the conditions are independent.
  return (
    <CardFrame {...props}>
      {canSeparate && (
        <button
          type="button"
          className="admin-link-button"
          onClick={() => props.actions.onSeparate(props.match)}
        >
          Separate
        </button>
      )}
      {mergeWith && (
        <button
          type="button"
          className="admin-link-button"
          onClick={() => props.actions.onMerge(props.match, mergeWith.match)}
        >
          {`Merge with Match ${mergeWith.number}`}
        </button>
      )}
    </CardFrame>
  );
}

/** A fourballs or foursomes match, with its own tee time. */
export function MatchCard(props: CardProps) {
  // A match without a ball id still shows the field, but disabled, as there is no group to save
  // the time for.
  return (
    <CardFrame {...props}>
      <MatchTeeTime
        ballId={props.match.balls_id}
        teeoff={props.match.teeoff}
        label={`Match ${props.number}, tee time`}
        onSave={props.actions.onTeeTime}
      />
    </CardFrame>
  );
}
