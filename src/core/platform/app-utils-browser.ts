import { Capacitor } from '@capacitor/core';
import { openableSchemes, type AndroidIntent, type ExternalAppLauncher } from './app-utils-port';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/** Browser: web pages in a new tab, other schemes through the location so the OS picks the application. */
export class BrowserAppLauncher implements ExternalAppLauncher {
  readonly canSendIntents: boolean = false;

  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(openableSchemes.has(url.protocol));
  }

  open(url: string): Promise<void> {
    if (isWebAddress(url)) {
      // With noopener the result is null even when the tab opened, so it says nothing.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return Promise.resolve();
  }

  sendIntent(_intent: AndroidIntent): Promise<void> {
    return Promise.reject(new Error('intents need the Android shell'));
  }
}

/**
 * Android shell: the WebView hands every address outside the app to the system as a view
 * intent, so navigating to it opens the application that owns its scheme.
 */
export class AndroidAppLauncher extends BrowserAppLauncher {
  override readonly canSendIntents: boolean = true;

  override open(url: string): Promise<void> {
    window.location.assign(url);
    return Promise.resolve();
  }

  /** Only view intents exist here; the target package is the one owning the data's scheme. */
  override sendIntent(intent: AndroidIntent): Promise<void> {
    if (intent.action !== 'action_view') return Promise.reject(new Error(`unsupported intent ${intent.action}`));
    window.location.assign(intent.data);
    return Promise.resolve();
  }
}

export function createAppLauncher(): ExternalAppLauncher {
  return Capacitor.getPlatform() === 'android' ? new AndroidAppLauncher() : new BrowserAppLauncher();
}
