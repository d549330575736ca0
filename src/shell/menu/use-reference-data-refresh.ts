import { useCallback, useRef, useState } from 'react';
import { useServices } from '../services';

/**
 * Refreshes the reference data from the backend; a second tap while one runs starts nothing.
 * A failure is printed and otherwise ignored: the data in use stays as it was.
 */
export function useReferenceDataRefresh(): { refreshing: boolean; refresh: () => Promise<void> } {
  const { resourceStorageProvider, networkProvider } = useServices();
  const running = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await resourceStorageProvider.updateReferenceData(networkProvider.network);
    } catch (error) {
      console.log(`updateReferenceData error: ${String(error)}`);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [resourceStorageProvider, networkProvider]);
  return { refreshing, refresh };
}
