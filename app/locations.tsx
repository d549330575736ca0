/*
 * Opens the dashboard on its locations tab, with the screen obtained through `laterScreen`.
 */
import { DashboardTab } from '../src/shell/dashboard/dashboard-rules';
import { laterScreen } from '../src/shell/later/later';

const TabDashboardScreen = laterScreen('TabDashboardScreen');

export default function Route() {
  return <TabDashboardScreen initialTab={DashboardTab.locations} />;
}
