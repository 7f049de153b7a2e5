import type { FirebaseOptions } from 'firebase/app';
import { settings } from '../config/settings.ts';

const optionKeys = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const;

/**
 * Reads the build's Firebase options (a JSON object of texts). Anything unusable gives
 * undefined, which leaves Firebase switched off rather than failing at start-up.
 */
export function parseFirebaseOptions(text: string | undefined): FirebaseOptions | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const options: FirebaseOptions = {};
  for (const key of optionKeys) {
    const member = source[key];
    if (member === undefined) continue;
    if (typeof member !== 'string') return undefined;
    options[key] = member;
  }
  return options.appId && options.projectId && options.apiKey ? options : undefined;
}

export function configuredFirebaseOptions(): FirebaseOptions | undefined {
  return parseFirebaseOptions(settings.firebaseOptions);
}
