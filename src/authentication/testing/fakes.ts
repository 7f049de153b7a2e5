/*
 * Builds Vitest fakes for navigation, analytics, push registration and dialogs, which note their
 * calls in arrays that a test can inspect. The analytics, push and dialog factories take the log
 * as an argument, so passing one array to all three shows the order of calls across them. The
 * navigator keeps its own list and also updates its current route, so code that reads the route
 * after navigating sees the change.
 */
import { vi } from 'vitest';
import type { AccountNavigator, FacebookEvents, LoginAnalytics, PushRegistration, ResetDialogs } from '../presentation/ports';

/** Records navigation calls as "op route"; `currentRoute` follows pushes and replacements. */
export function fakeNavigator(current = '/login') {
  // Each entry is the operation, the route name and the argument, in call order.
  const calls: Array<[string, string, unknown]> = [];
  const nav = {
    currentRoute: current,
    argument: undefined as unknown,
    toNamed: vi.fn(async (name: string, arg?: unknown) => {
      // The record and the route change happen before the promise is returned, so both are visible
      // even to a caller that does not await. The promise does not wait for the opened page to
      // close.
      calls.push(['toNamed', name, arg]);
      nav.currentRoute = name;
      return undefined;
    }),
    offNamed: vi.fn(async (name: string, arg?: unknown) => {
      calls.push(['offNamed', name, arg]);
      nav.currentRoute = name;
      return undefined;
    }),
    offAllNamed: vi.fn(async (name: string, arg?: unknown) => {
      calls.push(['offAllNamed', name, arg]);
      nav.currentRoute = name;
      return undefined;
    }),
    // a route computed at run time (the start route) replaces the stack the same way
    offAllNamedText: vi.fn(async (name: string, arg?: unknown) => {
      // Logged under 'offAllNamed', so an assertion on `calls` reads the same whichever of the two
      // methods the flow used.
      calls.push(['offAllNamed', name, arg]);
      nav.currentRoute = name;
      return undefined;
    }),
    back: vi.fn(() => void calls.push(['back', '', undefined])),
    until: vi.fn((name: string) => {
      calls.push(['until', name, undefined]);
      // The fake keeps no stack: `until` takes the given name as the current route without looking
      // for it among earlier ones, and `back` leaves `currentRoute` as it was.
      nav.currentRoute = name;
    }),
  };
  // The intersection keeps the mock types, so a test can both pass `nav` as the port and assert on
  // its `vi.fn` members.
  return { nav: nav as typeof nav & AccountNavigator, calls };
}

/** Every analytics call as "method arg...". */
export function fakeAnalytics(log: string[] = []): LoginAnalytics & FacebookEvents & { log: string[] } {
  // The outer call fixes the method name and the inner one logs it with its arguments. Objects go
  // through JSON, so `analyticsSignUp('a', { b: 1 })` would log `analyticsSignUp a {"b":1}`, and
  // an undefined argument appears as the word undefined.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '));
  return {
    log,
    analyticsLoginScreenView: record('analyticsLoginScreenView'),
    analyticsSuccessfulLogin: record('analyticsSuccessfulLogin'),
    analyticsUnsuccessfulLogin: record('analyticsUnsuccessfulLogin'),
    analyticsSignUp: record('analyticsSignUp'),
    analyticsForgotPassword: record('analyticsForgotPassword'),
    analyticsEmailError: record('analyticsEmailError'),
    analyticsForgotPasswordScreenView: record('analyticsForgotPasswordScreenView'),
    analyticsEventRecoverPassword: record('analyticsEventRecoverPassword'),
    analyticsOTPCodeScreenView: record('analyticsOTPCodeScreenView'),
    analyticsScreenViewPreviousPage: record('analyticsScreenViewPreviousPage'),
    analyticsEventRecoverPasswordCode: record('analyticsEventRecoverPasswordCode'),
    logFacebookEvent: record('logFacebookEvent'),
  };
}

/**
 * The return type exposes both functions as mocks, so a test can override `getToken`, for example
 * to reject, in place of the fixed 'push-new'.
 */
export function fakePush(log: string[] = []): PushRegistration & { getToken: ReturnType<typeof vi.fn>; deleteToken: ReturnType<typeof vi.fn> } {
  return {
    deleteToken: vi.fn(async () => void log.push('deleteToken')),
    getToken: vi.fn(async () => {
      log.push('getToken');
      return 'push-new';
    }),
  };
}

/** Dialogs that close as soon as they open. */
export function fakeDialogs(log: string[] = []): ResetDialogs {
  // Each dialog logs itself and resolves at once, so a flow that awaits one continues without any
  // user action.
  return {
    mailSent: vi.fn(async () => void log.push('dialog mailSent')),
    passwordChanged: vi.fn(async () => void log.push('dialog passwordChanged')),
    changeFailed: vi.fn(async () => void log.push('dialog changeFailed')),
  };
}
