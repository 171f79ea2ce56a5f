/// <reference types="vite/client" />

// The deployment settings the client reads (src/base/config.ts); `.env.example`
// explains each. Any other `import.meta.env.VITE_…` is a type error.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
  readonly VITE_IDENTITY_BASE_URL?: string;
  readonly VITE_IDENTITY_API_KEY?: string;
  readonly VITE_CHAT_BASE_URL?: string;
  readonly VITE_PUBLIC_APP_URL?: string;
  readonly VITE_APP_SCHEME?: string;
  readonly VITE_HOME_SITE_URL?: string;
  readonly VITE_HOME_SITE_NAME?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_PLATFORM_ADMIN_IDS?: string;
  readonly VITE_CHAT_LEAGUE_IDS?: string;
  readonly VITE_SIMULATED_SHELL?: string;
  /** Set by the build (vite.config.ts): date, revision and label. */
  readonly VITE_BUILD_STAMP?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
