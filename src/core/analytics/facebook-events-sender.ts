import { isNativePlatform } from '../platform/native-platform';

/** Port to Facebook App Events. */
export interface FacebookEventsSender {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

export type FacebookEventsSenderFactory = () => FacebookEventsSender;

/** The web has no Facebook SDK, so its events stop here. */
export class NoopFacebookEventsSender implements FacebookEventsSender {
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
}

/** The Android shell's own plugin over the SDK's AppEventsLogger; it sends nothing in a build without the app's id. */
export interface FacebookEventsPlugin {
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

/** One event on the shell's plugin. */
export class NativeFacebookEventsSender implements FacebookEventsSender {
  constructor(private readonly plugin: () => Promise<FacebookEventsPlugin>) {}

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    await (await this.plugin()).logEvent({ name, parameters: { ...parameters } });
  }
}

let shellPlugin: Promise<FacebookEventsPlugin> | undefined;

// Capacitor's core comes with the first event, not with the first screen
const loadShellPlugin = (): Promise<FacebookEventsPlugin> =>
  (shellPlugin ??= import('@capacitor/core').then((m) => m.registerPlugin<FacebookEventsPlugin>('FacebookEvents')));

/** Senders on the shell's plugin on Android; no-op senders on the web. */
export function platformFacebookEventsSenderFactory(
  native: boolean = isNativePlatform(),
  plugin: () => Promise<FacebookEventsPlugin> = loadShellPlugin,
): FacebookEventsSenderFactory {
  return native ? () => new NativeFacebookEventsSender(plugin) : () => new NoopFacebookEventsSender();
}

export interface RecordedFacebookEvent {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

/** Test fake: a factory whose senders all write to one log; counts the senders it made. */
export class RecordingFacebookEvents {
  readonly events: RecordedFacebookEvent[] = [];
  sendersCreated = 0;

  constructor(private readonly options: { readonly rejectWith?: unknown } = {}) {}

  readonly factory: FacebookEventsSenderFactory = () => {
    this.sendersCreated += 1;
    return {
      logEvent: (name, parameters) => {
        this.events.push({ name, parameters: { ...parameters } });
        return 'rejectWith' in this.options ? Promise.reject(this.options.rejectWith) : Promise.resolve();
      },
    };
  };
}
