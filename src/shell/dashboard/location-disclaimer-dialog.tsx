import { Text } from 'react-native-paper';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { useStrings } from '../services';

/** The location disclaimer shown the first time a dashboard's forecast tab is current. */
export function LocationDisclaimerDialog({ onOk }: { onOk: () => void }) {
  const strings = useStrings();
  return (
    <DialogSurface actions={<TextButton label={strings('ok')} onPress={onOk} />}>
      <Text variant="bodyLarge">{strings('locationDisclaimer')}</Text>
    </DialogSurface>
  );
}
