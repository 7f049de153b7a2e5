/*
 * Exercises the support controller with fakes that write analytics events and opened contacts to
 * one shared log, so the order between the two can be asserted. The country is set through the
 * global localeStore, and failed contacts are collected in a separate errors list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { localeStore } from '../../core/localization/tr';
import { SupportMainController } from './support-main-controller';

/**
 * The MX entry contains a space and a "?cc=" part, so it fails the controller's plain-address
 * check.
 */
const emails = { AR: 'ayuda.ar@example.com', CL: 'ayuda.cl@example.com', CO: 'ayuda.co@example.com', MX: 'bad address?cc=x@y.z' };

function openSupport(fail = false) {
  const log: string[] = [];
  const firebase = new (class extends RecordingFirebaseService {
    override logEvent(name: string, parameters: Record<string, string> = {}): Promise<void> {
      // Help requests carry a selection, while the screen view has none and falls back to its
      // screen name.
      log.push(`event ${name} ${parameters.selection ?? parameters.screen_name}`);
      return super.logEvent(name, parameters);
    }
  })();
  const errors: unknown[] = [];
  const controller = new SupportMainController({
    firebaseService: firebase,
    openOutside: async (url) => {
      // Logged before the possible throw, so a failed attempt still leaves its line.
      log.push(`open ${url}`);
      if (fail) throw new Error('Could not launch ' + url);
    },
    callSupport: async () => {
      log.push('chat');
      if (fail) throw new Error('Could not launch chat');
    },
    reportError: (e) => errors.push(e),
    supportEmails: emails,
  });
  // Sends the screen view, which is why that event heads the log.
  controller.onInit(undefined);
  return { controller, log, errors };
}

// localeStore outlives each test, so a country left set would carry over into the next one.
afterEach(() => localeStore.setCountry(undefined));

describe('support page', () => {
  it("logs the help request before opening the country's contact", async () => {
    localeStore.setCountry('CL');
    const { controller, log } = openSupport();
    await controller.sendMail();
    await controller.openChat();
    expect(log).toEqual([
      'event screen_view ¿Necesitas ayuda?',
      'event requested_help Mail',
      'open mailto:ayuda.cl@example.com',
      'event requested_help Whatsapp',
      'chat',
    ]);
  });

  // The country changes after the controller is built, so an address worked out once in the
  // constructor would fail here.
  it('follows the country', () => {
    const { controller } = openSupport();
    localeStore.setCountry('AR');
    expect(controller.supportEmail).toBe('ayuda.ar@example.com');
    localeStore.setCountry('CO');
    expect(controller.supportEmail).toBe('ayuda.co@example.com');
  });

  it('a contact that cannot be opened is reported once, after its single event', async () => {
    localeStore.setCountry('AR');
    const { controller, log, errors } = openSupport(true);
    await controller.sendMail();
    await controller.openChat();
    // One event for the mail and one for the chat: a failure neither drops nor repeats its event.
    expect(log.filter((l) => l.startsWith('event requested_help'))).toHaveLength(2);
    expect(errors.map(String)).toEqual(['Error: Could not launch mailto:ayuda.ar@example.com', 'Error: Could not launch chat']);
  });

  // The check throws inside sendMail's try block, so openOutside is not reached and the error
  // takes the same reporting path as a failed launch.
  it('an address that would add mail headers is not opened', async () => {
    localeStore.setCountry('MX');
    const { controller, log, errors } = openSupport();
    await controller.sendMail();
    expect(log.some((l) => l.startsWith('open'))).toBe(false);
    expect(errors).toHaveLength(1);
  });
});
