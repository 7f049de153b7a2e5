/*
 * Firebase web messaging with the push worker the build writes beside the index page (only when the build
 * has Firebase options). A message that arrives while the page is visible comes to the page; one tapped in
 * the tray comes as the worker's message to an open page, or in the start address of the page it opened.
 */
import { getFirebaseApp } from '../firebase/firebase-app';
import type { PushPlatform } from './push-platform';
import { PUSH_ACTION_PARAMETER, PUSH_WORKER_FILE, PUSH_WORKER_SCOPE, readPushTapMessage } from './push-worker/push-tap-protocol';
import { TokenChanges } from './push-token-changes';

/** The messaging SDK bound to the app's Firebase app. */
export interface WebMessaging {
  onMessage(listener: (payload: unknown) => void): void;
  getToken(worker: ServiceWorkerRegistration): Promise<string>;
  deleteToken(): Promise<unknown>;
}

export interface WorkerContainer {
  register(url: string, options: { scope: string }): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

export interface LaunchPage {
  readonly location: { readonly href: string };
  readonly history: { replaceState(data: unknown, unused: string, url?: string): void; readonly state: unknown };
}

export interface WebPushDeps {
  /** Undefined: Firebase is off or the browser cannot receive pushes. */
  messaging?: () => Promise<WebMessaging | undefined>;
  workers?: () => WorkerContainer | undefined;
  page?: () => LaunchPage;
}

async function loadFirebaseMessaging(): Promise<WebMessaging | undefined> {
  const app = await getFirebaseApp();
  if (!app) return undefined;
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) return undefined;
  const messaging = sdk.getMessaging(app);
  return {
    onMessage: (listener) => void sdk.onMessage(messaging, listener),
    getToken: (worker) => sdk.getToken(messaging, { serviceWorkerRegistration: worker }),
    deleteToken: () => sdk.deleteToken(messaging),
  };
}

const browserWorkers = (): WorkerContainer | undefined => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);

interface Loaded {
  readonly messaging: WebMessaging;
  readonly worker: ServiceWorkerRegistration;
}

/** The web SDK has no refresh event: a token that differs from the last one seen counts as a refresh. */
export class FirebaseWebPush implements PushPlatform {
  private loaded: Promise<Loaded | undefined> | undefined;
  private readonly tokens = new TokenChanges();

  constructor(private readonly deps: WebPushDeps = {}) {}

  /** Undefined whenever push cannot work here: the courier sees no error, the app simply gets no pushes. */
  private load(): Promise<Loaded | undefined> {
    this.loaded ??= (async () => {
      const workers = (this.deps.workers ?? browserWorkers)();
      if (!workers) return undefined;
      const messaging = await (this.deps.messaging ?? loadFirebaseMessaging)();
      if (!messaging) return undefined;
      const worker = await workers.register(PUSH_WORKER_FILE, { scope: PUSH_WORKER_SCOPE });
      return { messaging, worker };
    })().catch(() => undefined);
    return this.loaded;
  }

  async setAutoInitEnabled(): Promise<void> {
    // The web SDK registers only when asked for a token.
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokens.listen(listener);
  }

  onForegroundMessage(listener: (raw: unknown) => void): void {
    void this.load().then((l) => l?.messaging.onMessage(listener));
  }

  onMessageOpenedApp(listener: (raw: unknown) => void): void {
    const workers = (this.deps.workers ?? browserWorkers)();
    if (!workers) return;
    workers.addEventListener('message', (event) => {
      const clickAction = readPushTapMessage(event.data);
      if (clickAction !== undefined) listener({ data: { clickAction } });
    });
    workers.startMessages?.();
  }

  /** The action the worker put in the start address when it opened the app; taken out so a reload does not follow it again. */
  async getInitialMessage(): Promise<unknown> {
    const page = (this.deps.page ?? (() => window))();
    let url: URL;
    try {
      url = new URL(page.location.href);
    } catch {
      return undefined;
    }
    const clickAction = url.searchParams.get(PUSH_ACTION_PARAMETER);
    if (clickAction === null) return undefined;
    url.searchParams.delete(PUSH_ACTION_PARAMETER);
    try {
      page.history.replaceState(page.history.state, '', url.pathname + url.search + url.hash);
    } catch {
      // An address that cannot be rewritten still opens the screen.
    }
    return { data: { clickAction } };
  }

  async getToken(): Promise<string | undefined> {
    const l = await this.load();
    if (!l) return undefined;
    const token = await l.messaging.getToken(l.worker);
    this.tokens.seen(token);
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    this.tokens.forget();
    const l = await this.load();
    if (!l) return;
    await l.messaging.deleteToken();
  }
}
