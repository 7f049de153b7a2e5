/*
 * The outdated-version dialog as the app shows it: the shared dialog whose one button sends the courier to the
 * store listing. Everything it needs of the screens is loaded when it opens, so the data layer never pulls the
 * screen toolkit in; the shared dialog module is looked up lazily and the dialog is skipped while it is absent.
 */
import { clearOutdatedVersionFlag, type OutdatedVersionDialog } from './exception-utils';

interface AlertModule {
  AlertUtils: {
    showAlert(buttonText: string, context: undefined, title: string, type: unknown, options: Record<string, unknown>): unknown;
  };
  AlertType: Record<string, unknown>;
}

const alertModules = import.meta.glob<AlertModule>('../presentation/components/alert-utils.tsx');

async function openStoreListing(): Promise<void> {
  clearOutdatedVersionFlag();
  const [{ AppUtils }, { settings }] = await Promise.all([import('../platform/app-utils'), import('../config/settings')]);
  try {
    await AppUtils.openBrowser(settings.storeUrl);
  } catch {
    throw new Error('No se pudo abrir el enlace');
  }
}

export const outdatedVersionDialog: OutdatedVersionDialog = {
  async canShow() {
    const { Nav } = await import('../presentation/navigation/navigator');
    return Object.values(alertModules).length > 0 && Nav.top !== undefined;
  },
  async show() {
    const load = Object.values(alertModules)[0];
    if (!load) return;
    const { AlertUtils, AlertType } = await load();
    await AlertUtils.showAlert('Actualizar', undefined, 'nuevaVersionAlert', AlertType.warning, {
      icon: 'assets/images/alerts/warning.svg',
      isProgress: true,
      buttonColor: 0xffffc107,
      onPressed: openStoreListing,
      // Back and a tap outside do what the button does and leave the dialog open.
      onBack: () => void openStoreListing().catch(() => undefined),
      barrierDismissible: false,
    });
  },
};
