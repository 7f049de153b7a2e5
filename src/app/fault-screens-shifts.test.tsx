/*
 * The shifts and earnings screens meeting a fault, through the real HTTP client against the sandbox and the real
 * failure presenter, the pages rendered: a failed load keeps the page's frame and tells the failure in place with
 * a retry that loads again; a failed action tells the courier what happened, and sending it again reaches the
 * server with what the courier had made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { registry } from '../core/bindings/registry';
import { Outcome } from '../core/domain/outcome';
import { tr } from '../core/localization/tr';
import { EarningsDataSourceImpl } from '../earnings/data/earnings-data-source-impl';
import { EarningsRepositoryImpl } from '../earnings/data/earnings-repository-impl';
import {
  AutomaticUploadInvoice,
  AutomaticUploadInvoiceParams,
  GetDailyEarnings,
  GetDailyEarningsParams,
  GetPresettlements,
  GetWeeklyEarnings,
} from '../earnings/domain/earnings-use-cases';
import DailyEarningsPage from '../earnings/presentation/daily-earnings-page';
import { DailyEarningsController } from '../earnings/presentation/daily-earnings-controller';
import { EarningsScreenAnalytics } from '../earnings/presentation/earnings-analytics';
import { DailyEarningsControllerToken, InvoiceSignatureControllerToken, WeeklyEarningsControllerToken } from '../earnings/presentation/earnings-tokens';
import { InvoiceSignatureController } from '../earnings/presentation/invoice-signature-controller';
import InvoiceSignaturePage from '../earnings/presentation/invoice-signature-page';
import { WeeklyEarningsController } from '../earnings/presentation/weekly-earnings-controller';
import WeeklyEarningsEarningsTabPage from '../earnings/presentation/weekly-earnings-page';
import { FakeEarningsNav } from '../earnings/testing/earnings-fixtures';
import { SlotDataSourceImpl } from '../slots/data/slot-data-source-impl';
import { SlotsPage } from '../slots/presentation/pages/slots-page';
import { SlotsControllerToken, type SlotsController } from '../slots/presentation/slots-controller';
import { slotsFixture } from '../slots/testing/slots-fixture';
import { slotUseCases } from '../slots/testing/slot-use-cases';
import {
  AN_UNKNOWN_CODE,
  CODE_500,
  courierClient,
  endCase,
  faultPassed,
  HTML_502,
  notedInOrder,
  PHONE_OFFLINE,
  sandboxPerFile,
  settle,
  timeOut,
  type ArmedFault,
  type CourierClient,
} from './testing/fault-kit';
import { installForcedTimeout } from './testing/forced-timeout';

installForcedTimeout();

let sb: Sandbox;
sandboxPerFile((started) => (sb = started));
afterEach(() => {
  endCase();
  document.body.innerHTML = '';
});

interface Env extends CourierClient {
  /** The routes opened and the dialogs' titles, in order. */
  seen: string[];
  /** The retry handed to the last no-connection page pushed. */
  noConnectionRetry?: () => unknown;
}

function environment(email: string): Env {
  return { ...courierClient(sb, email), seen: notedInOrder() };
}

const FAULTS: ArmedFault[] = [CODE_500, AN_UNKNOWN_CODE, HTML_502, timeOut(3000), PHONE_OFFLINE];


const pressRetry = () => fireEvent.click(screen.getByRole('button', { name: tr('reintentar') }));

function shiftsScreen(env: Env, argument?: unknown): SlotsController {
  const open = (name: string) => void env.seen.push(`route ${name}`);
  const { controller } = slotsFixture({
    connection: { hasConnection: async () => env.online.value },
    ...slotUseCases(env.client),
    alert: { show: async (_button, _context, title) => void env.seen.push(`dialog ${title}`) },
    nav: {
      offAllNamed: open,
      back: () => {},
      noConnection: (_connection, retry) => {
        env.noConnectionRetry = retry;
        open('/noInternet');
      },
    },
    now: () => new Date(),
  });
  registry.put(SlotsControllerToken, controller);
  controller.onInit(argument);
  render(<SlotsPage />);
  return controller;
}

const earningsRepository = (env: Env) => new EarningsRepositoryImpl(new EarningsDataSourceImpl(env.client));

