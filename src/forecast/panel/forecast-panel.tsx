import BottomSheet, { type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { type ReactNode, type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { panelSnapHeights, positionAtIndex } from './panel-geometry';

/** The panel's resting places, by the index the sheet reports. */
export const PanelIndex = { collapsed: 0, snapPoint: 1, open: 2 } as const;

/** Below this the sheet's animated index counts as collapsed. */
const COLLAPSED = 0.001;

export interface ForecastPanelProps {
  readonly panelRef: RefObject<BottomSheet | null>;
  readonly screenHeight: number;
  /** The height of the panel's top strip, below which the collapsed panel never goes. */
  readonly collapsedContentHeight: number;
  /** Only a panel with a pin can be dragged. */
  readonly draggable: boolean;
  /** The panel moved, by a drag or on its own, to a position (0 collapsed, 1 fully open). */
  readonly onSlide: (position: number) => void;
  readonly onCollapsed: () => void;
  readonly children: ReactNode;
}

/** The panel's background as a plain view: the library's own is announced as a second, empty slider. */
function PanelBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * The sliding panel over the map: collapsed at start, with a snap point between its two ends, no
 * backdrop. Its movement is followed on the sheet's animated index, which (unlike the sheet's change
 * callbacks) also reports a drag that ends at the place it started from. The sheet is as tall as when
 * fully open and lies partly below the screen at the other resting places, so its content takes the
 * height of the place it rests at: the end of the list can be reached at every one.
 */
export function ForecastPanel({ panelRef, screenHeight, collapsedContentHeight, draggable, onSlide, onCollapsed, children }: ForecastPanelProps) {
  const snapPoints = useMemo(() => panelSnapHeights(screenHeight, collapsedContentHeight), [screenHeight, collapsedContentHeight]);
  const [restingIndex, setRestingIndex] = useState<number>(PanelIndex.collapsed);
  const callbacks = useRef({ onSlide, onCollapsed });
  callbacks.current = { onSlide, onCollapsed };
  const slide = useCallback((position: number) => callbacks.current.onSlide(position), []);
  const collapse = useCallback(() => callbacks.current.onCollapsed(), []);
  const animatedIndex = useSharedValue<number>(PanelIndex.collapsed);

  useAnimatedReaction(
    () => animatedIndex.value,
    (index, previous) => {
      if (previous === null || index === previous) return;
      if (index > COLLAPSED) runOnJS(slide)(positionAtIndex(index));
      else if (previous > COLLAPSED) runOnJS(collapse)();
    },
    [slide, collapse],
  );

  return (
    <BottomSheet
      ref={panelRef}
      index={PanelIndex.collapsed}
      snapPoints={snapPoints}
      animatedIndex={animatedIndex}
      onChange={(index) => {
        if (index >= 0) setRestingIndex(index);
      }}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable}
      handleComponent={null}
      backgroundComponent={PanelBackground}
      backgroundStyle={styles.background}
      // A region that holds the panel's controls, not a slider around them.
      accessibilityRole="summary"
      style={styles.shadow}
    >
      <View style={{ height: snapPoints[restingIndex] ?? snapPoints[PanelIndex.open] }} testID="forecast-panel-content">
        {children}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: '#FFFFFF' },
  shadow: { elevation: 12, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 8 },
});
