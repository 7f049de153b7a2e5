/**
 * The app's navigator: a MobX store holding a stack of entries (pages, dialogs,
 * sheets) that the app root renders. Arguments are kept by reference; results
 * reach the opener that awaited the route, also through a replace.
 */
import { action, computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { registry } from '../../bindings/registry';
import { crashReports } from '../../services/crash-reporter';
import type { RouteMiddleware } from '../middlewares/route-middleware';
import type { ArgumentParameter, RouteResult } from '../routes/route-arguments';
import type { RouteName } from '../routes/route-table';
import type { NavContext } from './nav-context';
import type { Bindings } from '../routes/route-types';
import type { RouteDefinition } from './route-definition';

export interface DialogHandle<R = unknown> {
  readonly entryId: number;
  close(result?: R): void;
}

export interface DialogOptions {
  /** A tap outside or the system back action may close it (default true). */
  barrierDismissible?: boolean;
  /** Replaces what the system back action does while this dialog is on top. */
  onBack?: () => void;
  /** 'dialog' (centred modal) or 'sheet' (bottom sheet). */
  kind?: 'dialog' | 'sheet';
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A route that is not in the table cannot be opened. */
export class UnknownRouteError extends Error {
  readonly kind = 'UnknownRouteError';
  constructor(readonly route: string) {
    super(`No route named "${route}"`);
  }
}

/** Middlewares that keep redirecting to one another. */
export class RedirectLoopError extends Error {
  readonly kind = 'RedirectLoopError';
  constructor(readonly route: string) {
    super(`Redirects starting at "${route}" do not settle`);
  }
}

type Completer = (result: unknown) => void;

export class StackEntry {
  /** A page's own handler of the system back action (see `useBackHandler`). */
  backHandler: (() => void) | undefined = undefined;
  /** What went wrong while opening (bindings that threw); the page shows an error instead. */
  failure: unknown = undefined;
  /** True while the route's bindings module is still loading; the page waits for it. */
  pending = false;
  /** The build context of this entry, one object for its whole life. */
  readonly context: NavContext;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly argument: unknown,
    readonly route: RouteDefinition | undefined,
    readonly build: ((handle: DialogHandle<any>) => ReactNode) | undefined,
    readonly options: DialogOptions,
    readonly completers: Completer[],
  ) {
    this.context = { entryId: id };
    makeObservable(this, { backHandler: observableRef, failure: observableRef, pending: observableRef });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }
}

export interface NavigatorOptions {
  /** Runs a callback after the next frame; `onReady` of a new controller waits for it. */
  afterFrame?: (callback: () => void) => void;
  /** Told of bindings that fail while a route opens (the page shows a way on instead) and of controllers that fail to start or close. */
  reportFailure?: (error: unknown) => void;
}

type Mode = 'push' | 'replace' | 'replaceAll';

const MAX_REDIRECTS = 8;

function sorted(middlewares: readonly RouteMiddleware[]): RouteMiddleware[] {
  return middlewares
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (a.m.priority ?? 0) - (b.m.priority ?? 0) || a.i - b.i)
    .map(({ m }) => m);
}

interface Lifecycle {
  /** A controller's start: the entry's argument and build context (it runs `onInit`). */
  startOnRoute?: (argument: unknown, context: NavContext | undefined) => void;
  onInit?: (argument: unknown) => void;
  onReady?: () => unknown;
  isClosed?: boolean;
}

