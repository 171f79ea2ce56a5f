// PBKDF2 through Web Crypto, so the stand-in runs the same in Node and in tests.
const ITERATIONS = 10_000;

/**
 * Each byte takes exactly two digits, 10 becoming "0a"; `derive` depends on that when it cuts the
 * salt back into pairs.
 */
export function toHex(bytes: ArrayBuffer | Uint8Array): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function derive(password: string, saltHex: string): Promise<string> {
  const salt = new Uint8Array(saltHex.match(/../g)!.map((h) => parseInt(h, 16)));
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS },
    key,
    256,
  );
  return toHex(bits);
}

/**
 * A new salt for each call makes the same password give a different string every time. The salt is
 * stored in front because `checkPassword` needs it to repeat the derivation.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = toHex(crypto.getRandomValues(new Uint8Array(16)));
  return `${salt}:${await derive(password, salt)}`;
}

/**
 * Hashes stored under another `ITERATIONS` value no longer match.
 */
export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  return (await derive(password, salt)) === hash;
}
