/** The technical line of the server-error page, from what the page was opened with. */
export function serverErrorDescription(argument: unknown, currentRoute: string, previousRoute: string): string {
  if (argument === undefined || argument === null) return `route: ${currentRoute}`;
  if (isServerException(argument)) return `${previousRoute}\nstatusCode: ${String(argument.statusCode)}`;
  return `route: ${previousRoute}`;
}

// By its kind text: the class name is minified in the production build.
function isServerException(x: unknown): x is { statusCode: number | bigint } {
  return typeof x === 'object' && x !== null && (x as { kind?: unknown }).kind === 'ServerException';
}
