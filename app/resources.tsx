/*
 * Opens the dashboard on its resources tab, importing the screen directly.
 */
import { DashboardTab } from '../src/shell/dashboard/dashboard-rules';
import { TabDashboardScreen } from '../src/shell/dashboard/tab-dashboard-screen';

export default function Route() {
  return <TabDashboardScreen initialTab={DashboardTab.resources} />;
}
