// The screens that the first screen does not show, with everything they draw in: the dashboard and
// its tabs (map, forecast, records, documents), the home screen, and the landing and terms pages
// with the HTML renderer. One module, so that the web build puts them in one chunk of their own.
export { TabDashboardScreen } from '../dashboard/tab-dashboard-screen';
export { LandingScreen } from '../first-run/landing-screen';
export { LegalScreen } from '../first-run/legal-screen';
export { HomeScreen } from '../home/home-screen';
