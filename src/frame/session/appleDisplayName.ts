/** "jane.o_neil@…" gives "Jane O Neil": the address's local part, word by word. */
export function nameFromEmail(email: string | null | undefined): string | null {
  if (!email) return null;
  const words = email
    .split('@')[0]
    .split(/[._-]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  return words.length ? words.join(' ') : null;
}

/**
 * The display name for an Apple account that has none: the name Apple gave, else
 * one made from the e-mail address; null when neither is there.
 */
export function appleDisplayName(
  appleName: string | null | undefined,
  email: string | null | undefined,
): string | null {
  const name = appleName?.trim();
  return name ? name : nameFromEmail(email);
}
