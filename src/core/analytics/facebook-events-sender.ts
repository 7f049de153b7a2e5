/** Port to Facebook App Events. */
export interface FacebookEventsSender {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

export type FacebookEventsSenderFactory = () => FacebookEventsSender;

/** No Facebook SDK ships with the app (nothing is fetched from outside), so events stop here. */
export class NoopFacebookEventsSender implements FacebookEventsSender {
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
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
