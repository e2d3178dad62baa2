/*
 * Wraps the native pager view so that a parent deals in plain numbers instead of native events.
 * Swipes come out through the two callbacks, while the parent moves the pager through the ref
 * handle; `initialPage` is only a starting point, so later moves go through `setPage`.
 */
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

export type IntroPagerHandle = { setPage: (index: number) => void };

export type IntroPagerProps = {
  ref?: Ref<IntroPagerHandle>;
  initialPage: number;
  scrollEnabled: boolean;
  // Page index plus the fraction of a swipe in progress.
  onPagePosition: (position: number) => void;
  onPageSelected: (index: number) => void;
  children: ReactNode[];
};

export function IntroPager({ ref, initialPage, scrollEnabled, onPagePosition, onPageSelected, children }: IntroPagerProps) {
  const pager = useRef<PagerView>(null);
  // Reads `pager.current` at call time, so the empty dependency list leaves no stale view behind.
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      onPageScroll={(event) => onPagePosition(event.nativeEvent.position + event.nativeEvent.offset)}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children}
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
