import { SignJWT, jwtVerify } from 'jose';

// Signed, short-lived tokens like a hosted identity service's. The key comes from
// STAND_IN_SECRET, else a random one per start: the stand-in holds no built-in key.

export interface TokenSubject {
  uid: string;
  email: string;
}

/** A verified token: its subject and its place in the order of issue. */
export interface VerifiedToken extends TokenSubject {
  /** Counts up with every token issued, so that issued tokens can be revoked. */
  seq: number;
}

/** What a sign-in provider (Google, Apple) asserts about its user. */
export interface ProviderClaims {
  /** The provider's own id of the user. */
  sub: string;
  email: string | null;
  name: string | null;
  /** Apple: the SHA-256 (hex) of the raw nonce the client holds. */
  nonce: string | null;
}

const ID_TOKEN_SECONDS = 3600;
const CUSTOM_TOKEN_SECONDS = 3600;

function randomSecret(): Uint8Array {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return bytes;
}

export function createTokenService(secretText?: string) {
  const secret = secretText ? new TextEncoder().encode(secretText) : randomSecret();
  // Also makes two tokens issued within one second differ.
  let issued = 0;

  async function sign(subject: TokenSubject, audience: string, seconds: number): Promise<string> {
    issued += 1;
    return new SignJWT({ email: subject.email, seq: issued })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(subject.uid)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(`${seconds}s`)
      .sign(secret);
  }

  async function verify(token: string, audience: string): Promise<VerifiedToken | null> {
    try {
      const { payload } = await jwtVerify(token, secret, { audience });
      if (typeof payload.sub !== 'string') return null;
      return {
        uid: payload.sub,
        email: String(payload.email ?? ''),
        seq: typeof payload.seq === 'number' ? payload.seq : 0,
      };
    } catch {
      return null;
    }
  }

  // The stand-in also plays the Google and Apple sign-in services: their ID tokens
  // are signed with the same key under an audience of their own.
  async function signProvider(provider: string, claims: ProviderClaims): Promise<string> {
    return new SignJWT({ email: claims.email, name: claims.name, nonce: claims.nonce })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub)
      .setAudience(`provider:${provider}`)
      .setIssuedAt()
      .setExpirationTime('600s')
      .sign(secret);
  }

  async function verifyProvider(provider: string, token: string): Promise<ProviderClaims | null> {
    try {
      const { payload } = await jwtVerify(token, secret, { audience: `provider:${provider}` });
      if (typeof payload.sub !== 'string') return null;
      const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
      return {
        sub: payload.sub,
        email: text(payload.email),
        name: text(payload.name),
        nonce: text(payload.nonce),
      };
    } catch {
      return null;
    }
  }

  return {
    /** The order number the next token will get; tokens below it exist already. */
    nextSeq: () => issued + 1,
    signProviderToken: signProvider,
    verifyProviderToken: verifyProvider,
    signIdToken: (subject: TokenSubject) => sign(subject, 'id', ID_TOKEN_SECONDS),
    verifyIdToken: (token: string) => verify(token, 'id'),
    signCustomToken: (subject: TokenSubject) => sign(subject, 'custom', CUSTOM_TOKEN_SECONDS),
    verifyCustomToken: (token: string) => verify(token, 'custom'),
    /** A chat service user token: the subject is the chat user's id. */
    signChatToken: (userId: string) => sign({ uid: userId, email: '' }, 'chat', ID_TOKEN_SECONDS),
    verifyChatToken: (token: string) => verify(token, 'chat'),
    signRefreshToken: (subject: TokenSubject) => sign(subject, 'refresh', 30 * 24 * 3600),
    verifyRefreshToken: (token: string) => verify(token, 'refresh'),
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
