import { DEFAULT_BRAND_COLOR, colorComponents, isFullColor } from '../../shared/brandColorRule';

export { DEFAULT_BRAND_COLOR };

const SHORT_HEX = /^#[0-9a-f]{3}$/i;

/** Whether a league colour is one the page may take: "#" with three or six hex digits. */
export function isBrandColor(color: string | null | undefined): color is string {
  return typeof color === 'string' && (SHORT_HEX.test(color) || isFullColor(color));
}

/**
 * Makes a league colour the page's brand colour. A colour in any other form is
 * ignored, so a bad value from the league service can never reach the style sheet
 * and the colour applied before stays. The component variable needs all six
 * digits; a three-digit colour leaves it as it was.
 */
export function applyBrandColor(color: string | null | undefined): void {
  if (!isBrandColor(color)) return;
  const root = document.documentElement.style;
  root.setProperty('--brand-color', color);
  const components = colorComponents(color);
  if (components) root.setProperty('--brand-color-rgb', components);
}

/**
 * Shows a colour being chosen across the whole app. Only a complete colour counts:
 * while one is still being typed ("#", "#ab"), the last complete one stays.
 */
export function previewBrandColor(color: string | null | undefined): void {
  if (isFullColor(color)) applyBrandColor(color);
}

/** The brand colour the page shows now, for putting it back after a preview. */
export function readBrandColor(): string {
  const shown = getComputedStyle(document.documentElement).getPropertyValue('--brand-color').trim();
  return shown || DEFAULT_BRAND_COLOR;
}
