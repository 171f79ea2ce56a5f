// What the league service allocated before the first hole of a match or scramble:
// each player's course handicap and the strokes left after the reset to the match's
// lowest, or each scramble team's handicap. Nothing is entered here.
import type { CSSProperties } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import {
  allocationLine,
  matchAllocations,
  scrambleBlocks,
  shownValue,
  type MatchAllocation,
  type ScrambleBlock,
} from './allocation';
import { isScrambleRound, type MatchTeam } from './roundKind';
import { ScreenHeader } from './ScreenHeader';
import { StepActions } from './StepActions';

/**
 * Both ways forward, the header's arrow and the main button, call `onStart`, so the two cannot
 * lead to different places. `onBack` belongs to the header alone and `onExit` to the secondary
 * button.
 */
export interface AllocationStepProps {
  payload: readonly ScoringPayloadEntry[];
  onBack: () => void;
  onStart: () => void;
  onExit: () => void;
}

/**
 * A null or empty colour gives `undefined`, so the block gets no inline style instead of a broken
 * border value. With '#00f' the result is '4px solid #00f' on the left edge.
 */
const bordered = (color: string | null): CSSProperties | undefined =>
  color ? { borderLeft: `4px solid ${color}` } : undefined;

/**
 * The title is left out when the block has none, and a null colour becomes `undefined` so that the
 * heading keeps its stylesheet colour. The foot prints `block.strokes` as it comes from
 * `scrambleBlocks`; it is not added up here from the players' rows above it.
 */
function ScrambleAllocation({ block }: { block: ScrambleBlock }) {
  const { t } = useTranslation();
  return (
    <section className="se-panel se-alloc-block" style={bordered(block.color)}>
      {block.title && (
        <h2 className="se-alloc-team" style={{ color: block.color ?? undefined }}>
          {block.title}
        </h2>
      )}
      {block.players.map((e) => (
        <div key={e.player_id} className="se-alloc-row">
          <span className="se-name">{e.player_fullname}</span>
          <span className="se-hcp">{`HCP ${shownValue(e.player_hcp)} · CH ${shownValue(e.ch)}`}</span>
        </div>
      ))}
      <div className="se-alloc-foot">
        <span>{t('score_entry.team_ch')}</span>
        <span>{`${block.strokes} strokes`}</span>
      </div>
    </section>
  );
}

/**
 * In foursomes the side plays off one figure, so the rows show only the players' handicaps and the
 * foot takes both numbers from the first entry: `ch` 12 with `strokes_granted_zeroed` 3 reads "12
 * → 3". In the other match formats there is no foot and each row carries its own player's strokes.
 * A missing stroke count shows as 0, and a side without entries would show "0 → 0" in foursomes.
 */
function TeamBlock({ team, foursomes }: { team: MatchTeam; foursomes: boolean }) {
  const { t } = useTranslation();
  const first = team.entries[0];
  return (
    <div className="se-alloc-block" style={bordered(team.color)}>
      <h3 className="se-alloc-team" style={{ color: team.color }}>
        {team.name}
      </h3>
      {team.entries.map((e) => (
        <div key={e.player_id} className="se-alloc-row">
          <span className="se-name">{e.player_fullname}</span>
          {foursomes ? (
            <span className="se-hcp">{`HCP ${shownValue(e.player_hcp)} · CH ${shownValue(e.ch)}`}</span>
          ) : (
            <span className="se-hcp">
              {`CH ${shownValue(e.ch)} → `}
              <strong className="se-alloc-strokes">{e.strokes_granted_zeroed ?? 0}</strong>
            </span>
          )}
        </div>
      ))}
      {foursomes && (
        <div className="se-alloc-foot">
          <span>{t('score_entry.team_ch')}</span>
          <span>
            {`${first?.ch ?? 0} → `}
            <strong className="se-alloc-strokes">{first?.strokes_granted_zeroed ?? 0}</strong>
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * A side without entries is dropped before the blocks are laid out, so the divider, drawn from the
 * second shown block on, never stands above a lone team. The visible heading depends on
 * `numbered`, but the section's label carries the match number either way, for screen readers.
 */
function MatchAllocationCard({ match, numbered }: { match: MatchAllocation; numbered: boolean }) {
  const [team1, team2] = match.sides;
  const shown = [team1, team2].filter((team) => team.entries.length > 0);
  return (
    <section className="se-panel se-alloc-match" aria-label={`Match ${match.number}`}>
      {numbered && <h2 className="se-match-title">{`MATCH ${match.number}`}</h2>}
      {shown.map((team, i) => (
        <div key={team.id}>
          {i > 0 && <hr className="se-alloc-divider" />}
          <TeamBlock team={team} foursomes={match.foursomes} />
        </div>
      ))}
    </section>
  );
}

/**
 * The kind of round picks the layout: a scramble gets one block per team, everything else one card
 * per match. For a scramble `matches` stays empty and `matchAllocations` is not run. Match titles
 * appear only when there are at least two matches, since a single "MATCH 1" would tell the players
 * nothing.
 */
export function AllocationStep(props: AllocationStepProps) {
  const { t } = useTranslation();
  const { payload } = props;
  const matches = isScrambleRound(payload) ? [] : matchAllocations(payload);
  return (
    <div className="se-screen">
      <ScreenHeader
        title={t('score_entry.stroke_allocation')}
        onBack={props.onBack}
        backLabel={t('common.back')}
        onForward={props.onStart}
        forwardLabel={t('common.next')}
      />
      <p className="se-hint se-alloc-line">{allocationLine(payload)}</p>
      {isScrambleRound(payload)
        ? scrambleBlocks(payload).map((block, i) => <ScrambleAllocation key={i} block={block} />)
        : matches.map((match) => (
            <MatchAllocationCard key={match.matchId} match={match} numbered={matches.length > 1} />
          ))}
      <StepActions
        primaryLabel={t('score_entry.start_scoring')}
        onPrimary={props.onStart}
        secondaryLabel={t('score_entry.exit')}
        onSecondary={props.onExit}
      />
    </div>
  );
}
