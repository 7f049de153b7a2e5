/** Lists of the country sign-up steps, per country. Test data only. */
import type { Country } from './couriers';

/**
 * One choice in a sign-up list, pairing a code with a readable text. PROVINCES and BANKS hold
 * arrays of it keyed by country, and their Record<Country, Item[]> type makes the compiler demand
 * a list for a country added to Country. IDENTIFICATION_TYPES and ACCOUNT_TYPES are plain arrays
 * without a country key.
 */
export interface Item {
  /**
   * Unique within its list, so it can identify an entry. It is a string even where it looks like a
   * number: as the number 7, the bank '007' would lose its leading zeros and no longer give the
   * three digits that begin an account key.
   */
  tag: string;
  /**
   * Keeps its accents and can't be worked out from the tag: 'RM' goes with 'Región Metropolitana
   * de Santiago', and 'CORDOBA' lacks the accent of 'Córdoba'.
   */
  name: string;
}

/** Provinces (AR), regions (CL), departments (CO) and states (MX). */
export const PROVINCES: Record<Country, Item[]> = {
  AR: [
    { tag: 'BUENOS_AIRES', name: 'Buenos Aires' },
    { tag: 'CABA', name: 'Ciudad Autónoma de Buenos Aires' },
    { tag: 'CORDOBA', name: 'Córdoba' },
    { tag: 'MENDOZA', name: 'Mendoza' },
    { tag: 'SANTA_FE', name: 'Santa Fe' },
  ],
  CL: [
    { tag: 'RM', name: 'Región Metropolitana de Santiago' },
    { tag: 'VALPARAISO', name: 'Región de Valparaíso' },
    { tag: 'BIOBIO', name: 'Región del Biobío' },
    { tag: 'ANTOFAGASTA', name: 'Región de Antofagasta' },
  ],
  CO: [
    { tag: 'BOGOTA_DC', name: 'Bogotá D.C.' },
    { tag: 'ANTIOQUIA', name: 'Antioquia' },
    { tag: 'VALLE_DEL_CAUCA', name: 'Valle del Cauca' },
    { tag: 'ATLANTICO', name: 'Atlántico' },
  ],
  MX: [
    { tag: 'CDMX', name: 'Ciudad de México' },
    { tag: 'JALISCO', name: 'Jalisco' },
    { tag: 'NUEVO_LEON', name: 'Nuevo León' },
    { tag: 'ESTADO_DE_MEXICO', name: 'Estado de México' },
  ],
};

/** Banks; in Argentina the tag's digits are the first three of the account key (CBU). */
export const BANKS: Record<Country, Item[]> = {
  AR: [
    { tag: '007', name: 'Banco de Galicia y Buenos Aires' },
    { tag: '011', name: 'Banco de la Nación Argentina' },
    { tag: '014', name: 'Banco de la Provincia de Buenos Aires' },
    { tag: '017', name: 'BBVA Argentina' },
    { tag: '072', name: 'Banco Santander Argentina' },
    { tag: '285', name: 'Banco Macro' },
  ],
  CL: [
    { tag: 'BANCO_ESTADO', name: 'BancoEstado' },
    { tag: 'BANCO_CHILE', name: 'Banco de Chile' },
    { tag: 'SANTANDER_CL', name: 'Banco Santander Chile' },
    { tag: 'BCI', name: 'Banco de Crédito e Inversiones' },
  ],
  CO: [
    { tag: 'BANCOLOMBIA', name: 'Bancolombia' },
    { tag: 'DAVIVIENDA', name: 'Davivienda' },
    { tag: 'BANCO_BOGOTA', name: 'Banco de Bogotá' },
    { tag: 'NEQUI', name: 'Nequi' },
  ],
  MX: [
    { tag: 'BBVA_MX', name: 'BBVA México' },
    { tag: 'BANORTE', name: 'Banorte' },
    { tag: 'SANTANDER_MX', name: 'Santander México' },
    { tag: 'BANAMEX', name: 'Banamex' },
  ],
};

/** Identification types of Colombia. */
export const IDENTIFICATION_TYPES: Item[] = [
  { tag: 'CC', name: 'Cédula de ciudadanía' },
  { tag: 'CE', name: 'Cédula de extranjería' },
  { tag: 'PPT', name: 'Permiso por protección temporal' },
  { tag: 'PA', name: 'Pasaporte' },
];

/** Bank account types of Colombia. */
export const ACCOUNT_TYPES: Item[] = [
  { tag: 'SAVINGS', name: 'Ahorros' },
  { tag: 'CHECKING', name: 'Corriente' },
];
