import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `enabled`, the system back action runs `onBack` instead of leaving the screen. */
export function useBackAction(enabled: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, onBack]);
}
