import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBar {
  show(text: string, action?: SnackBarAction): void;
  hide(): void;
}

interface Shown {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
}

const SnackBarContext = createContext<SnackBar | undefined>(undefined);

const SNACK_BAR_MS = 4000;

/**
 * Shows one snack bar at a time at the bottom of `children` (over the dashboard's add button when
 * `aboveAddButton`). It lives above the rows that open it, so a snack bar (and its action) stays when its
 * row goes, as after a delete.
 */
export function SnackBarHost({ children, aboveAddButton = false }: { children: ReactNode; aboveAddButton?: boolean }) {
  const [shown, setShown] = useState<Shown>();
  const show = useCallback((text: string, action?: SnackBarAction) => setShown((last) => ({ id: (last?.id ?? 0) + 1, text, action })), []);
  const hide = useCallback(() => setShown(undefined), []);
  const snackBar = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <SnackBarContext.Provider value={snackBar}>
      <View style={styles.host}>
        {children}
        <Snackbar
          key={shown?.id}
          visible={shown !== undefined}
          onDismiss={hide}
          duration={SNACK_BAR_MS}
          action={shown?.action}
          wrapperStyle={aboveAddButton ? styles.aboveAddButton : undefined}
        >
          {shown?.text ?? ''}
        </Snackbar>
      </View>
    </SnackBarContext.Provider>
  );
}

/** The snack bar of the nearest `SnackBarHost`. */
export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (snackBar === undefined) throw new Error('useSnackBar outside SnackBarHost');
  return snackBar;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // the dashboard's add button is 56 high, 16 above the content's bottom
  aboveAddButton: { bottom: 72 },
});
