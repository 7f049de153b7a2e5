import type es from './tables/es.json';
import type esExtra from './tables/es.extra.json';
import type esAR from './tables/es_AR.json';
import type esCL from './tables/es_CL.json';
import type esCO from './tables/es_CO.json';
import type esMX from './tables/es_MX.json';

/** The support contacts each table takes from the build settings. */
type ContactKey = 'soporteEmail' | 'mailUploadInvoicing' | 'phoneCode' | 'supportPhone';

/** A key of the text tables: the base table, the app's extra texts, the country-only keys and the contacts. */
export type TextKey =
  | keyof typeof es
  | keyof typeof esExtra
  | keyof typeof esAR
  | keyof typeof esCL
  | keyof typeof esCO
  | keyof typeof esMX
  | ContactKey;
