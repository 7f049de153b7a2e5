import { Capacitor } from '@capacitor/core';
import type { FlavorConfig } from '../../flavors/flavor-config';
import { CoreInjector } from '../bindings/core-injector';
import { registry } from '../bindings/registry';
import {
  ConnectionHandlerToken,
  FlavorConfigToken,
  HttpClientToken,
  LocationHandlerToken,
  PreferencesStoreToken,
} from '../bindings/tokens';
import { HttpClientImpl } from '../data/http-client-impl';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import { ConnectionHandlerImpl } from '../platform/connection-handler-impl';
import type { ConnectionHandler } from '../platform/location';
import { LocationHandlerImpl } from '../platform/location-handler-impl';
import { BrowserLocationService, CapacitorLocationService, type LocationService } from '../platform/location-service';
import type { PreferencesStore } from '../platform/preferences-store';
import { openStoragePorts } from '../platform/storage';

export interface MainServicePorts {
  openStore(): Promise<PreferencesStore>;
  createConnection(): ConnectionHandler;
  createLocationService(): LocationService;
}

export const platformPorts: MainServicePorts = {
  openStore: async () => UserLocalDataSourceImpl.load(await openStoragePorts()),
  createConnection: () => new ConnectionHandlerImpl(),
  createLocationService: () => (Capacitor.isNativePlatform() ? new CapacitorLocationService() : new BrowserLocationService()),
};

/** Registers the services that live for the whole run. */
export class MainService {
  constructor(private readonly ports: MainServicePorts = platformPorts) {}

  async init(config: FlavorConfig): Promise<void> {
    const connection = this.ports.createConnection();
    registry.put(FlavorConfigToken, config, { permanent: true });
    const store = await this.ports.openStore();
    registry.put(PreferencesStoreToken, store, { permanent: true });
    registry.put(
      LocationHandlerToken,
      new LocationHandlerImpl(
        CoreInjector.createFirebaseService(),
        this.ports.createLocationService(),
        new UserLocalDataSourceImpl(store),
      ),
      { permanent: true },
    );
    registry.put(ConnectionHandlerToken, connection, { permanent: true });
    registry.lazyPut(
      HttpClientToken,
      () => new HttpClientImpl(registry.find(FlavorConfigToken), connection, new UserLocalDataSourceImpl(store)),
      { permanent: true },
    );
  }
}
