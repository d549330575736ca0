// The UI library's pieces that the first screen needs. The web build takes them from their own
// modules instead (paper-core.web.ts).
export { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
