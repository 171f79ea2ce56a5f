// One hole of the round: the header with the neighbouring holes, the strip of all
// eighteen, the group's cards and the save.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { HoleScoreCards } from './HoleScoreCards';
import { holeRecord, type HoleInputs } from './holeInputs';
import type { MatchTeam } from './roundKind';
import { ScreenHeader } from './ScreenHeader';
import { StepActions } from './StepActions';

/**
 * The step holds no scoring state of its own: hole, scored set, inputs and saving flag come in as
 * props, and a tap goes back out through a callback. A new hole shows only once the parent passes
 * it in.
 */
export interface HoleStepProps {
  payload: readonly ScoringPayloadEntry[];
  order: readonly number[];
  hole: number;
  scoredHoles: ReadonlySet<number>;
  inputs: HoleInputs;
  saving: boolean;
  onBack: () => void;
  onForward: () => void;
  onHole: (hole: number) => void;
  onStep: (entry: ScoringPayloadEntry, delta: -1 | 1) => void;
  onTogglePickup: (entry: ScoringPayloadEntry) => void;
  onToggleConcede: (team: MatchTeam) => void;
  cardMenu?: (entry: ScoringPayloadEntry) => ReactNode;
  onSave: () => void;
  onExit: () => void;
}

export function HoleStep(props: HoleStepProps) {
  const { t } = useTranslation();
  const { payload, order, hole, scoredHoles } = props;
  // The header takes par and index from the first entry alone. With an empty payload there is no
  // record and the subtitle is left out; a record without a par shows 4, one without an index
  // shows a blank.
  const record = payload[0] ? holeRecord(payload[0], hole) : undefined;
  // Last in playing order, not hole 18: an order of 10 to 18 and then 1 to 9 gives 9 here.
  const lastHole = order[17];

  // Keep the current hole's chip in view.
  const strip = useRef<HTMLDivElement>(null);
  // Runs after the new chip has its "current" class, so the query finds the hole just opened. The
  // optional calls skip the scroll where the element or the method is absent.
  useLayoutEffect(() => {
    const chip = strip.current?.querySelector<HTMLElement>('.current');
    chip?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [hole]);

  // The forward arrow locks only on the last hole in order while that hole is unscored. A running
  // save disables the save button alone.
  return (
    <div className="se-screen">
      <ScreenHeader
        title={`${t('score_entry.hole')} ${hole}`}
        subtitle={record ? `Par ${record.holepar ?? 4} · Index ${record.pkey ?? ''}` : null}
        onBack={props.onBack}
        backLabel={t('score_entry.previous_hole')}
        onForward={props.onForward}
        forwardLabel={t('score_entry.next_hole')}
        forwardDisabled={hole === lastHole && !scoredHoles.has(hole)}
      />
      <div className="se-strip" ref={strip}>
        {order.map((h) => (
          <button
            key={h}
            type="button"
            className={`se-chip${h === hole ? ' current' : ''}${scoredHoles.has(h) ? ' scored' : ''}`}
            aria-current={h === hole ? 'step' : undefined}
            onClick={() => props.onHole(h)}
          >
            {h}
          </button>
        ))}
      </div>
      <HoleScoreCards
        payload={payload}
        hole={hole}
        inputs={props.inputs}
        onStep={props.onStep}
        onTogglePickup={props.onTogglePickup}
        onToggleConcede={props.onToggleConcede}
        cardMenu={props.cardMenu}
      />
      <StepActions
        primaryLabel={props.saving ? t('profile.saving') : t('score_entry.save')}
        onPrimary={props.onSave}
        primaryDisabled={props.saving}
        secondaryLabel="Exit"
        onSecondary={props.onExit}
      />
    </div>
  );
}
