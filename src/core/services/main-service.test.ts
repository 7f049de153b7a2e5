import { registry } from '../bindings/registry';
import { ConnectionHandlerToken, FlavorConfigToken, HttpClientToken, LocationHandlerToken, PreferencesStoreToken } from '../bindings/tokens';
import { HttpClientImpl } from '../data/http-client-impl';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import { FakeConnectionHandler, FakeLocationService } from '../platform/fakes';
import { Environment, FlavorConfig } from '../../flavors/flavor-config';
import { MainService } from './main-service';

const config = new FlavorConfig('http://localhost:8787/ms-runviks-rest/api/v1.0', Environment.production);

async function init() {
  registry.reset();
  const local = await UserLocalDataSourceImpl.inMemory();
  const connection = new FakeConnectionHandler();
  await new MainService({
    openStore: async () => local.store,
    createConnection: () => connection,
    createLocationService: async () => new FakeLocationService(),
  }).init(config);
  return { local, connection };
}

afterAll(() => registry.reset());

describe('MainService.init', () => {
  it('registers the run-wide services over one store and one connection handler', async () => {
    const { local, connection } = await init();
    expect(registry.find(FlavorConfigToken)).toBe(config);
    expect(registry.find(PreferencesStoreToken)).toBe(local.store);
    expect(registry.find(ConnectionHandlerToken)).toBe(connection);
    expect(registry.isRegistered(LocationHandlerToken)).toBe(true);
  });

  // Headers given by one request stay on the later ones only while every screen shares one client.
  it('builds the HTTP client on first lookup and keeps that one client for the run, past the route that asked first', async () => {
    await init();
    const built = vi.spyOn(HttpClientImpl.prototype, 'refreshToken').mockResolvedValue('t');
    registry.setCurrentOwner(5);
    const first = registry.find(HttpClientToken);
    registry.releaseOwner(5);
    registry.setCurrentOwner(undefined);
    expect(registry.find(HttpClientToken)).toBe(first);
    // its module loads at the first request, which reaches the one real client
    await first.refreshToken();
    await registry.find(HttpClientToken).refreshToken();
    expect(built).toHaveBeenCalledTimes(2);
    expect(new Set(built.mock.contexts).size).toBe(1);
    built.mockRestore();
  });
});
