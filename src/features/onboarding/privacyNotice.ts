/*
 * Shows the notice in a native alert with one button.
 */
import { Alert } from 'react-native';

export function showPrivacyNotice(title: string, body: string, closeLabel: string): void {
  Alert.alert(title, body, [{ text: closeLabel, style: 'cancel' }]);
}
