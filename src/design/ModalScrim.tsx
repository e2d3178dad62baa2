import { StyleSheet, View } from 'react-native';

/**
 * The area around a dialog or sheet: a tap there asks to close. The modal's own controls (its actions, a sheet's
 * handle) are what a screen reader and the keyboard meet, so the scrim is neither announced nor a tab stop.
 */
export function ModalScrim({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
