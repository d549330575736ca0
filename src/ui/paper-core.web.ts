import type * as Paper from 'react-native-paper';

// The UI library's pieces that the first screen needs, from their own modules: its index evaluates
// every component of the library, which the web start-up would otherwise load and run before the
// first screen. These are the very modules the index re-exports, so the rest of the app shares them.
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/lib/module/core/PaperProvider').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme = require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;
export const Text: typeof Paper.Text = require('react-native-paper/lib/module/components/Typography/Text').default;
