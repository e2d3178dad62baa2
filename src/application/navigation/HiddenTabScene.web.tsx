import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

/**
 * The browser keeps a tab that is not shown in the page, only faded out: without `inert` its buttons stay tab stops
 * and screen-reader stops that land on nothing visible.
 */
export function HiddenTabScene({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !isFocused;
  }, [isFocused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