/** A page whose first load meets the fault: the frame it keeps, and what it shows once loaded. */
interface LoadCase {
  screen: string;
  method: string;
  path: string;
  /** Opens the page up to the load that meets the fault. */
  open(env: Env, armed: () => Promise<void>): Promise<void>;
  /** The page's frame, as the courier sees it around the failure. */
  frame(): unknown;
  /** The page loaded. */
  loaded(): boolean;
  /** For a lost connection: the no-connection page pushed (by the Part) instead of a panel. */
  pushesNoConnectionPage?: boolean;
}

const hasText = (text: string) => screen.queryByText(text) !== null;
const appBar = () => screen.queryByRole('banner') !== null;

const LOADS: LoadCase[] = [
  {
    screen: 'shift zones',
    method: 'GET',
    path: '/regions/work-zones',
    async open(env, armed) {
      await armed();
      shiftsScreen(env);
    },
    frame: () => ({ appBar: appBar() }),
    loaded: () => hasText('Palermo'),
  },
  {
    screen: 'available shifts',
    method: 'GET',
    path: '/slots',
    async open(env, armed) {
      const controller = shiftsScreen(env);
      await settle(() => hasText('Palermo'));
      fireEvent.click(screen.getByText('Palermo'));
      await armed();
      fireEvent.click(screen.getByRole('button', { name: tr('verTurnosDisponibles') }));
      await settle(() => controller.listState !== 'setZones' || env.seen.length > 0);
    },
    frame: () => ({
      appBar: appBar(),
      header: hasText(tr('misTurnos')),
      tabs: [hasText(tr('disponibles')), hasText(tr('reservados'))],
      back: screen.queryByRole('button', { name: tr('volver') }) !== null,
    }),
    loaded: () => screen.queryAllByText(/^Zona: Palermo/).length > 0,
    pushesNoConnectionPage: true,
  },
  {
    screen: 'daily earnings',
    method: 'GET',
    path: '/runviks/me/week-earnings',
    async open(env, armed) {
      const week = (await earningsRepository(env).dataSource.getWeeklyEarnings()).weeks[0];
      const getDaily = new GetDailyEarnings(earningsRepository(env));
      const controller = new DailyEarningsController({
        getDailyEarnings: { call: ({ date }) => getDaily.call(new GetDailyEarningsParams(date)) },
        analytics: new EarningsScreenAnalytics(new RecordingFirebaseService()),
        nav: new FakeEarningsNav(),
      });
      registry.put(DailyEarningsControllerToken, controller);
      await armed();
      controller.onInit([{ day: week.days[0].date }]);
      render(<DailyEarningsPage />);
    },
    frame: () => ({ appBar: appBar() }),
    loaded: () => hasText(tr('consultaElDetalleDia')),
  },
  {
    screen: 'weekly earnings',
    method: 'GET',
    path: '/runviks/me/month-earnings',
    async open(env, armed) {
      const repo = earningsRepository(env);
      const controller = new WeeklyEarningsController({
        getWeeklyEarnings: new GetWeeklyEarnings(repo),
        getPresettlements: new GetPresettlements(repo),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        analytics: new EarningsScreenAnalytics(new RecordingFirebaseService()),
        nav: new FakeEarningsNav(),
        openMail: async () => {},
      });
      registry.put(WeeklyEarningsControllerToken, controller);
      await armed();
      controller.onInit(undefined);
      render(<WeeklyEarningsEarningsTabPage />);
    },
    frame: () => ({ appBar: appBar() }),
    loaded: () => hasText(tr('consultaElDetalleMes')),
  },
];

/** What the courier reads in the page's place for each fault. */
const IN_PLACE: Record<string, string> = {
  'code 500': tr('algoSalióMal'),
  'an unknown code': tr('algoSalióMal'),
  'HTTP 502 with an HTML page': tr('algoSalióMal'),
  'time-out': tr('timeoutTitle'),
  'no connection': tr('lostConnection'),
};

