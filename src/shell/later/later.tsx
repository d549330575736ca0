import { Suspense, use, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { importLaterScreens } from './import-later-screens';

type LaterScreens = typeof import('./later-screens');
type ScreenName = { [K in keyof LaterScreens]: LaterScreens[K] extends ComponentType<never> ? K : never }[keyof LaterScreens];

type Props<N extends ScreenName> = ComponentProps<LaterScreens[N]> & object;

let pending: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

/** Loads the screens beyond the first one, once; a failed load is tried again at the next call. */
export function loadLaterScreens(): Promise<LaterScreens> {
  pending ??= importLaterScreens().then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** True once the later screens are loaded; starts loading them once `load` is true. */
export function useLaterScreensLoaded(load: boolean): boolean {
  const [ready, setReady] = useState(loaded !== undefined);
  useEffect(() => {
    if (ready || !load) return;
    let mounted = true;
    loadLaterScreens().then(
      () => mounted && setReady(true),
      (error: unknown) => console.log(`[later screens]: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [ready, load]);
  return ready;
}

function LoadedScreen<N extends ScreenName>({ name, props }: { name: N; props: Props<N> }) {
  const Screen = (loaded ?? use(loadLaterScreens()))[name] as ComponentType<Props<N>>;
  return <Screen {...props} />;
}

/**
 * One of the later screens as a component: drawn at once when they are loaded, over a plain white
 * page until then (the first opening of such a screen before they have been loaded).
 */
export function laterScreen<N extends ScreenName>(name: N): ComponentType<Props<N>> {
  function LaterScreen(props: Props<N>) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <LoadedScreen name={name} props={props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
