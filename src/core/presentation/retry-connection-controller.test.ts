/*
 * Checks how RetryConnectionController turns the state of the connection, the location and the
 * request into an outcome and its connectionError flag. Most cases are table rows: a setup, then
 * the expected value or failure kind, the flag and how many times the request ran. Fakes replace
 * both handlers, and each test builds its own controller, so no flag carries over.
 */
import {
  CantGetLocationFailure,
  LocationDisabledFailure,
  MockedLocationFailure,
  NetworkFailure,
  ServerFailure,
} from '../domain/failures/failures';
import type { Failure } from '../domain/failures/failure';
import { Outcome } from '../domain/outcome';
import { FakeConnectionHandler, FakeLocationHandler, position } from '../platform/fakes';
import { RetryConnectionController } from './retry-connection-controller';

/**
 * Both helpers give functions, so a request starts only when the controller calls it. A failure
 * arrives as a resolved outcome, not as a rejected promise.
 */
const ok = () => Promise.resolve(Outcome.value('done'));
const failing = (f: Failure) => () => Promise.resolve(Outcome.failure<string>(f));

describe('executeRequest', () => {
  // Passing a handler turns on the check beforehand: offline, the request does not run (0 runs)
  // and the outcome is still a NetworkFailure. Without a handler the request runs (1 run), and the
  // NetworkFailure it returns raises the flag.
  it.each([
    ['offline with a handler: not run', false, true, ok, 'NetworkFailure', true, 0],
    ['online: run, value', true, true, ok, 'done', false, 1],
    ['online: run, returned NetworkFailure sets the flag', true, true, failing(new NetworkFailure()), 'NetworkFailure', true, 1],
    ['online: run, other failure clears the flag', true, true, failing(new ServerFailure()), 'ServerFailure', false, 1],
    ['offline without a handler: still run', false, false, failing(new NetworkFailure()), 'NetworkFailure', true, 1],
  ])('%s', async (_case, online, withHandler, request, result, flag, runs) => {
    const controller = new RetryConnectionController();
    const spy = vi.fn(request);
    const outcome = await controller.executeRequest(spy, withHandler ? { connection: new FakeConnectionHandler(online) } : {});
    // Folding to one string lets a failure kind and a success value share the same table column.
    expect(outcome.fold((f) => f.kind, (v) => v)).toBe(result);
    expect(controller.connectionError).toBe(flag);
    expect(spy).toHaveBeenCalledTimes(runs);
  });
});

describe('callEnsuringLocationIsOn', () => {
  // A network loss before or during locating raises the flag and the request is not run. Once the
  // position is known and the request runs, even a NetworkFailure in its answer leaves the flag
  // false, unlike in executeRequest.
  it.each([
    ['offline', { online: false }, 'NetworkFailure', true, 0],
    ['location off or denied', { available: false }, 'LocationDisabledFailure', false, 0],
    ['mocked position', { failure: new MockedLocationFailure() }, 'MockedLocationFailure', false, 0],
    ['no fix at all', { failure: new CantGetLocationFailure() }, 'CantGetLocationFailure', false, 0],
    ['disabled while locating', { failure: new LocationDisabledFailure() }, 'LocationDisabledFailure', false, 0],
    ['network lost while locating', { failure: new NetworkFailure() }, 'NetworkFailure', true, 0],
    ['request answers NetworkFailure', { answer: new NetworkFailure() }, 'NetworkFailure', false, 1],
    ['request succeeds', {}, 'done', false, 1],
  ])('%s', async (_case, setup: { online?: boolean; available?: boolean; failure?: Failure; answer?: Failure }, result, flag, runs) => {
    const controller = new RetryConnectionController();
    // The fake takes either a failure or a position. Latitude 5 is a marker that the request looks
    // for, so 'done' also proves that the obtained position reached it; another latitude would
    // give 'wrong'.
    const location = new FakeLocationHandler(setup.failure ?? position({ latitude: 5 }));
    location.available = setup.available ?? true;
    const request = vi.fn((p: { latitude: number }) =>
      setup.answer ? Promise.resolve(Outcome.failure<string>(setup.answer)) : Promise.resolve(Outcome.value(p.latitude === 5 ? 'done' : 'wrong')),
    );
    const outcome = await controller.callEnsuringLocationIsOn(location, new FakeConnectionHandler(setup.online ?? true), request);
    expect(outcome.fold((f) => f.kind, (v) => v)).toBe(result);
    expect(controller.connectionError).toBe(flag);
    expect(request).toHaveBeenCalledTimes(runs);
  });

  it('passes an error that is not a failure on to the caller', async () => {
    const controller = new RetryConnectionController();
    const location = new FakeLocationHandler(new TypeError('bug'));
    // A TypeError is not turned into an outcome: the promise rejects, so a programming error is
    // not mistaken for an expected failure.
    await expect(controller.callEnsuringLocationIsOn(location, new FakeConnectionHandler(), ok)).rejects.toBeInstanceOf(TypeError);
  });
});

it('handleFailure gives the negation of the new flag', () => {
  const controller = new RetryConnectionController();
  // Both calls use one controller: the network failure raises the flag and returns false, then the
  // server failure must lower the raised flag and return true.
  expect(controller.handleFailure(new NetworkFailure())).toBe(false);
  expect(controller.connectionError).toBe(true);
  expect(controller.handleFailure(new ServerFailure())).toBe(true);
  expect(controller.connectionError).toBe(false);
});
