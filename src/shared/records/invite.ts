/** What an invite code shows before sign-in: `GET /environments/peek?code=`. */
export interface InvitePreview {
  name: string;
  logo: string | null;
}
