/*
 * Holds the state of the onboarding's scan sheet and offers a function to open it and one to
 * render it. A reading, a switch to code entry and a dismissal each close the sheet, but only the
 * first two call back to the owner. The sheet appears only if the owner renders the overlay.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet, AppButton, m3Type, useTheme } from '@/design';

import { PairingScanner } from './PairingScanner';

export type OnboardingScannerOptions = {
  /**
   * Looked at only when opening: a sheet already open stays open if this turns false.
   */
  isLive: boolean;
  onRead: (text: string) => void;
  onFallbackToCode: () => void;
};

export type OnboardingScanner = {
  openScanner: () => void;
  renderScannerOverlay: () => ReactElement;
};

/** The onboarding's scan sheet: opened by `openScanner`, placed in the tree by `renderScannerOverlay`. */
export function useOnboardingScanner({ isLive, onRead, onFallbackToCode }: OnboardingScannerOptions): OnboardingScanner {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  // Each opening gets a fresh scanner: the sheet keeps its content mounted when reopened during its
  // exit, and a used scanner has spent its one read.
  const [opening, setOpening] = useState(0);

  const openScanner = useCallback(() => {
    if (!isLive) return;
    // The updater form reads the latest count, so the callback need not depend on it. Reopening
    // after the first opening takes the count from 1 to 2.
    setOpening((count) => count + 1);
    setIsOpen(true);
  }, [isLive]);

  // Dismissing tells the owner nothing: neither onRead nor onFallbackToCode is called.
  const onDismiss = useCallback(() => setIsOpen(false), []);

  const onScannerRead = useCallback(
    (text: string) => {
      // Asks for the close before handing the text on, so the sheet closes even if onRead throws.
      setIsOpen(false);
      onRead(text);
    },
    [onRead],
  );

  const onSwitchPressed = useCallback(() => {
    setIsOpen(false);
    onFallbackToCode();
  }, [onFallbackToCode]);

  // The count must stay among the dependencies: without it, a reopening could render with the old
  // key and keep the spent scanner.
  const renderScannerOverlay = useCallback(
    () => (
      <AppBottomSheet visible={isOpen} onDismiss={onDismiss} accessibilityLabel={t('onboarding:guide.pair.scanAction')}>
        <View style={styles.content}>
          <Text style={[m3Type.titleMedium, styles.title, { color: theme.colors.textPrimary }]}>
            {t('onboarding:guide.pair.scanAction')}
          </Text>
          <PairingScanner key={opening} onRead={onScannerRead} />
          <AppButton
            testID="onboarding-scanner-switch-to-code"
            variant="text"
            fullWidth
            title={t('onboarding:guide.pair.switchToCode')}
            colors={{ contentColor: theme.colors.accent }}
            onPress={onSwitchPressed}
          />
        </View>
      </AppBottomSheet>
    ),
    [isOpen, opening, onDismiss, onScannerRead, onSwitchPressed, t, theme.colors.accent, theme.colors.textPrimary],
  );

  return { openScanner, renderScannerOverlay };
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontWeight: '700' },
});
