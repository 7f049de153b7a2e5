/* The welcome page's bindings, apart from the other account screens': the first screen of a new phone loads only these. */
import { registry } from '../../core/bindings/registry';
import { Nav } from '../../core/presentation/navigation/navigator';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { firstScreenDrawn } from '../../core/services/first-screen';
import { WelcomeController, WelcomeControllerToken } from '../presentation/welcome/welcome-controller';

// The phone's prompt comes over the drawn page, and its code after the first screen.
const requestNotificationsPermission = () =>
  firstScreenDrawn.then(() => import('../../core/services/startup-operations')).then((m) => m.requestNotificationsPermission());

export class WelcomeBindings implements Bindings {
  dependencies(): void {
    registry.put(WelcomeControllerToken, new WelcomeController(Nav, requestNotificationsPermission));
  }
}
