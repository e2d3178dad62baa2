import { StyleSheet, Text } from 'react-native';

/**
 * A blank between two texts of one control that takes no room. The browser keeps each text in a box of its own with
 * nothing between them, so a reader that joins a control's texts (as checks against its spoken name do) would run the
 * last word of one into the first of the next.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
