import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface PageViewHandle {
  /** Scrolls to the page with the platform's scroll animation. */
  animateToPage(index: number): void;
}

export interface PageViewProps {
  pages: ReactNode[];
  /** Width of one page; the view may be wider, then the neighbouring pages show at the sides. */
  pageWidth: number;
  /** Width of the whole view; `pageWidth` when not given. */
  viewportWidth?: number;
  scrollEnabled?: boolean;
  /** Called with the page index each time the view comes to rest on a page. */
  onPageSettled?: (index: number) => void;
  /** Called with the scroll position in pages (1.5 is half-way between the second and the third). */
  onPosition?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Names the pages; named, they are a stop of the keyboard whose arrow keys move a page. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A key's move in pages: the arrows left and right, and the page keys. */
const PAGE_KEYS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, PageUp: -1, PageDown: 1 };

/** Pages side by side that the user swipes between; one page settles at a time. */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { pages, pageWidth, viewportWidth = pageWidth, scrollEnabled = true, onPageSettled, onPosition, style, accessibilityLabel, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const settled = useRef(0);
  useImperativeHandle(ref, () => ({
    animateToPage: (index) => scroll.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true }),
  }));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    onPosition?.(position);
    const nearest = Math.round(position);
    // At rest when the offset lies on a page boundary (snapping and programmatic moves end there).
    if (Math.abs(position - nearest) < 0.01 && nearest !== settled.current) {
      settled.current = nearest;
      onPageSettled?.(nearest);
    }
  };
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const move = PAGE_KEYS[event.key];
    if (move === undefined) return;
    event.preventDefault();
    const page = Math.min(pages.length - 1, Math.max(0, settled.current + move));
    scroll.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
  };
  const keyboard = accessibilityLabel === undefined ? {} : { focusable: true, tabIndex: 0 as const, role: 'region' as const, accessibilityLabel, onKeyDown };
  const sideInset = (viewportWidth - pageWidth) / 2;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={style}
      contentContainerStyle={{ paddingHorizontal: sideInset }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEnabled={scrollEnabled}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={testID}
      {...keyboard}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width: pageWidth }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});
