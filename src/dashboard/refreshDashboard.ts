import { DashboardController } from '@/dashboard/controllers/DashboardController';
import { tryFind } from '@/service/registry';

/** Reloads the dashboard, if it is open, without waiting for it. */
export function refreshDashboard(): void {
  void tryFind(DashboardController)
    ?.refresh()
    .catch(() => undefined);
}
