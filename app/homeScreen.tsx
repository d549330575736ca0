/*
 * Makes the home screen the default export that Expo Router renders at `/homeScreen`.
 */
import { HomeScreen } from '../src/shell/home/home-screen';

export default HomeScreen;
