/// <reference types="vite/client" />

declare const __PACKAGE_VERSION__: string;

/**
 * Types only: a name listed here gets no value from it. Each is optional because a build may leave
 * it unset, so readers must handle undefined. Values are strings, and Vite exposes only names with
 * the `VITE_` prefix by default.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FIREBASE_OPTIONS?: string;
  readonly VITE_HOME_WEB_URL?: string;
  readonly VITE_HELMET_FORM_URL?: string;
  readonly VITE_SUPPORT_EMAIL_AR?: string;
  readonly VITE_SUPPORT_EMAIL_CL?: string;
  readonly VITE_SUPPORT_EMAIL_CO?: string;
  readonly VITE_SUPPORT_EMAIL_MX?: string;
  readonly VITE_SUPPORT_PHONE_AR?: string;
  readonly VITE_SUPPORT_PHONE_CL?: string;
  readonly VITE_SUPPORT_PHONE_CO?: string;
  readonly VITE_SUPPORT_PHONE_MX?: string;
  readonly VITE_SUPPORT_CALLING_CODE_AR?: string;
  readonly VITE_SUPPORT_CALLING_CODE_CL?: string;
  readonly VITE_SUPPORT_CALLING_CODE_CO?: string;
  readonly VITE_SUPPORT_CALLING_CODE_MX?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_INVOICE_FILES_URL?: string;
  readonly VITE_INVOICING_EMAIL?: string;
  readonly VITE_TERMS_URL_AR?: string;
  readonly VITE_TERMS_URL_CL?: string;
  readonly VITE_TERMS_URL_CO?: string;
  readonly VITE_TERMS_URL_MX?: string;
  readonly VITE_SIGN_UP_TUTORIAL_URL?: string;
  readonly VITE_SIGN_UP_TUTORIAL_URL_CL?: string;
  readonly VITE_SIGN_UP_TUTORIAL_URL_CO?: string;
  readonly VITE_SIGN_UP_TUTORIAL_URL_MX?: string;
}

/**
 * Merges with the global `ImportMeta`. This works while the file has no top-level import or
 * export; one would make it a module and keep these interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
