/*
 * Renders PlayerCardModal with a small card that prints its inputs, then clicks from the inside
 * outwards: card text, panel, overlay.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PlayerCardModal, type PlayerCardInputs } from './PlayerCardModal';

function Card({ data, year, years, envHash }: PlayerCardInputs<{ name: string }>) {
  return (
    <p>
      {data.name} {year} {years.join('/')} {envHash}
    </p>
  );
}

it('shows the card with its inputs and closes only on a tap outside the panel', () => {
  const onClose = vi.fn();
  const { container } = render(
    <PlayerCardModal
      card={Card}
      data={{ name: 'Sofie' }}
      year={2025}
      years={[2024, 2025]}
      envHash="oak"
      onClose={onClose}
    />,
  );
  fireEvent.click(screen.getByText('Sofie 2025 2024/2025 oak'));
  // The click bubbles up to the dialog, but its target is the panel, so Modal ignores it.
  fireEvent.click(container.querySelector('.modal-panel')!);
  expect(onClose).not.toHaveBeenCalled();
  // Both classes sit on the dialog element itself, so here target and currentTarget match.
  fireEvent.click(container.querySelector('.modal-overlay.modal-bottom')!);
  expect(onClose).toHaveBeenCalledTimes(1);
});
