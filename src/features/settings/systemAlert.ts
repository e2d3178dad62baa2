/*
 * Shows a native alert with a title and optional message.
 */
import { Alert } from 'react-native';

export function showSystemAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
