/*
 * Draws the score cards for one hole and reports presses to its parent; it keeps no state of its
 * own, so a card changes only when new `inputs` come down. `HoleScoreCards` picks the layout from
 * the payload's formats and hands its props on to a player, foursomes or scramble card. These end
 * in the same `Stepper`, or in a `Placeholder` when a pick-up or concession leaves no score to
 * enter. Where a team shares one ball, its first entry stands for all its players, both for
 * reading the value and for reporting a step.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import {
  FORMAT_FOURSOMES,
  FORMAT_SCRAMBLE_2,
  FORMAT_SINGLES,
  FORMAT_STABLEFORD,
  FORMAT_STROKEPLAY,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';
import {
  MAX_STROKES,
  MIN_STROKES,
  concedes,
  grantedOf,
  holeRecord,
  parOf,
  pointsPreview,
  shownStrokes,
  type HoleInputs,
} from './holeInputs';
import {
  distinctMatchIds,
  entryColor,
  isScrambleRound,
  matchTeams,
  scrambleTeams,
  usesMatchCards,
  type MatchTeam,
  type ScrambleTeam,
} from './roundKind';

/**
 * The callbacks carry the entry or team concerned and, for strokes, only the direction. Working
 * out the new inputs is left to the owner of `inputs`.
 */
export interface HoleScoreCardsProps {
  payload: readonly ScoringPayloadEntry[];
  hole: number;
  inputs: HoleInputs;
  onStep: (entry: ScoringPayloadEntry, delta: -1 | 1) => void;
  onTogglePickup: (entry: ScoringPayloadEntry) => void;
  onToggleConcede: (team: MatchTeam) => void;
  /** What a player's card carries in its header beside the pick-up (the withdrawal menu). */
  cardMenu?: (entry: ScoringPayloadEntry) => ReactNode;
}

/**
 * 1 gives "+1 stroke" and 2 gives "+2 strokes". Zero would read "+0 stroke", so callers check for
 * a positive count first.
 */
const strokesNote = (granted: number) => `+${granted}${granted > 1 ? ' strokes' : ' stroke'}`;

/**
 * Compares the strokes as played, without those granted. On a par 4, a 3 or a 2 is marked birdie,
 * a 4 stays plain, and a 5 or more is marked bogey.
 */
function valueClass(value: number, par: number): string {
  if (value < par) return 'se-value birdie';
  if (value > par) return 'se-value bogey';
  return 'se-value';
}

/**
 * Shows the value it is given and sends back -1 or 1. Each button is disabled at its own limit, so
 * no press asks for a score below `MIN_STROKES` or above `MAX_STROKES`.
 */
function Stepper(props: {
  value: number;
  par: number;
  note: string | null;
  decreaseLabel: string;
  increaseLabel: string;
  onStep: (delta: -1 | 1) => void;
}) {
  return (
    <div className="se-stepper">
      <button
        type="button"
        className="se-step"
        aria-label={props.decreaseLabel}
        disabled={props.value <= MIN_STROKES}
        onClick={() => props.onStep(-1)}
      >
        −
      </button>
      <div className="se-value-box">
        <span className={valueClass(props.value, props.par)}>{props.value}</span>
        {props.note !== null && <span className="se-note">{props.note}</span>}
      </div>
      <button
        type="button"
        className="se-step"
        aria-label={props.increaseLabel}
        disabled={props.value >= MAX_STROKES}
        onClick={() => props.onStep(1)}
      >
        +
      </button>
    </div>
  );
}

/**
 * Takes the stepper's place in the same box but without buttons, so the strokes cannot be changed
 * until the pick-up or concession is undone.
 */
function Placeholder({ text, note }: { text: string; note: string | null }) {
  return (
    <div className="se-stepper">
      <div className="se-value-box">
        <span className="se-value se-muted">{text}</span>
        {note !== null && <span className="se-note">{note}</span>}
      </div>
    </div>
  );
}

/**
 * `solid` only changes the look of the pressed state; an inactive toggle looks the same with or
 * without it.
 */
