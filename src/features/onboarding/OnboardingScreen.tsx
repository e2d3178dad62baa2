import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '@/design';

export type OnboardingScreenProps = { onComplete: (telemetryEnabled: boolean) => Promise<void> };

// Stands in for the first-run onboarding until it lands: one button that finishes it.
export function OnboardingScreen({ onComplete }: OnboardingScreenProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [isRunning, setRunning] = useState(false);
  const onFinishPressed = () => {
    setRunning(true);
    onComplete(false).catch(() => setRunning(false));
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background }}>
      <Pressable
        testID="onboarding-placeholder-finish"
        accessibilityRole="button"
        disabled={isRunning}
        onPress={onFinishPressed}
        style={{ minHeight: 48, paddingHorizontal: 24, justifyContent: 'center', borderRadius: 24, backgroundColor: theme.colors.accent }}
      >
        <Text style={{ color: theme.colors.background }}>{t('common:action.done')}</Text>
      </Pressable>
    </View>
  );
}
