import { announceChange } from '@/service/accountChanges';

/** Tells the dashboard, and every other screen that shows the user's runs, that they changed. */
export function refreshDashboard(): void {
  announceChange('runs');
}
