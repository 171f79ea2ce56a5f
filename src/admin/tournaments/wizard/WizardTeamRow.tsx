/*
 * Renders one editable team row whose data lives with the parent: name, colour and the open
 * palette arrive as props, and changes go back through callbacks. The only state kept here is
 * whether the palette opens above the dot, measured at the click that opens it. While the palette
 * is open, an outside press and Escape both end in the same close callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import type { Team } from '../../../shared/records/tournament';
import { TEAM_COLORS } from '../../../shared/teamColors';
import { useOutsidePress } from '../../../shared/useOutsidePress';

/** Below this much room under the dot the palette opens above it. */
const ROOM_BELOW_PX = 90;

export interface WizardTeamRowProps {
  team: Team;
  /** The colour the dot shows (the team's own, else its position's). */
  color: string;
  paletteOpen: boolean;
  onPalette: (open: boolean) => void;
  /** Typing: the name on screen only. */
  onName: (name: string) => void;
  /** Leaving the field with a name: the name to keep and send. */
  onRename: (name: string) => void;
  onColor: (color: string) => void;
  onDelete: () => void;
  nameRef: (input: HTMLInputElement | null) => void;
}

/** One team of a new Ryder Cup: its colour, its name and a way to drop it. */
export function WizardTeamRow({
  team,
  color,
  paletteOpen,
  onPalette,
  onName,
  onRename,
  onColor,
  onDelete,
  nameRef,
}: WizardTeamRowProps) {
  const { t } = useTranslation();
  // Spans the dot as well as the palette, so a press on the dot is left to toggle.
  const area = useRef<HTMLDivElement>(null);
  const dot = useRef<HTMLButtonElement>(null);
  const [above, setAbove] = useState(false);
  // Keeps its identity as long as onPalette does, so the key listener below is not taken off and
  // put back on each render.
  const close = useCallback(() => onPalette(false), [onPalette]);
  useOutsidePress(area, paletteOpen, close);

  useEffect(() => {
    if (!paletteOpen) return;
    // Escape closes the palette only, not the wizard around it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close();
    };
    // The capture phase lets this run before listeners deeper in the page, so stopPropagation can
    // keep the Escape from them. The removal has to pass the same true, or the listener would
    // stay.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [paletteOpen, close]);

  const toggle = () => {
    if (!paletteOpen && dot.current) {
      // In a window 800 px high, a dot ending at 730 leaves 70, under 90, so the palette opens
      // above; one ending at 700 leaves 100 and it opens below.
      setAbove(window.innerHeight - dot.current.getBoundingClientRect().bottom < ROOM_BELOW_PX);
    }
    onPalette(!paletteOpen);
  };

  return (
    <div className="wizard-team-row">
      <div className="wizard-team-color" ref={area}>
        <button
          type="button"
          ref={dot}
          className="wizard-team-dot"
          style={{ background: color }}
          title={t('admin.change_color')}
          aria-label={t('admin.change_color')}
          aria-expanded={paletteOpen}
          onClick={toggle}
        />
        {paletteOpen && (
          <div className={above ? 'wizard-palette above' : 'wizard-palette'} role="group">
            {TEAM_COLORS.map((swatch) => (
              <button
                type="button"
                key={swatch.value}
                className="wizard-swatch"
                style={{ background: swatch.value }}
                aria-label={swatch.label}
                aria-pressed={swatch.value === color}
                onClick={() => {
                  close();
                  onColor(swatch.value);
                }}
              />
            ))}
          </div>
        )}
      </div>
      <input
        type="text"
        ref={nameRef}
        className="wizard-team-name"
        aria-label={t('wizard.team_name_placeholder')}
        placeholder={t('wizard.team_name_placeholder')}
        value={team.teamname}
        onChange={(event) => onName(event.target.value)}
        onBlur={(event) => {
          // Runs on each blur, changed or not; a name of nothing but spaces is not handed to
          // onRename.
          const name = event.target.value.trim();
          if (name) onRename(name);
        }}
      />
      <button
        type="button"
        className="wizard-team-delete"
        title={t('common.delete', { defaultValue: 'Remove' })}
        aria-label={t('common.delete', { defaultValue: 'Remove' })}
        onClick={onDelete}
      >
        ×
      </button>
    </div>
  );
}
