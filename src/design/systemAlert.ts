import { Alert } from 'react-native';

/** A system alert with a title and an optional message, for notices that need no choice. */
export function showSystemAlert(title: string, message?: string): void {
  if (message === undefined) Alert.alert(title);
  else Alert.alert(title, message);
}
