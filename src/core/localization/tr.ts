/**
 * Text lookup: the current country's table, then the base "es" table, else the key.
 * Replaced by the full implementation over the tables in this folder.
 */
export function tr(key: string): string {
  return key;
}
