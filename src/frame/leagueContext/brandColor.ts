/** The brand colour where no league colour applies. */
export const DEFAULT_BRAND_COLOR = '#00284b';

const SHORT_HEX = /^#[0-9a-f]{3}$/i;
const LONG_HEX = /^#[0-9a-f]{6}$/i;

/** Whether a league colour is one the page may take: "#" with three or six hex digits. */
export function isBrandColor(color: string | null | undefined): color is string {
  return typeof color === 'string' && (SHORT_HEX.test(color) || LONG_HEX.test(color));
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
  if (LONG_HEX.test(color)) {
    const parts = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
    root.setProperty('--brand-color-rgb', parts.join(', '));
  }
}
