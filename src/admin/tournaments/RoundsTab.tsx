/*
 * Shows one round at a time, with chips to switch once there are two or more and a dialog to add
 * another. The chosen position belongs to the parent, which hears of a chip click through
 * onSelectRound; only the dialog's open state lives here.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { Round } from '../../shared/records/tournament';
import { AddRoundDialog } from './AddRoundDialog';
import type { RoundCardProps } from './panels';
import { RoundCard } from './RoundCard';
import { RoundChips } from './RoundChips';

export interface RoundsTabProps {
  rounds: Round[];
  /** The chosen round; beyond the last it means the last. */
  roundIndex: number;
  onSelectRound: (index: number) => void;
  /** The round card's props, but for the round it shows. */
  cardProps: (round: Round, index: number) => RoundCardProps;
  addingRound: boolean;
  /**
   * Resolves to true when the round was added, which is what closes the dialog.
   */
  onAddRound: (date: string) => Promise<boolean>;
}

export function RoundsTab({
  rounds,
  roundIndex,
  onSelectRound,
  cardProps,
  addingRound,
  onAddRound,
}: RoundsTabProps) {
  const { t } = useTranslation();
  const [dialogOpen, setDialogOpen] = useState(false);
  // With 3 rounds a roundIndex of 5 becomes 2. Without rounds the result is -1, which the next
  // line turns into no card.
  const index = Math.min(roundIndex, rounds.length - 1);
  const current = index >= 0 ? rounds[index] : null;

  // The card is keyed by round id, so switching rounds mounts a new one and no local state carries
  // over.
  return (
    <div className="admin-rounds-tab">
      {rounds.length > 1 && (
        <RoundChips
          rounds={rounds}
          selectedId={current?.id ?? null}
          onSelect={(_, i) => onSelectRound(i)}
        />
      )}
      {current && <RoundCard key={current.id} {...cardProps(current, index)} />}
      <button type="button" className="admin-btn" onClick={() => setDialogOpen(true)}>
        {t('admin.add_round')}
      </button>
      {dialogOpen && (
        <AddRoundDialog
          busy={addingRound}
          onClose={() => setDialogOpen(false)}
          onAdd={(date) => {
            void onAddRound(date).then((added) => {
              // On false the dialog stays open, so the user can try again.
              if (added) setDialogOpen(false);
            });
          }}
        />
      )}
    </div>
  );
}
