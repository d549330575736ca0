import { AppState, type AppStateStatus } from 'react-native';
import type { Lifecycle, LifecycleState } from './lifecycle';

function stateOf(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
    case 'extension':
      return 'inactive';
    default:
      return 'unknown';
  }
}

/** React Native's AppState, on the phone and in the browser (where it follows the page's visibility). */
export function createLifecycle(): Lifecycle {
  return {
    current: () => stateOf(AppState.currentState),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => listener(stateOf(status)));
      return () => subscription.remove();
    },
  } satisfies Lifecycle;
}
