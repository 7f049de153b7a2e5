/* Registry tokens of the process-wide core services. */
import type { FlavorConfig } from '../../flavors/flavor-config';
import type { HttpClient } from '../data/http-client';
import type { FirebaseService } from '../platform/firebase-service';
import type { ConnectionHandler, LocationHandler } from '../platform/location';
import type { PreferencesStore } from '../platform/preferences-store';
import { token } from './registry';

/**
 * The registry keys by this string, not by the token object, so each name must be unique: two
 * tokens with one name would share an entry despite different types.
 */
export const FlavorConfigToken = token<FlavorConfig>('FlavorConfig');
/** The one opened preferences store; `new UserLocalDataSourceImpl(registry.find(PreferencesStoreToken))`. */
export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
export const ConnectionHandlerToken = token<ConnectionHandler>('ConnectionHandler');
export const LocationHandlerToken = token<LocationHandler>('LocationHandler');
/**
 * Must be registered before a repository that uses it is first built.
 */
export const HttpClientToken = token<HttpClient>('HttpClient');
/**
 * Resolved through the injectors, which build the service when it is missing.
 */
export const FirebaseServiceToken = token<FirebaseService>('FirebaseService');
