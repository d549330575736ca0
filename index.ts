// The background task's body must be known to the scheduler before any view exists:
// a background run loads this bundle without mounting the root.
import './src/shell/start-up-background';
import 'expo-router/entry';
