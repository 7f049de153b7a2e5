/*
 * The start-up service's notification-permission request, reached lazily: the welcome page must not pull the
 * start-up module into its chunk, and tests run without it.
 */
interface PermissionModule {
  requestNotificationsPermission?: () => Promise<unknown>;
  MainService?: { requestNotificationsPermission?: () => Promise<unknown> };
}

const modules = import.meta.glob<PermissionModule>('../../core/services/main-service.ts');

export async function requestNotificationsPermission(): Promise<void> {
  const load = Object.values(modules)[0];
  if (!load) return;
  const m = await load();
  await (m.requestNotificationsPermission ?? m.MainService?.requestNotificationsPermission)?.();
}
