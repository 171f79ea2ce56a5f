// The league colour as players type and choose it: the wizard and the league
// settings take the same texts, apply the same colours and warn alike.

/** What the colour text field takes while typing: "#" and at most six hex digits. */
const COLOR_TEXT = /^#[0-9a-fA-F]{0,6}$/;
const FULL_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The brand colour where no league colour applies. */
export const DEFAULT_BRAND_COLOR = '#00284b';

/** Above this relative luminance white text on the colour is hard to read. */
export const CONTRAST_LIMIT = 0.4;

/** Whether an edit of the colour text field is taken (otherwise the field stays). */
export function acceptsColorText(value: string): boolean {
  return COLOR_TEXT.test(value);
}

/** Whether a colour is complete: "#" and six hex digits, the only form that is saved. */
export function isFullColor(value: string | null | undefined): value is string {
  return typeof value === 'string' && FULL_COLOR.test(value);
}

/** The colour's components as "r, g, b" (#00838f gives "0, 131, 143"), or null when incomplete. */
export function colorComponents(value: string | null | undefined): string | null {
  if (!isFullColor(value)) return null;
  return [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16)).join(', ');
}

/** WCAG 2 relative luminance; an incomplete colour counts 0. */
export function relativeLuminance(value: string | null | undefined): number {
  if (!isFullColor(value)) return 0;
  const [red, green, blue] = [1, 3, 5].map((at) => {
    const c = parseInt(value.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

export function isTooLight(value: string | null | undefined): boolean {
  return relativeLuminance(value) > CONTRAST_LIMIT;
}

/** Swatch comparison: colours differ only in the case of their digits. */
export function sameColor(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
