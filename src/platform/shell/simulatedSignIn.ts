import { config } from '../../base/config';
import type { NativeSignIn, NativeSignInAnswer } from './types';

/** How the simulated phone answers a Google or Apple sign-in. */
export interface SimulatedSignInAnswer {
  /** The account's address (the provider's token carries it); none for a hidden one. */
  email?: string | null;
  /** Apple: the name it hands over on a first sign-in. */
  name?: string | null;
  /** Apple: leave the address out of the answer (it still sits in the token). */
  withholdEmail?: boolean;
  /** Answer without an ID token. */
  noIdToken?: boolean;
  /** Fail with this message. */
  fail?: string;
}

export interface SimulatedSignInOptions {
  google?: SimulatedSignInAnswer;
  apple?: SimulatedSignInAnswer;
}

function randomNonce(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

async function sha256Hex(value: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// The stand-in plays Google and Apple too: it mints their ID tokens.
async function providerToken(body: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${config.identityBaseUrl}/provider-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { success?: boolean; data?: { idToken: string } };
  if (!answer.success || !answer.data) throw new Error('The simulated provider refused');
  return answer.data.idToken;
}

export function createSimulatedSignIn(options: SimulatedSignInOptions = {}): NativeSignIn {
  async function answer(
    provider: 'google' | 'apple',
    setup: SimulatedSignInAnswer | undefined,
  ): Promise<NativeSignInAnswer> {
    // Without a prepared answer the user backs out, as on a phone.
    if (!setup) throw new Error('The user canceled the sign-in flow.');
    if (setup.fail) throw new Error(setup.fail);
    if (setup.noIdToken) return { credential: { idToken: null } };
    const email = setup.email ?? null;
    if (provider === 'google') {
      const idToken = await providerToken({ provider, email, name: setup.name ?? null });
      return { credential: { idToken } };
    }
    const nonce = randomNonce();
    const idToken = await providerToken({ provider, email, nonce: await sha256Hex(nonce) });
    return {
      credential: { idToken, nonce },
      displayName: setup.name ?? null,
      email: setup.withholdEmail ? null : email,
    };
  }
  return {
    signInWithGoogle: () => answer('google', options.google),
    signInWithApple: () => answer('apple', options.apple),
    signOut: () => Promise.resolve(),
  };
}
