import { useEffect } from 'react';
import { useServices } from '../services';
import { useDialogs } from '../dialogs/use-dialogs';
import { MultiDialogViewer } from './multi-dialog-viewer';

/**
 * Right after the first build, shows the server's dynamic messages in one viewer that a tap
 * outside does not close. Nothing is remembered: every new home screen shows them again.
 */
export function useDynamicMessages(): void {
  const storage = useServices().resourceStorageProvider;
  const { animatedDialog } = useDialogs();
  useEffect(() => {
    const messages = storage.dynamicMessagesToDisplay;
    if (messages.length === 0) return;
    void animatedDialog<void>((close) => <MultiDialogViewer messages={messages} onClose={() => close()} />, false);
    // Only when the view is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
