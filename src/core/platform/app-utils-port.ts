/** Schemes the app hands to other applications (market: is the store listing); anything else (javascript:, data:, file:) is refused. */
export const openableSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:', 'market:']);

export interface AndroidIntent {
  readonly action: string;
  readonly data: string;
  /** The application that should handle it. */
  readonly targetPackage: string;
}

/** Port to the applications outside the app: web pages, dialler, chat, maps. */
export interface ExternalAppLauncher {
  /** True where Android intents can be sent (the native shell); a browser opens web addresses instead. */
  readonly canSendIntents: boolean;
  /** Whether some application can open the address. */
  canOpen(url: URL): Promise<boolean>;
  /** Opens the address outside the app. */
  open(url: string): Promise<void>;
  sendIntent(intent: AndroidIntent): Promise<void>;
}