describe('a page whose load fails keeps its frame and tells the failure in place', () => {
  const cases = LOADS.flatMap((load) => FAULTS.map((f) => ({ name: `${load.screen}: ${f.fault}`, load, f })));

  it.each(cases)('$name', async ({ load, f }) => {
    sb.state.reset('default');
    sb.faults.length = 0;
    const env = environment('ar.enabled@runviks.test');
    const path = load.path;
    await load.open(env, () => f.arm(sb, env, load.method, path));
    const pushed = f.fault === 'no connection' && load.pushesNoConnectionPage;
    await settle(() => (pushed ? env.seen.includes('route /noInternet') : hasText(IN_PLACE[f.fault])));

    if (pushed) expect(env.seen).toEqual(['route /noInternet']);
    else {
      expect(screen.getByText(IN_PLACE[f.fault])).toBeTruthy();
      expect(screen.getByRole('button', { name: tr('reintentar') })).toBeTruthy();
      // nothing took the page's place
      expect(env.seen).toEqual([]);
    }
    // the page's frame stays around the failure (a pushed page lies over it instead)
    if (!pushed) expect(JSON.stringify(load.frame())).not.toContain('false');

    faultPassed(env);
    sb.requests.length = 0;
    if (pushed) await act(async () => void (await env.noConnectionRetry!()));
    else pressRetry();
    await settle(() => load.loaded());
    expect(sb.requests.some((q) => q.method === load.method && q.path === path)).toBe(true);
    expect(load.loaded()).toBe(true);
  });
});

/** A reserved shift of the courier's, made at the sandbox: the next one not running, or the running one. */
async function reserveAtSandbox(env: Env, running: boolean): Promise<number> {
  const source = new SlotDataSourceImpl(env.client);
  const zones = (await source.getZones()).zones.map((z) => z.id);
  const days = (await source.getAvailableSlots(zones)).items;
  const slot = days.flatMap((d) => d.slots).find((s) => s.inProgress === running)!;
  await source.reserveSlot(slot.id, slot.inProgress);
  return slot.id;
}

interface ActionCase {
  screen: string;
  email: string;
  method: string;
  path(id: number): string;
  /** Opens the screen with what the courier made; gives the action and what the retry of the failure does. */
  open(env: Env): Promise<{ id: number; act(): Promise<void>; retry(): Promise<void>; held(): unknown }>;
  seen: Record<string, string>;
  /** Sent again, the action reaches the server and ends as it does with no fault. */
  done(env: Env): boolean;
}

/** The reserved shifts' tab open on a shift reserved at the sandbox; `send` presses on its card and waits for what follows. */
async function reservedShift(env: Env, running: boolean, press: (controller: SlotsController, id: number) => Promise<unknown>) {
  const id = await reserveAtSandbox(env, running);
  const controller = shiftsScreen(env, { reservedSlotsTab: true });
  await settle(() => controller.reservedCards.length > 0);
  const send = async () => {
    const before = env.seen.length;
    await act(() => press(controller, id));
    await settle(() => env.seen.length > before);
  };
  return { id, controller, send };
}

/** The no-connection page's retry when one was pushed, else `otherwise`. */
async function retryNoConnectionOr(env: Env, otherwise: () => Promise<void>): Promise<void> {
  if (env.noConnectionRetry) await act(async () => void (await env.noConnectionRetry!()));
  else await otherwise();
}

