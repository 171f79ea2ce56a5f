import type { ComponentType } from 'react';
import { Modal } from './Modal';

/** The player card's inputs, which the sheet passes on unchanged. */
export interface PlayerCardInputs<Report> {
  data: Report;
  year: number;
  years: number[];
  envHash: string;
  onClose: () => void;
}

export interface PlayerCardModalProps<Report> extends PlayerCardInputs<Report> {
  /** The player card drawn inside the sheet. */
  card: ComponentType<PlayerCardInputs<Report>>;
  /** The dialog's name (the player's), and a class of the panel's own. */
  label?: string;
  panelClassName?: string;
}

/** The player card as a bottom sheet, for screens too narrow for a side panel. */
export function PlayerCardModal<Report>({
  card: Card,
  label,
  panelClassName,
  ...inputs
}: PlayerCardModalProps<Report>) {
  return (
    <Modal className="modal-overlay modal-bottom" label={label} onDismiss={inputs.onClose}>
      <div className={panelClassName ? `modal-panel ${panelClassName}` : 'modal-panel'}>
        <Card {...inputs} />
      </div>
    </Modal>
  );
}
