/*
 * Clicks through SettingHelp as a user would, once inside a Switch and once by itself. The first
 * test covers opening, the two ways of closing and the separation from the switch around it; the
 * second covers the content built for the scoring rule. The English catalogue is registered at
 * module level, before the first render, because the buttons, the dialog and the paragraphs are
 * all looked up by their English texts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { Switch } from './Switch';
import { SettingHelp } from './SettingHelp';

registerCatalogue('en', en as Catalogue);

describe('setting help', () => {
  it('opens from inside a switch without toggling it, and closes on the backdrop and on ✕', async () => {
    const user = userEvent.setup();
    let toggles = 0;
    render(
      <Switch
        label="Public league"
        checked
        onChange={() => (toggles += 1)}
        help={<SettingHelp field="public" />}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Help' }));
    const dialog = screen.getByRole('dialog', { name: 'Help' });
    expect(dialog).toHaveTextContent('Public leagues can be found and viewed by anyone.');
    // This click lands on the help text, so its target is not the dialog element itself and Modal
    // does not dismiss.
    await user.click(screen.getByText(/Public leagues can be found/));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The dimmed layer around the panel.
    await user.click(dialog);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Help' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The switch gets a constant checked prop, so it would show as checked even after a stray
    // toggle. Only this count reveals one.
    expect(toggles).toBe(0);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('lists the three scoring rules, each name in bold', async () => {
    const user = userEvent.setup();
    render(<SettingHelp field="oomFormula" />);
    await user.click(screen.getByRole('button', { name: 'Help' }));
    const paragraphs = [...screen.getByRole('dialog').querySelectorAll('p')];
    expect(paragraphs.map((p) => p.querySelector('strong')?.textContent)).toEqual([
      'Standard',
      'Placements',
      'Winner-heavy',
    ]);
    expect(paragraphs[2]).toHaveTextContent(
      'Winner-heavy — Steeper curve that gives disproportionate weight to top 3 finishes.',
    );
  });
});
