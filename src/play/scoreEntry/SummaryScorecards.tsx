// The round's scorecards on the summary: a scramble team's holes with its gross and
// net, and a foursomes match hole by hole with each won hole tinted in its winner's colour.
import { useTranslation } from '../../i18n/useTranslation';
import { scoreToParClass } from '../../shared/playHelpers';
import type { GrantedHole, ScoringPayloadEntry } from '../../shared/records/tournament';
import {
  foursomesCard,
  nines,
  scrambleCards,
  wonTint,
  type FoursomesCard,
  type FoursomesHole,
  type ScrambleCard,
} from './summaryCards';

type Payload = readonly ScoringPayloadEntry[];

/**
 * Wraps the strokes in a span classed by their result against par. Without a par, or when the
 * helper returns no class, the bare number is shown, and null strokes then leave the cell empty.
 */
function strokesMark(strokes: number | null, par: number | null) {
  const mark = par === null ? '' : scoreToParClass(strokes, par);
  return mark ? <span className={`se-str ${mark}`}>{strokes}</span> : strokes;
}

/** The first rows of a nine: the hole numbers and their pars. */
function HoleAndPar({ holes }: { holes: readonly { holeno: number; par: number | null }[] }) {
  const { t } = useTranslation();
  return (
    <>
      <tr className="se-sc-head">
        <th scope="row">{t('score_entry.hole')}</th>
        {holes.map((h) => (
          <td key={h.holeno}>{h.holeno}</td>
        ))}
      </tr>
      <tr>
        <th scope="row">Par</th>
        {holes.map((h) => (
          <td key={h.holeno}>{h.par ?? ''}</td>
        ))}
      </tr>
    </>
  );
}

/**
 * One table for one nine. Heading rows and team row map the same holes in the same order, which
 * keeps each score under its hole number.
 */
function ScrambleNine({ holes }: { holes: readonly GrantedHole[] }) {
  const { t } = useTranslation();
  // A nine without holes draws nothing, where the table would otherwise stand there with row
  // headings only.
  if (holes.length === 0) return null;
  return (
    <table className="scorecard-table">
      <tbody>
        <HoleAndPar holes={holes.map((h) => ({ holeno: h.holeno, par: h.holepar }))} />
        <tr className="se-sc-team">
          {/* The help texts come with the help and administration screens, which score
              entry does not wait for: English until they are here. */}
          <th scope="row">{t('help_text.event_type_team', { defaultValue: 'Team' })}</th>
          {holes.map((h) => (
            <td key={h.holeno}>{strokesMark(h.saved_strokes, h.holepar)}</td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/**
 * One team's card. A null title drops both the heading and the section's label, and a null colour
 * leaves the heading in the inherited one. The totals are printed as the card brings them; nothing
 * is added up here.
 */
function ScrambleBlock({ card }: { card: ScrambleCard }) {
  const { t } = useTranslation();
  return (
    <section className="se-panel se-sc" aria-label={card.title ?? undefined}>
      {card.title && (
        <h2 className="se-alloc-team" style={{ color: card.color ?? undefined }}>
          {card.title}
        </h2>
      )}
      <p className="se-sc-names">{card.names}</p>
      {nines(card.holes).map((nine, i) => (
        <ScrambleNine key={i} holes={nine} />
      ))}
      <div className="se-sc-totals">
        <span>{`${t('score_entry.gross')}: ${card.gross} (par ${card.par})`}</span>
        <span>{`${t('score_entry.net')}: ${card.net} (${card.ch} CH)`}</span>
      </div>
    </section>
  );
}

/**
 * Draws one block for each card made from the payload, under a shared label. Index keys are enough
 * because the blocks keep no state.
 */
export function ScrambleScorecard({ payload, label }: { payload: Payload; label: string }) {
  return (
    <>
      <p className="se-hint se-sc-label">{label}</p>
      {scrambleCards(payload).map((card, i) => (
        <ScrambleBlock key={i} card={card} />
      ))}
    </>
  );
}

/**
 * The position of a team in teams is also its index in every hole's sides, so the two must stay in
 * the same order; reordering teams alone would put scores in the wrong row.
 */
function FoursomesNine({
  holes,
  teams,
}: {
  holes: readonly FoursomesHole[];
  teams: FoursomesCard['teams'];
}) {
  // As in the scramble table, an empty nine is skipped whole.
  if (holes.length === 0) return null;
  return (
    <table className="scorecard-table">
      <tbody>
        <HoleAndPar holes={holes} />
        <tr className="se-sc-idx">
          <th scope="row">Idx</th>
          {holes.map((h) => (
            <td key={h.holeno}>{h.idx ?? ''}</td>
          ))}
        </tr>
        {teams.map((team, side) => (
          <tr key={team.id}>
            <th scope="row" style={{ color: team.color }}>
              {team.name}
            </th>
            {holes.map((h) => {
              // A concession takes precedence over a number: a side that conceded with 3 strokes
              // saved shows "C", not 3. A side with neither gets an empty cell.
              const cell = h.sides[side];
              // winner counts from 1 and side from 0, so winner 2 tints the row at index 1. Any
              // other value tints neither row.
              const won = h.winner === side + 1;
              return (
                <td
                  key={h.holeno}
                  className={won ? 'se-sc-won' : undefined}
                  style={won ? { background: wonTint(team.color) } : undefined}
                >
                  {cell.conceded ? 'C' : (cell.strokes ?? '')}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Builds the card once and hands its nines, with the same teams, to the tables. The foot line
 * tells which side received strokes.
 */
export function FoursomesScorecard({ payload }: { payload: Payload }) {
  const card = foursomesCard(payload);
  // No card can be made from some payloads; the summary then shows its header and buttons without
  // a scorecard.
  if (!card) return null;
  // Set only when a side received strokes. The foot then names that team in its colour, with "1
  // stroke" or "2 strokes" as the number asks; otherwise it says that none were granted.
  const { received } = card;
  return (
    <section className="se-panel se-sc">
      {nines(card.holes).map((nine, i) => (
        <FoursomesNine key={i} holes={nine} teams={card.teams} />
      ))}
      <p className="se-hint se-sc-foot">
        {received ? (
          <>
            <span style={{ color: received.team.color }}>{received.team.name}</span>
            {` received ${received.strokes} stroke${received.strokes > 1 ? 's' : ''}`}
          </>
        ) : (
          'No strokes granted'
        )}
      </p>
    </section>
  );
}
