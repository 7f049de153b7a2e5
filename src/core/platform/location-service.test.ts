import { describe, expect, it, vi } from 'vitest';

const getCurrentPosition = vi.fn();
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: (...args: unknown[]) => getCurrentPosition(...args), checkPermissions: vi.fn() },
}));

const { CapacitorLocationService } = await import('./location-service');

const fix = (isMock?: boolean) => ({ coords: { latitude: -34.6, longitude: -58.4, accuracy: 5 }, timestamp: 1, isMock });

describe('positions in the Android shell', () => {
  it.each([
    ['the system says the fix is mocked', undefined, async () => ({ mocked: true }), true],
    ['the system says it is real', undefined, async () => ({ mocked: false }), false],
    ['the plugin itself flags it', true, async () => ({ mocked: false }), true],
    ['the shell has no helper', undefined, () => Promise.reject(new Error('not implemented')), false],
  ])('%s', async (_case, pluginFlag, isMockLocation, expected) => {
    getCurrentPosition.mockResolvedValueOnce(fix(pluginFlag));
    const service = new CapacitorLocationService({ open: async () => {}, isMockLocation });
    const position = await service.getCurrentPosition({ highAccuracy: true, timeoutMs: 20_000 });
    expect(position).toMatchObject({ latitude: -34.6, longitude: -58.4, isMocked: expected });
    // The last-known position used after a time-out carries the same verdict.
    expect((await service.getLastKnownPosition())?.isMocked).toBe(expected);
  });
});
