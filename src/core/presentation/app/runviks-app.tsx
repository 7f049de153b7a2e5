import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { autorun } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { localeStore } from '../../localization/locale-store';
import { afterFirstScreen } from '../../services/first-screen';
import { Nav, type AppNavigator } from '../navigation/navigator';
import type { RouteDefinition } from '../navigation/route-definition';
import { documentLanguage } from './app-locale';
import { defaultAppPlatform, type AppPlatform } from './app-platform';
import { createAppTheme } from './app-theme';
import { loadViewParts, NavigatorView } from './navigator-view';
import { PhoneFrame } from './phone-frame';

/** The pages shown when there is no network or no position. */
const OFFLINE_PAGES: ReadonlySet<string> = new Set(['/noInternet', '/canGetLocation']);

export interface RunviksAppProps {
  /** The start route, as the start-up sequence computed it. */
  startRoute: string;
  platform?: AppPlatform;
  navigator?: AppNavigator;
  /** The route table, as the composition root assembled it. */
  routes: readonly RouteDefinition[];
}

/** Started and never awaited: a platform that refuses or fails never stops the app. */
function start(call: () => Promise<void>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // ignored like a rejection
  }
}

/** Opens the start route through its middlewares; an unknown route or "open nothing" falls back to the root route. */
function openStart(navigator: AppNavigator, route: string): void {
  // The stack changes at once; the promise only settles when the route closes (or is refused).
  navigator.offAllNamedText(route).catch(() => undefined);
  if (navigator.stack.length === 0) navigator.offAllNamed('/').catch(() => undefined);
}

export function RunviksApp({ startRoute, platform, navigator = Nav, routes }: RunviksAppProps) {
  const [ports] = useState(() => platform ?? defaultAppPlatform());
  const frame = useRef<HTMLElement | null>(null);
  const [theme] = useState(() => createAppTheme(() => frame.current));
  const onFrame = useCallback((element: HTMLElement | null) => {
    frame.current = element;
  }, []);

  useState(() => {
    navigator.setRoutes(routes);
    if (navigator.stack.length === 0) openStart(navigator, startRoute);
    return true;
  });

  useEffect(() => {
    // What the app shows without a network must be here before the network goes: those pages come right after
    // the first screen, each in an idle moment of its own.
    let live = true;
    for (const route of routes) {
      if (OFFLINE_PAGES.has(route.name)) afterFirstScreen(() => (live ? route.row?.page() : undefined)).catch(() => undefined);
    }
    // a dialog asked for later then opens at once
    afterFirstScreen(() => (live ? loadViewParts() : undefined)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [routes]);

  useEffect(() => {
    start(() => ports.orientation.lockPortrait());
    start(() => ports.updates.checkForUpdates());
  }, [ports]);

  useEffect(() => {
    const stop = ports.back.onBack(() => {
      if (!navigator.handleSystemBack()) ports.back.leave();
      ports.back.sync(navigator.hasBackAction);
    });
    const dispose = autorun(() => ports.back.sync(navigator.hasBackAction));
    return () => {
      dispose();
      stop();
    };
  }, [ports, navigator]);

  useEffect(
    () =>
      autorun(() => {
        document.documentElement.lang = documentLanguage(localeStore.locale);
      }),
    [],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PhoneFrame onFrame={onFrame}>
        <NavigatorView navigator={navigator} />
      </PhoneFrame>
    </ThemeProvider>
  );
}
