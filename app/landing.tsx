import { LandingScreen } from '../src/shell/first-run/landing-screen';

export default LandingScreen;
