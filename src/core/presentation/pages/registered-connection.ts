import { registry } from '../../bindings/registry';
import { ConnectionHandlerToken } from '../../bindings/tokens';
import type { ConnectionHandler } from '../../platform/location';

/** The run's connection handler, registered at start-up. */
export function registeredConnection(): ConnectionHandler {
  return registry.find(ConnectionHandlerToken);
}