function ConcedeToggle(props: { active: boolean; solid?: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  const className = `se-toggle${props.active ? (props.solid ? ' solid-active' : ' active') : ''}`;
  return (
    <button
      type="button"
      className={className}
      aria-pressed={props.active}
      onClick={props.onToggle}
    >
      {props.active ? t('score_entry.undo_concede') : t('score_entry.concede')}
    </button>
  );
}

/**
 * Serves singles, fourballs and the rounds without teams. Strokes, pick-up and concession are read
 * from `inputs` by entry, while the round's format comes from the payload, so two cards on the
 * same page always agree on their layout.
 */
function PlayerHoleCard(
  props: HoleScoreCardsProps & { entry: ScoringPayloadEntry; team1Id: number | null },
) {
  const { t } = useTranslation();
  const { entry, hole, inputs, payload } = props;
  const matchCards = usesMatchCards(payload);
  const dayFormat = payload[0]?.day_formats_id;
  const record = holeRecord(entry, hole);
  const par = parOf(record);
  const granted = grantedOf(record);
  const value = shownStrokes(inputs, entry, hole);
  const pickedUp = inputs.pickups.has(entry.player_id);
  const conceding = concedes(inputs, entry);
  // Match cards note the strokes granted, if there are some, under the value. The other rounds
  // note the points instead, except stroke play, which shows nothing there.
  const showPoints = !matchCards && dayFormat !== FORMAT_STROKEPLAY;
  // A pick-up fades the card and a match card gets its side's colour on the edge. The two are
  // merged so that a picked-up player in a match keeps the border.
  const style: CSSProperties = {
    ...(pickedUp ? { opacity: 0.5 } : {}),
    ...(matchCards ? { borderLeft: `4px solid ${entryColor(entry, props.team1Id)}` } : {}),
  };
  // Hidden while the side concedes, since the hole is then given up for the whole team. If a
  // player has picked up and the side concedes too, the placeholder below still shows the pick-up
  // text, which is tested first.
  const canPickUp = (matchCards || dayFormat === FORMAT_STABLEFORD) && !conceding;
  // `||` rather than `??`, so an empty name also falls back to the number: id 12 gives "Player
  // #12".
  const name = entry.player_fullname || `Player #${entry.player_id}`;

  return (
    <div className="score-card" style={style}>
      <div className="se-card-head">
        <span className="se-name">
          {name}
          {!matchCards && granted > 0 && (
            <small className="se-extra"> {t('score_entry.extra_shots', { count: granted })}</small>
          )}
        </span>
        {props.cardMenu?.(entry)}
        {canPickUp && (
          <button
            type="button"
            className={`se-toggle${pickedUp ? ' active' : ''}`}
            aria-pressed={pickedUp}
            onClick={() => props.onTogglePickup(entry)}
          >
            {pickedUp ? t('score_entry.undo_pickup') : t('score_entry.pick_up')}
          </button>
        )}
      </div>
      {!pickedUp && !conceding ? (
        <Stepper
          value={value}
          par={par}
          note={
            matchCards
              ? granted > 0
                ? strokesNote(granted)
                : null
              : showPoints
                ? `${pointsPreview(par, value, granted)} pts`
                : null
          }
          decreaseLabel={t('score_entry.decrease_strokes')}
          increaseLabel={t('score_entry.increase_strokes')}
          onStep={(delta) => props.onStep(entry, delta)}
        />
      ) : (
        <Placeholder
          text={pickedUp ? t('score_entry.pickup_abbrev') : t('score_entry.concede_abbrev')}
          note={showPoints ? '0 pts' : null}
        />
      )}
    </div>
  );
}

function TeamHeading(props: { name: string; color: string; children: ReactNode }) {
  return (
    <div className="se-team-head">
      <span className="se-team-name" style={{ color: props.color }}>
        {props.name.toUpperCase()}
      </span>
      {props.children}
    </div>
  );
}

/**
 * One stepper for a team that plays one ball. Value, par and granted strokes are all read from
 * `rep`, and steps are reported for `rep` too, so both directions must use the same entry or the
 * shown number would not follow the presses.
 */
function TeamStepper(props: HoleScoreCardsProps & { rep: ScoringPayloadEntry }) {
  const { t } = useTranslation();
  const record = holeRecord(props.rep, props.hole);
  const granted = grantedOf(record);
  return (
    <Stepper
      value={shownStrokes(props.inputs, props.rep, props.hole)}
      par={parOf(record)}
      note={granted > 0 ? strokesNote(granted) : null}
      decreaseLabel={t('common.decrease_strokes')}
      increaseLabel={t('common.increase_strokes')}
      onStep={(delta) => props.onStep(props.rep, delta)}
    />
  );
}

function FoursomesTeamCard(props: HoleScoreCardsProps & { team: MatchTeam }) {
  const { t } = useTranslation();
  const { team } = props;
  const rep = team.entries[0];
  // A side that has no players yet draws nothing. The check comes after the translation hook, so
  // that the hook runs on every render.
  if (!rep) return null;
  // Tested on the first entry alone, which is enough because the toggle passes the whole team to
  // the parent.
  const conceding = concedes(props.inputs, rep);
  return (
    <div className="se-team">
      <TeamHeading name={team.name} color={team.color}>
        <ConcedeToggle active={conceding} onToggle={() => props.onToggleConcede(team)} />
      </TeamHeading>
      <div className="score-card" style={{ borderLeft: `4px solid ${team.color}` }}>
        <div className="se-card-head">
          <span className="se-name">{team.entries.map((e) => e.player_fullname).join(' / ')}</span>
        </div>
        {conceding ? (
          <Placeholder text={t('score_entry.concede_abbrev')} note={null} />
        ) : (
          <TeamStepper {...props} rep={rep} />
        )}
      </div>
    </div>
  );
}

/**
 * The first entry is used without a check, so a team handed in here needs at least one player. The
 * border is optional, but the label is always in the team's colour.
 */
function ScrambleScoreCard(props: HoleScoreCardsProps & { team: ScrambleTeam; bordered: boolean }) {
  const { team } = props;
  return (
    <div
      className="score-card"
      style={props.bordered ? { borderLeft: `4px solid ${team.color}` } : undefined}
    >
      <div className="se-card-head se-card-head-stacked">
        <span className="se-team-name" style={{ color: team.color }}>
          {team.label}
        </span>
        <span className="se-name">{team.entries.map((e) => e.player_fullname).join(' / ')}</span>
      </div>
      <TeamStepper {...props} rep={team.entries[0]} />
    </div>
  );
}

/** The cards of the current hole, laid out by the round's format. */
export function HoleScoreCards(props: HoleScoreCardsProps) {
  const { t } = useTranslation();
  const { payload, inputs } = props;
  // Null here means a round without match cards, and the branches below rely on it: singles and
  // foursomes are tested first, any other match format takes the team layout, then come scrambles
  // and finally the plain list. A new match format would land in the team layout unless it gets a
  // branch above it.
  const teams = usesMatchCards(payload) ? matchTeams(payload) : null;
  // Player cards need the first team's id to choose between the two sides' colours.
  const team1Id = teams?.[0].id ?? null;
  const matchFormat = payload[0]?.match_formats_id;

  if (teams && matchFormat === FORMAT_SINGLES) {
    // Cards are grouped by match, in payload order within each. The title counts positions, so
    // matches with ids 7 and 8 are headed 1 and 2, and a single match has no title.
    const matchIds = distinctMatchIds(payload);
    return (
      <div className="se-cards">
        {matchIds.map((matchId, i) => (
          <section key={matchId} className="se-match">
            {matchIds.length > 1 && <h3 className="se-match-title">{`MATCH ${i + 1}`}</h3>}
            {payload
              .filter((e) => e.match_id === matchId)
              .map((entry) => (
                <PlayerHoleCard key={entry.player_id} {...props} entry={entry} team1Id={team1Id} />
              ))}
          </section>
        ))}
      </div>
    );
  }
  if (teams && matchFormat === FORMAT_FOURSOMES) {
    return (
      <div className="se-cards">
        {teams.map((team) => (
          <FoursomesTeamCard key={team.id} {...props} team={team} />
        ))}
      </div>
    );
  }
  if (teams) {
    return (
      <div className="se-cards">
        {teams.map((team) => {
          // The length check keeps `concedes` from being called without an entry when a side is
          // still empty; such a side shows its heading with the toggle off.
          const conceding = team.entries.length > 0 && concedes(inputs, team.entries[0]);
          return (
            <section key={team.id} className="se-team">
              <TeamHeading name={team.name} color={team.color}>
                <ConcedeToggle
                  active={conceding}
                  solid
                  onToggle={() => props.onToggleConcede(team)}
                />
              </TeamHeading>
              {team.entries.map((entry) => (
                <PlayerHoleCard key={entry.player_id} {...props} entry={entry} team1Id={team1Id} />
              ))}
            </section>
          );
        })}
      </div>
    );
  }
  if (isScrambleRound(payload)) {
    const scramble = scrambleTeams(payload);
    // Only the two-pair format puts the team's colour on the card's edge.
    const pairs = payload[0]?.day_formats_id === FORMAT_SCRAMBLE_2;
    return (
      <div className="se-cards">
        <p className="se-hint">{t('score_entry.scramble_one_score_per_team')}</p>
        {scramble.map((team) => (
          <ScrambleScoreCard key={team.label} {...props} team={team} bordered={pairs} />
        ))}
      </div>
    );
  }
  // Every player has a card of their own here. The index is part of the key so that a repeated
  // player id still gives distinct keys, and `team1Id` is null because these cards draw no side
  // colour.
  return (
    <div className="se-cards">
      {payload.map((entry, i) => (
        <PlayerHoleCard key={`${entry.player_id}-${i}`} {...props} entry={entry} team1Id={null} />
      ))}
    </div>
  );
}
