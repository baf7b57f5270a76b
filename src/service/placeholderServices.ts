/** The dashboard's controller as the actions of other screens use it: they refresh it once they succeed. */
export class DashboardController {
  async refresh(): Promise<void> {}
}
