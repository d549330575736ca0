import BottomSheet from '@gorhom/bottom-sheet';
import { type ReactNode, type RefObject, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { panelSnapHeights, positionAtRest } from './panel-geometry';

/** The panel's resting places, by the index the sheet reports. */
export const PanelIndex = { collapsed: 0, snapPoint: 1, open: 2 } as const;

export interface ForecastPanelProps {
  readonly panelRef: RefObject<BottomSheet | null>;
  readonly screenHeight: number;
  /** Only a panel with a pin can be dragged. */
  readonly draggable: boolean;
  /** The panel starts moving towards a position (0 collapsed, 1 fully open). */
  readonly onSlide: (position: number) => void;
  readonly onCollapsed: () => void;
  readonly children: ReactNode;
}

/** The sliding panel over the map: collapsed at start, with a snap point between its two ends, no backdrop. */
export function ForecastPanel({ panelRef, screenHeight, draggable, onSlide, onCollapsed, children }: ForecastPanelProps) {
  const snapPoints = useMemo(() => panelSnapHeights(screenHeight), [screenHeight]);
  return (
    <BottomSheet
      ref={panelRef}
      index={PanelIndex.collapsed}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable}
      handleComponent={null}
      backgroundStyle={styles.background}
      style={styles.shadow}
      onAnimate={(_from: number, to: number) => onSlide(positionAtRest(to))}
      onChange={(index: number) => {
        if (index === PanelIndex.collapsed) onCollapsed();
      }}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: '#FFFFFF' },
  shadow: { elevation: 12, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 8 },
});