export class AppNavigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  private lastPage = '';
  private previousPage = '';
  private afterFrame: (callback: () => void) => void;
  private readonly reportFailure: (error: unknown) => void;

  constructor(options: NavigatorOptions = {}) {
    this.afterFrame = options.afterFrame ?? ((cb) => setTimeout(cb, 0));
    this.reportFailure = options.reportFailure ?? ((error) => crashReports.captureException(error));
    makeObservable<AppNavigator, 'push' | 'remove'>(this, {
      stack: observableShallow,
      top: computed,
      topPage: computed,
      currentRoute: computed,
      canPop: computed,
      hasBackAction: computed,
      push: action,
      remove: action,
      back: action,
      until: action,
      setBackHandler: action,
    });
  }

  /** Hands the route table to the navigator; called once by the app root. */
  setRoutes(routes: readonly RouteDefinition[], options: NavigatorOptions = {}): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    if (options.afterFrame) this.afterFrame = options.afterFrame;
    registry.setInstanceObserver((instance, owner) => this.started(instance, owner));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The table's route of that name. */
  routeOf(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  /** Top entry, dialogs included. */
  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  get topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].isPage) return this.stack[i];
    return undefined;
  }

  /** Name of the top route (dialogs excluded); empty before the first route. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The route that was on top before the last change of route. */
  get previousRoute(): string {
    return this.previousPage;
  }

  /** Argument of the top route, by reference. */
  get argument(): unknown {
    return this.topPage?.argument;
  }

  /** More than one page: the top page can be closed. */
  get canPop(): boolean {
    return this.stack.filter((e) => e.isPage).length > 1;
  }

  /** The system back action would do something inside the app. */
  get hasBackAction(): boolean {
    const top = this.top;
    return top !== undefined && (!top.isPage || top.backHandler !== undefined || this.canPop);
  }

  entry(entryId: number): StackEntry | undefined {
    return this.stack.find((e) => e.id === entryId);
  }

  /** Opens a route above the current one; resolves with what it returns when closed. */
  toNamed<N extends RouteName, R = RouteResult<N>>(name: N, ...argument: ArgumentParameter<N>): Promise<R | undefined> {
    return this.open(name, argument[0], 'push') as Promise<R | undefined>;
  }

  /** Replaces the current route; the opener of the replaced one receives the new route's result. */
  offNamed<N extends RouteName, R = RouteResult<N>>(name: N, ...argument: ArgumentParameter<N>): Promise<R | undefined> {
    return this.open(name, argument[0], 'replace') as Promise<R | undefined>;
  }

  /** Empties the stack and opens the route. */
  offAllNamed<N extends RouteName, R = RouteResult<N>>(name: N, ...argument: ArgumentParameter<N>): Promise<R | undefined> {
    return this.open(name, argument[0], 'replaceAll') as Promise<R | undefined>;
  }

  /** Opens a route given as text (a push message, a link); refused when it is not in the table. */
  toNamedText(name: string, argument?: unknown): Promise<unknown> {
    return this.open(name, argument, 'push');
  }

  /** Replaces the current route with one given as text (a start route computed anew); refused when it is not in the table. */
  offNamedText(name: string, argument?: unknown): Promise<unknown> {
    return this.open(name, argument, 'replace');
  }

  /** Replaces the stack with a route given as text (the start route); refused when it is not in the table. */
  offAllNamedText(name: string, argument?: unknown): Promise<unknown> {
    return this.open(name, argument, 'replaceAll');
  }

  /** Closes the top entry (a dialog first) with the result; the last page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.isPage && !this.canPop) return;
    this.remove([top], result);
  }

  /** Closes entries until the named route is on top; stops at the first page when it is not on the stack. */
  until(name: string): void {
    const index = this.stack.findLastIndex((e) => e.isPage && e.name === name);
    const keep = index >= 0 ? index + 1 : Math.max(1, this.stack.findIndex((e) => e.isPage) + 1);
    this.remove(this.stack.slice(keep), undefined);
  }

  /** Shows a dialog or sheet as a stack entry above the current page. */
  showDialog<R = unknown>(build: (handle: DialogHandle<R>) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const entry = new StackEntry(
        id,
        options.kind ?? 'dialog',
        this.currentRoute,
        undefined,
        undefined,
        build as (handle: DialogHandle<any>) => ReactNode,
        options,
        [resolve as Completer],
      );
      runInAction(() => {
        this.stack = [...this.stack, entry];
      });
    });
  }

  /** The handle a dialog entry closes itself with. */
  handleOf<R>(entry: StackEntry): DialogHandle<R> {
    return { entryId: entry.id, close: (result?: R) => this.close(entry.id, result) };
  }

  /** Closes one entry wherever it is on the stack (a dialog's own close). */
  close(entryId: number, result?: unknown): void {
    const entry = this.entry(entryId);
    if (entry) this.remove([entry], result);
  }

  /** A tap outside a dialog: closes it only when it may be dismissed. */
  dismiss(entryId: number): void {
    const entry = this.entry(entryId);
    if (entry && !entry.isPage && entry.options.barrierDismissible !== false) this.close(entryId);
  }

  setBackHandler(entryId: number, handler: (() => void) | undefined): void {
    const entry = this.entry(entryId);
    if (entry) entry.backHandler = handler;
  }

  /**
   * The browser's or the phone's back action. Returns false when nothing in the
   * app handles it (the last page without a handler of its own).
   */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.isPage) {
      if (top.options.onBack) top.options.onBack();
      else this.dismiss(top.id);
      return true;
    }
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (!this.canPop) return false;
    this.back();
    return true;
  }

  /** Tests only: empty the stack and forget the table. */
  reset(): void {
    runInAction(() => {
      this.stack = [];
    });
    this.routes = new Map();
    this.lastPage = '';
    this.previousPage = '';
    registry.setCurrentOwner(undefined);
  }

  private open(name: string, argument: unknown, mode: Mode): Promise<unknown> {
    let target = name;
    let args = argument;
    let route = this.routes.get(target);
    if (!route) return Promise.reject(new UnknownRouteError(name));
    for (let hop = 0; ; hop++) {
      if (hop > MAX_REDIRECTS) return Promise.reject(new RedirectLoopError(name));
      const settings = this.redirectOf(route, target);
      if (!settings) break;
      if (settings.name === undefined) return Promise.resolve(undefined);
      const next = this.routes.get(settings.name);
      if (!next) return Promise.reject(new UnknownRouteError(settings.name));
      target = settings.name;
      args = settings.arguments;
      route = next;
    }
    const opened = route;
    return new Promise((resolve) => this.push(opened, args, mode, resolve));
  }

  private redirectOf(route: RouteDefinition, target: string) {
    for (const middleware of sorted(route.middlewares)) {
      const settings = middleware.redirect?.(target, { currentRoute: this.currentRoute });
      if (settings) return settings;
    }
    return undefined;
  }

  private push(route: RouteDefinition, argument: unknown, mode: Mode, resolve: Completer): void {
    let inherited: Completer[] = [];
    // One change of route per navigation: the emptied stack in between is no route of its own.
    if (mode === 'replaceAll') {
      this.remove([...this.stack], undefined, undefined, false);
    } else if (mode === 'replace') {
      const page = this.topPage;
      if (page) {
        const from = this.stack.indexOf(page);
        inherited = page.completers;
        this.remove(this.stack.slice(from), undefined, page, false);
      }
    }
    const entry = new StackEntry(this.nextId++, 'page', route.name, argument, route, undefined, {}, [...inherited, resolve]);
    this.stack = [...this.stack, entry];
    this.pageChanged();
    registry.setCurrentOwner(entry.id);
    let bindings: ReturnType<RouteDefinition['bindings']>;
    try {
      bindings = route.bindings();
    } catch (error) {
      this.failOpening(entry, error);
    }
    if (bindings instanceof Promise) {
      entry.pending = true;
      bindings.then(
        (loaded) => this.bind(entry, loaded),
        (error: unknown) => {
          if (!this.stack.includes(entry)) return;
          this.failOpening(entry, error);
          this.built(entry);
        },
      );
    } else {
      this.bind(entry, bindings);
    }
  }

  /** Registers the entry's controllers under the entry, unless it was taken off the stack meanwhile. */
  private bind(entry: StackEntry, bindings: Bindings | undefined): void {
    if (!this.stack.includes(entry)) return;
    try {
      registry.withOwner(entry.id, () => bindings?.dependencies());
    } catch (error) {
      this.failOpening(entry, error);
    }
    if (entry.pending) runInAction(() => (entry.pending = false));
    this.built(entry);
  }

  private built(entry: StackEntry): void {
    if (entry.route) for (const middleware of sorted(entry.route.middlewares)) middleware.onPageBuildStart?.(entry.name);
  }

  private failOpening(entry: StackEntry, error: unknown): void {
    runInAction(() => {
      entry.failure = error;
      entry.pending = false;
    });
    this.reportFailure(error);
  }

  /**
   * Takes entries off the stack, releases what they own in the registry and
   * completes their openers; `silent` is the replaced page whose openers wait
   * for its successor instead; without `routeChange` the caller opens the next route itself.
   */
  private remove(entries: StackEntry[], result: unknown, silent?: StackEntry, routeChange = true): void {
    if (entries.length === 0) return;
    const gone = new Set(entries);
    const pageGone = entries.some((e) => e.isPage);
    this.stack = this.stack.filter((e) => !gone.has(e));
    for (const entry of [...entries].reverse()) {
      try {
        registry.releaseOwner(entry.id);
      } catch (error) {
        // A controller that fails to close must not keep its opener waiting or the stack half-changed.
        this.reportFailure(error);
      }
      if (entry !== silent) for (const complete of entry.completers) complete(result);
    }
    if (pageGone) {
      if (routeChange) this.pageChanged();
      registry.setCurrentOwner(this.topPage?.id);
    }
  }

  private pageChanged(): void {
    const now = this.currentRoute;
    if (now === this.lastPage) return;
    this.previousPage = this.lastPage;
    this.lastPage = now;
  }

  /** A new instance entered the registry: a controller reads its route's argument, then is told when ready. */
  private started(instance: unknown, owner: number | undefined): void {
    const controller = instance as Lifecycle | null;
    if (typeof controller?.onInit !== 'function') return;
    const entry = owner === undefined ? undefined : this.entry(owner);
    if (typeof controller.startOnRoute === 'function') controller.startOnRoute(entry?.argument, entry?.context);
    else controller.onInit(entry?.argument);
    if (typeof controller.onReady === 'function') {
      this.afterFrame(() => {
        if (controller.isClosed) return;
        try {
          // Screens load their data here, often asynchronously: a failure is reported, never left unhandled.
          const ready = controller.onReady?.();
          if (ready instanceof Promise) ready.catch((error: unknown) => this.reportFailure(error));
        } catch (error) {
          this.reportFailure(error);
        }
      });
    }
  }
}

export const Nav = new AppNavigator();
