/*
 * Runs the Android position service against a stubbed geolocation plugin. The first suite calls
 * the service directly and checks how the mocked verdict is reached; the second goes through the
 * location handler and checks how a final refusal ends. Both share the module-level stubs, so each
 * case sets its answers before calling.
 */
import { describe, expect, it, vi } from 'vitest';

const getCurrentPosition = vi.fn();
const checkPermissions = vi.fn();
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // The wrappers look the stubs up at call time, because vi.mock is hoisted above the constants
    // that hold them.
    getCurrentPosition: (...args: unknown[]) => getCurrentPosition(...args),
    checkPermissions: (...args: unknown[]) => checkPermissions(...args),
    requestPermissions: async () => undefined,
  },
}));

const { CapacitorLocationService } = await import('./location-service');
const { LocationHandlerImpl } = await import('./location-handler-impl');
const { LocationDisabledFailure } = await import('../domain/failures/failures');
const { RecordingFirebaseService } = await import('../analytics/recording-firebase-service');

const fix = (isMock?: boolean) => ({ coords: { latitude: -34.6, longitude: -58.4, accuracy: 5 }, timestamp: 1, isMock });

describe('positions in the Android shell', () => {
  // A plugin flag of true settles the verdict without asking the helper, so row three stays mocked
  // although the helper says false. A helper that rejects counts as not mocked.
  it.each([
    ['the system says the fix is mocked', undefined, async () => ({ mocked: true }), true],
    ['the system says it is real', undefined, async () => ({ mocked: false }), false],
    ['the plugin itself flags it', true, async () => ({ mocked: false }), true],
    ['the shell has no helper', undefined, () => Promise.reject(new Error('not implemented')), false],
  ])('%s', async (_case, pluginFlag, isMockLocation, expected) => {
    // Only one fix is queued, so the last-known position below has to come from the one the
    // service kept.
    getCurrentPosition.mockResolvedValueOnce(fix(pluginFlag));
    const service = new CapacitorLocationService({ open: async () => {}, isMockLocation });
    const position = await service.getCurrentPosition({ highAccuracy: true, timeoutMs: 20_000 });
    expect(position).toMatchObject({ latitude: -34.6, longitude: -58.4, isMocked: expected });
    // The last-known position used after a time-out carries the same verdict.
    expect((await service.getLastKnownPosition())?.isMocked).toBe(expected);
  });
});

describe('a permission refused for good in the Android shell', () => {
  it.each([
    ['the settings screen opens', async () => undefined],
    ['the phone has no settings screen (the plugin answers "not available")', () => Promise.reject(Object.assign(new Error('not available'), { code: 'NOT_AVAILABLE' }))],
  ])('%s: the courier gets the enable-location failure, nothing else', async (_case, open) => {
    getCurrentPosition.mockClear();
    // The service reads the plugin's 'denied' as `deniedForever`; a first refusal would be
    // 'prompt-with-rationale'.
    checkPermissions.mockResolvedValue({ location: 'denied' });
    const settings = { open: vi.fn(open), isMockLocation: async () => ({ mocked: false }) };
    const handler = new LocationHandlerImpl(new RecordingFirebaseService(), new CapacitorLocationService(settings), { getUserId: () => 7 }, {
      crashReports: { captureException: vi.fn(), captureMessage: vi.fn() } as never,
      showCantGetLocation: vi.fn(),
    });
    // In the second row `open` rejects, and `openLocationSettings` swallows that, so both rows end
    // in the same failure.
    await expect(handler.get()).rejects.toBeInstanceOf(LocationDisabledFailure);
    expect(settings.open).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
