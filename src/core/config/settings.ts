/* Every build setting, compiled in from VITE_* variables; the defaults point at the local sandbox. */

export const API_PATH = '/ms-runviks-rest/api/v1.0';
export const DEFAULT_API_BASE_URL = `http://localhost:8787${API_PATH}`;

export type CountryCodeKey = 'AR' | 'CL' | 'CO' | 'MX';

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The standard OpenStreetMap tiles: a build used on a phone with internet shows streets out of the box. */
export const DEFAULT_MAP_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function tilesTemplate(value: string | undefined): string {
  const template = text(value, DEFAULT_MAP_TILES_URL);
  return template.toLowerCase() === 'none' ? '' : template;
}

/** A country's support: e-mail, and the line's calling code (digits) and national number (digit groups). */
export interface SupportContact {
  readonly email: string;
  readonly callingCode: string;
  readonly phone: string;
}

// Defaults that no one can take for a real address or line: the reserved ".invalid" domain, and 555-01xx.
const SUPPORT_DEFAULTS: Record<CountryCodeKey, SupportContact> = {
  AR: { email: 'soporte.ar@runviks.invalid', callingCode: '54', phone: '11 5555 0100' },
  CL: { email: 'soporte.cl@runviks.invalid', callingCode: '56', phone: '2 2555 0100' },
  CO: { email: 'soporte.co@runviks.invalid', callingCode: '57', phone: '601 555 0100' },
  MX: { email: 'soporte.mx@runviks.invalid', callingCode: '52', phone: '55 5555 0100' },
};

function readSupportContacts(env: Env): Readonly<Record<CountryCodeKey, SupportContact>> {
  const vars = env as Record<string, string | undefined>;
  // Each country its own line: a courier is never handed another country's number.
  const contact = (cc: CountryCodeKey): SupportContact =>
    Object.freeze({
      email: text(vars[`VITE_SUPPORT_EMAIL_${cc}`], SUPPORT_DEFAULTS[cc].email),
      callingCode: text(vars[`VITE_SUPPORT_CALLING_CODE_${cc}`], SUPPORT_DEFAULTS[cc].callingCode).replace(/\D/g, ''),
      phone: text(vars[`VITE_SUPPORT_PHONE_${cc}`], SUPPORT_DEFAULTS[cc].phone),
    });
  return Object.freeze({ AR: contact('AR'), CL: contact('CL'), CO: contact('CO'), MX: contact('MX') });
}

/** Reads the settings from a set of build variables (the build's own by default). */
export function readSettings(env: Env, packageVersion: string) {
  return Object.freeze({
    apiBaseUrl: text(env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL).replace(/\/+$/, ''),
    appVersion: text(env.VITE_APP_VERSION, packageVersion),
    /** Empty: crash reporting is off and nothing is sent. */
    sentryDsn: text(env.VITE_SENTRY_DSN, ''),
    /** JSON object of the Firebase web options; empty: Firebase is off. */
    firebaseOptions: text(env.VITE_FIREBASE_OPTIONS, ''),
    /** The network's home web address: the deep links' host, and the FAQ at "<home>/<country>/faq". */
    homeWebUrl: text(env.VITE_HOME_WEB_URL, 'http://localhost:8787/'),
    /** Each country's support e-mail and its own support line: a calling code and the national number. */
    supportContacts: readSupportContacts(env),
    storeUrl: text(env.VITE_STORE_URL, 'market://details?id=com.tolvex.runviks'),
    /** The support chat's address; the phone and greeting are added as its query. */
    supportChatUrl: text(env.VITE_SUPPORT_CHAT_URL, 'https://api.whatsapp.com/send'),
    /** Terms-of-service documents of the sign-up, per country. */
    termsOfServiceUrls: Object.freeze({
      AR: text(env.VITE_TERMS_URL_AR, 'https://www.example.com/terminos/ar.pdf'),
      CL: text(env.VITE_TERMS_URL_CL, 'https://www.example.com/terminos/cl.pdf'),
      CO: text(env.VITE_TERMS_URL_CO, 'https://www.example.com/terminos/co.pdf'),
      MX: text(env.VITE_TERMS_URL_MX, 'https://www.example.com/terminos/mx.pdf'),
    } satisfies Record<CountryCodeKey, string>),
    /** Slide decks that explain the sign-up, per country; Argentina's is also the default. */
    signUpTutorialUrls: Object.freeze({
      AR: text(env.VITE_SIGN_UP_TUTORIAL_URL, 'https://www.example.com/tutorial/registro'),
      CL: text(env.VITE_SIGN_UP_TUTORIAL_URL_CL, 'https://www.example.com/tutorial/registro-cl'),
      CO: text(env.VITE_SIGN_UP_TUTORIAL_URL_CO, 'https://www.example.com/tutorial/registro-co'),
      MX: text(env.VITE_SIGN_UP_TUTORIAL_URL_MX, 'https://www.example.com/tutorial/registro-mx'),
    } satisfies Record<CountryCodeKey, string>),
    /** The helmet request form that Chilean motorcycle couriers without a helmet fill in. */
    helmetFormUrl: text(env.VITE_HELMET_FORM_URL, 'https://example.com/formulario-casco'),
    /** Where couriers send invoices older than two months; empty: the address of the text tables. */
    invoicingEmail: text(env.VITE_INVOICING_EMAIL, ''),
    /** The host of the invoice files the server links to, when not the API's own; empty: none. */
    invoiceFilesUrl: text(env.VITE_INVOICE_FILES_URL, ''),
    /** Map tiles template; "none" draws the markers over a plain background (tests, an offline sandbox). */
    mapTilesUrl: tilesTemplate(env.VITE_MAP_TILES_URL),
  });
}

export type Settings = ReturnType<typeof readSettings>;

// Also read by the build configuration, where neither the build variables nor the version are compiled in.
export const settings: Settings = readSettings(import.meta.env ?? {}, typeof __PACKAGE_VERSION__ === 'string' ? __PACKAGE_VERSION__ : '0.0.0');
