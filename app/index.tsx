/*
 * Makes the landing page the screen of the root route, `/`.
 */
import { DynamicLandingPage } from '../src/shell/first-run/dynamic-landing-page';

export default DynamicLandingPage;
