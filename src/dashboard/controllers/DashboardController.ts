/**
 * The home dashboard's shared controller, registered by the dashboard screen. Actions elsewhere
 * (subscriptions, runs, setups) find it by type and ask it to reload once they succeed.
 */
export class DashboardController {
  async refresh(): Promise<void> {}
}
