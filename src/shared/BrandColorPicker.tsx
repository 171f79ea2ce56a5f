import type { ReactNode } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { BRAND_COLORS } from './leagueConstants';
import { acceptsColorText, isFullColor, sameColor } from './brandColorRule';
import '../styles/settingControls.css';

export interface BrandColorPickerProps {
  /** The colour as typed: "#" and up to six hex digits. */
  color: string;
  /** The last complete colour, which the system picker shows while one is typed. */
  fallback: string;
  onChoose: (color: string) => void;
  /** Side of a swatch in px. */
  swatchSize: number;
  /** Shown under the fields (the settings page's preview and warning). */
  children?: ReactNode;
}

/** The league colour swatches, the system colour picker and the colour text field. */
export function BrandColorPicker({
  color,
  fallback,
  onChoose,
  swatchSize,
  children,
}: BrandColorPickerProps) {
  const { t } = useTranslation();
  const complete = isFullColor(color);
  return (
    <div className="brand-color-picker">
      <div className="color-swatches">
        {BRAND_COLORS.map((swatch) => (
          <button
            key={swatch.color}
            type="button"
            className={sameColor(swatch.color, color) ? 'color-swatch chosen' : 'color-swatch'}
            style={{ background: swatch.color, width: swatchSize, height: swatchSize }}
            title={swatch.label}
            aria-label={swatch.label}
            aria-pressed={sameColor(swatch.color, color)}
            onClick={() => onChoose(swatch.color)}
          />
        ))}
      </div>
      <div className="color-fields">
        <input
          type="color"
          className="color-system"
          aria-label={t('admin.brand_color')}
          value={(complete ? color : fallback).toLowerCase()}
          onChange={(event) => onChoose(event.target.value)}
        />
        <input
          type="text"
          className="color-text"
          aria-label={t('admin.brand_color')}
          aria-invalid={!complete}
          placeholder="#00284b"
          spellCheck={false}
          autoCapitalize="off"
          autoComplete="off"
          value={color}
          onChange={(event) => {
            if (acceptsColorText(event.target.value)) onChoose(event.target.value);
          }}
        />
      </div>
      {/* Only a complete colour can be saved; the format says what is missing. */}
      {!complete && <p className="color-hint">#RRGGBB</p>}
      {children}
    </div>
  );
}
