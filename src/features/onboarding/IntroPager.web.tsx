// The pager has no web support: a paging horizontal scroll view with the same page events.
import { Children, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import type { IntroPagerProps } from './IntroPager';

export type { IntroPagerHandle, IntroPagerProps } from './IntroPager';

// A page counts as settled once the scroll rests this close to it.
const SETTLE_TOLERANCE_PX = 1;
const SETTLE_DELAY_MS = 80;

export function IntroPager({ ref, initialPage, scrollEnabled, onPagePosition, onPageSelected, children }: IntroPagerProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page last reported, at first the starting page, so settling there again reports nothing.
  // As a ref it changes without a render.
  const lastSelected = useRef(initialPage);
  const pages = Children.toArray(children);

  // Rebuilt with the width, since a page's offset is its index times the width; before the first
  // layout that offset is 0.
  useImperativeHandle(
    ref,
    () => ({ setPage: (index: number) => scroll.current?.scrollTo({ x: index * width, animated: true }) }),
    [width],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      if (next <= 0 || next === width) return;
      setWidth(next);
      // Waits a frame so the pages can take the new width, then returns to the last settled page
      // without animation: page 2 at 400 px goes to 800.
      requestAnimationFrame(() => scroll.current?.scrollTo({ x: lastSelected.current * next, animated: false }));
    },
    [width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout there is no width to divide by.
      if (width <= 0) return;
      const x = event.nativeEvent.contentOffset.x;
      onPagePosition(x / width);
      // Each scroll event restarts the wait, so only an offset that stood for the whole delay is
      // judged.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        const index = Math.round(x / width);
        // With pages of 400 px, 799.5 rounds to page 2 and lies 0.5 px off, so it is reported; 790
        // lies 10 px off and is not.
        if (Math.abs(x - index * width) > SETTLE_TOLERANCE_PX || index === lastSelected.current) return;
        lastSelected.current = index;
        onPageSelected(index);
      }, SETTLE_DELAY_MS);
    },
    [width, onPagePosition, onPageSelected],
  );

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width: width || undefined }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
