/*
 * Checks the three ways a position read can end: a position, a location failure given back as a
 * value, or another error that still rejects.
 */
import { describe, expect, it } from 'vitest';
import { CantGetLocationFailure, MockedLocationFailure } from '../domain/failures/failures';
import { FakeLocationHandler, position } from './fakes';
import { positionOrFailure } from './position-or-failure';

describe('positionOrFailure', () => {
  it('gives the position, and nothing on the failure side', async () => {
    const here = position({ latitude: 5 });
    // `toEqual` ignores undefined properties, so this also passes if `failure` is present but
    // undefined.
    expect(await positionOrFailure(new FakeLocationHandler(here))).toEqual({ position: here });
  });

  it.each([new MockedLocationFailure(), new CantGetLocationFailure()])('gives the failure %s instead of rejecting', async (failure) => {
    expect(await positionOrFailure(new FakeLocationHandler(failure))).toEqual({ failure });
  });

  it('rejects on with an error that is not a failure, so a fault is not shown as a location problem', async () => {
    // A TypeError is not a `Failure`, so it is rethrown unchanged.
    await expect(positionOrFailure(new FakeLocationHandler(new TypeError('bug')))).rejects.toBeInstanceOf(TypeError);
  });
});
