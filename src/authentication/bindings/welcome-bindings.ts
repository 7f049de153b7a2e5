/* The welcome page's bindings, apart from the other account screens': the first screen of a new phone loads only these. */
import { registry } from '../../core/bindings/registry';
import { Nav } from '../../core/presentation/navigation/navigator';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { requestNotificationsPermission } from '../../core/services/startup-operations';
import { WelcomeController, WelcomeControllerToken } from '../presentation/welcome/welcome-controller';

export class WelcomeBindings implements Bindings {
  dependencies(): void {
    registry.put(WelcomeControllerToken, new WelcomeController(Nav, requestNotificationsPermission));
  }
}