const ACTIONS: ActionCase[] = [
  {
    screen: 'shift cancellation',
    email: 'ar.enabled@runviks.test',
    method: 'DELETE',
    path: (id) => `/slots/${id}`,
    async open(env) {
      const { id, controller, send } = await reservedShift(env, false, (c, slot) => c.deleteReserve(undefined, slot));
      return {
        id,
        act: send,
        // the no-connection page's retry, or the bin again after the finished-shift dialog
        retry: () => retryNoConnectionOr(env, () => act(() => controller.deleteReserve(undefined, id))),
        held: () => controller.reservedCards.map((c) => c.slot.id),
      };
    },
    seen: {
      'code 500': `dialog ${tr('turnoFinalizado')}`,
      'an unknown code': `dialog ${tr('turnoFinalizado')}`,
      'HTTP 502 with an HTML page': `dialog ${tr('turnoFinalizado')}`,
      'time-out': `dialog ${tr('turnoFinalizado')}`,
      'no connection': 'route /noInternet',
    },
    done: () => sb.requests.some((q) => q.method === 'DELETE' && q.status === 200),
  },
  {
    screen: 'shift check-in',
    email: 'ar.enabled@runviks.test',
    method: 'POST',
    path: (id) => `/slots/${id}/check-in`,
    async open(env) {
      const { id, controller, send } = await reservedShift(env, true, (c, slot) => c.onCheckIn(undefined, slot));
      return {
        id,
        act: send,
        retry: () => retryNoConnectionOr(env, send),
        held: () => [controller.listState, controller.reservedCards.map((c) => c.slot.id)],
      };
    },
    seen: {
      'code 500': `dialog ${tr('algoSalióMal')}`,
      'an unknown code': `dialog ${tr('algoSalióMal')}`,
      'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
      'time-out': `dialog ${tr('timeoutTitle')}`,
      'no connection': 'route /noInternet',
    },
    done: (env) => env.seen.at(-1) === 'route /trips',
  },
  {
    screen: 'signed payment note',
    email: 'co.enabled@runviks.test',
    method: 'POST',
    path: (id) => `/presettlements/${id}/invoice-file-text`,
    async open(env) {
      const repo = earningsRepository(env);
      const presettlement = (await repo.dataSource.getPresettlements()).find((p) => p.status === 'PENDING')!;
      const upload = new AutomaticUploadInvoice(repo);
      const nav = new FakeEarningsNav();
      const controller = new InvoiceSignatureController({
        getRunvikName: { call: async () => Outcome.value('valentina gómez') },
        automaticUploadInvoice: { call: (p) => upload.call(new AutomaticUploadInvoiceParams(p.id, p.content, p.onSendProgress)) },
        nav: { ...nav, offAllNamed: async (name: string) => void env.seen.push(`route ${name}`) } as never,
        loadFonts: async () => ({ extraBold: new Uint8Array(), bold: new Uint8Array(), regular: new Uint8Array() }),
        loadLogo: async () => '<svg/>',
        buildPdf: async () => new TextEncoder().encode('%PDF-1.7 the signed note'),
        encodeBase64: async (bytes) => btoa(String.fromCharCode(...bytes)),
        showBuildFailure: () => void env.seen.push('build failure'),
      });
      // jsdom draws no canvas: the pad gives its picture once, as a drawn pad that a panel then takes away
      vi.spyOn(controller.signatureController, 'toPngBytes').mockReturnValueOnce(new Uint8Array([1, 2, 3])).mockReturnValue(undefined);
      registry.put(InvoiceSignatureControllerToken, controller);
      controller.onInit({ presettlement });
      render(<InvoiceSignaturePage />);
      await settle(() => controller.status.type === 'success');
      const sent = () => sb.requests.filter((q) => q.path.endsWith('/invoice-file-text')).map((q) => q.body);
      const send = async () => {
        const before = env.seen.length;
        await act(() => controller.generatePdf());
        await settle(() => env.seen.length > before || hasText(tr('lostConnection')));
      };
      let firstNote: unknown;
      return {
        id: presettlement.id,
        act: async () => {
          await send();
          firstNote = sent()[0];
        },
        // the panel's retry, or the confirm button again: the note signed before, though the pad gives nothing now
        retry: async () => {
          if (hasText(tr('lostConnection'))) pressRetry();
          else await act(() => controller.generatePdf());
          await settle(() => env.seen.includes('route /invoicesPage'));
          expect(sent()).toEqual(firstNote === undefined ? [expect.anything()] : [firstNote]);
        },
        // the drawing is not read again: no build failure, and the retry sends the note built before
        held: () => env.seen.includes('build failure'),
      };
    },
    seen: {
      'code 500': `dialog ${tr('algoSalióMal')}`,
      'an unknown code': `dialog ${tr('algoSalióMal')}`,
      'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
      'time-out': `dialog ${tr('timeoutTitle')}`,
      'no connection': `panel ${tr('lostConnection')}`,
    },
    done: (env) => env.seen.at(-1) === 'route /invoicesPage',
  },
];

describe('an action that fails tells the courier, and sent again reaches the server', () => {
  const cases = ACTIONS.flatMap((a) => FAULTS.map((f) => ({ name: `${a.screen}: ${f.fault}`, a, f })));

  it('names what the courier sees for every fault of every action', () => {
    expect(ACTIONS.map((a) => Object.keys(a.seen))).toEqual(ACTIONS.map(() => FAULTS.map((f) => f.fault)));
  });

  it.each(cases)('$name', async ({ a, f }) => {
    sb.state.reset('default');
    sb.faults.length = 0;
    const env = environment(a.email);
    const opened = await a.open(env);
    const made = opened.held();
    await f.arm(sb, env, a.method, a.path(opened.id));
    await opened.act();
    const seen = a.seen[f.fault];
    const shown = [...env.seen, ...(hasText(tr('lostConnection')) ? [`panel ${tr('lostConnection')}`] : [])];
    expect(shown.join(' | ')).toContain(seen);
    expect(opened.held()).toEqual(made);

    faultPassed(env);
    sb.requests.length = 0;
    await opened.retry();
    expect(sb.requests.some((q) => q.method === a.method && q.path === a.path(opened.id))).toBe(true);
    expect(a.done(env)).toBe(true);
  });
});
