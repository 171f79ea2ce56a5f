/** The signed-in account as the identity service reports it. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  /** Sign-in methods linked to the account: "password", "google.com", "apple.com". */
  providerIds: string[];
}

export type PopupProvider = 'google' | 'apple';

export type ProviderCredential =
  | { provider: 'google'; idToken: string }
  | { provider: 'apple'; idToken: string; rawNonce: string };

/** A failure of the identity service; `code` is one of the "auth/…" codes. */
export interface IdentityError extends Error {
  code: string;
}

export interface Identity {
  /** Calls back with the current user once it is known, and on every change. */
  onUserChanged(callback: (user: IdentityUser | null) => void): () => void;
  currentUser(): IdentityUser | null;
  signInWithCustomToken(token: string): Promise<IdentityUser>;
  signInWithEmail(email: string, password: string): Promise<IdentityUser>;
  createAccount(email: string, password: string): Promise<IdentityUser>;
  setDisplayName(name: string): Promise<void>;
  signInWithPopup(provider: PopupProvider): Promise<IdentityUser>;
  signInWithCredential(credential: ProviderCredential): Promise<IdentityUser>;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  reauthenticateWithPassword(password: string): Promise<void>;
  /** Sends a verification link to the new address; the change applies once it is followed. */
  changeEmailWithVerification(newEmail: string): Promise<void>;
  /**
   * The current ID token, refreshed when close to expiry, or always with
   * `forceRefresh`; null when signed out. A renewal the service refuses ends the
   * session (observers hear of it) and gives null.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}
