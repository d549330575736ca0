/*
 * Serves `LandingScreen` at `/landing`, obtained by name through `laterScreen`.
 */
import { laterScreen } from '../src/shell/later/later';

export default laterScreen('LandingScreen');
