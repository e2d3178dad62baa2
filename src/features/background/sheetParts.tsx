// Building blocks of the access-method sheets.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { AnyGlyph, useTheme } from '@/design';

export function SheetHeader({ title, subtitle, onClose }: { title: string; subtitle: string; onClose: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={[styles.headerTitle, { color: c.textPrimary }]}>{title}</Text>
        <Text style={[styles.headerSubtitle, { color: c.textSecondary }]}>{subtitle}</Text>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common:action.close')}
        style={[styles.closeButton, { backgroundColor: c.surfaceHigh }]}
        testID="clipboard-sheet-close"
      >
        <AnyGlyph name="close" size={22} color={c.textPrimary} />
      </Pressable>
    </View>
  );
}

/** The sheets' main button; `isBusy` shows it disabled with progress in place of its icon. */
export function PrimaryButton({
  label,
  icon,
  disabled = false,
  isBusy = false,
  onPress,
  testID,
}: {
  label: string;
  icon?: string;
  disabled?: boolean;
  isBusy?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const isDisabled = disabled || isBusy;
  const content = isDisabled ? c.textDisabled : c.onAccent;
  let leading: ReactNode = null;
  if (isBusy) leading = <ActivityIndicator size={20} color={content} testID={testID ? `${testID}-progress` : undefined} />;
  else if (icon) leading = <AnyGlyph name={icon} size={20} color={content} />;
  return (
    <Pressable
      testID={testID}
      onPress={isDisabled ? undefined : onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      style={({ pressed }) => [
        styles.primary,
        { backgroundColor: isDisabled ? c.surfaceHighest : c.accent, opacity: pressed && !isDisabled ? 0.72 : 1 },
      ]}
    >
      {leading}
      <Text style={[styles.primaryLabel, { color: content }]}>{label}</Text>
    </Pressable>
  );
}

export function TextActionButton({ label, icon, onPress, testID }: { label: string; icon?: string; onPress: () => void; testID?: string }) {
  const { theme } = useTheme();
  return (
    <TouchableRipple testID={testID} onPress={onPress} accessibilityRole="button" style={styles.textAction} borderless>
      <View style={styles.textActionInner}>
        {icon ? <AnyGlyph name={icon} size={18} color={theme.colors.accent} /> : null}
        <Text style={[styles.textActionLabel, { color: theme.colors.accent }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

export function Banner({ tone, icon, text }: { tone: 'info' | 'warning'; icon: string; text: string }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const [background, content] = tone === 'info' ? [c.accentContainer, c.onAccentContainer] : [c.warningContainer, c.onWarningContainer];
  return (
    <View style={[styles.banner, { backgroundColor: background }]} testID={`clipboard-banner-${tone}`}>
      <AnyGlyph name={icon} size={20} color={content} />
      <Text style={[styles.bannerText, { color: content }]}>{text}</Text>
    </View>
  );
}

export function Step({ number, title, isDone = false, isLast = false, children }: { number: number; title: string; isDone?: boolean; isLast?: boolean; children?: ReactNode }) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={styles.step} testID={`clipboard-step-${number}${isDone ? '-done' : ''}`}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: isDone ? c.accent : c.accentContainer }]}>
          {isDone ? (
            <AnyGlyph name="checkmark" size={16} color={c.onAccent} />
          ) : (
            <Text style={[styles.dotNumber, { color: c.onAccentContainer }]}>{number}</Text>
          )}
        </View>
        {isLast ? null : <View style={[styles.railLine, { backgroundColor: c.separator }]} />}
      </View>
      <View style={[styles.stepBody, isLast ? null : styles.stepBodySpaced]}>
        <Text style={[styles.stepTitle, { color: c.textPrimary }]}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

export function StepText({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return <Text style={[styles.stepText, { color: theme.colors.textSecondary }]}>{children}</Text>;
}

/**
 * A terminal line with its copy button. `onCopy` answers whether the text reached the clipboard;
 * "Copied" shows only then.
 */
export function CommandBlock({ command, isCopied, onCopy, testID }: { command: string; isCopied: boolean; onCopy: () => void; testID?: string }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const c = theme.colors;
  const label = t(isCopied ? 'settingsBackground:advanced.clipboardAccess.adbGuide.copied' : 'settingsBackground:advanced.clipboardAccess.adbGuide.copy');
  return (
    <View style={[styles.command, { backgroundColor: c.inverseSurface }]} testID={testID}>
      <View style={styles.commandToolbar}>
        <Text style={[styles.commandLabel, { color: c.inverseOnSurface }]}>
          {t('settingsBackground:advanced.clipboardAccess.adbGuide.terminalLabel')}
        </Text>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID ? `${testID}-copy` : undefined}
          style={[styles.copyButton, isCopied ? { backgroundColor: c.accentContainer } : null]}
        >
          <AnyGlyph name={isCopied ? 'checkmark' : 'copy-outline'} size={16} color={isCopied ? c.onAccentContainer : c.inverseOnSurface} />
          <Text style={[styles.copyLabel, { color: isCopied ? c.onAccentContainer : c.inverseOnSurface }]}>{label}</Text>
        </Pressable>
      </View>
      <View style={styles.commandLine}>
        <Text style={[styles.mono, { color: c.inverseAccent }]}>$</Text>
        <Text selectable style={[styles.mono, styles.commandText, { color: c.inverseOnSurface }]} testID={testID ? `${testID}-text` : undefined}>
          {command}
        </Text>
      </View>
    </View>
  );
}

/** Copied flag of one command block: set once a copy has reached the clipboard. */
export function useCopiedFlag(initial: boolean): [boolean, (copy: () => Promise<boolean>) => Promise<void>] {
  const [isCopied, setCopied] = useState(initial);
  const run = async (copy: () => Promise<boolean>) => {
    try {
      if (await copy()) setCopied(true);
    } catch {
      // A failed copy leaves the button as it was.
    }
  };
  return [isCopied, run];
}

export function Tag({ label, isChip = false, background, color }: { label: string; isChip?: boolean; background: string; color: string }) {
  return (
    <View style={[styles.tag, isChip ? styles.chip : null, { backgroundColor: background }]}>
      <Text style={[styles.tagText, { color }]}>{label}</Text>
    </View>
  );
}

export function SheetFooter({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return <View style={[styles.footer, { borderTopColor: theme.colors.separator }]}>{children}</View>;
}

export function FooterHint({ text }: { text: string }) {
  const { theme } = useTheme();
  return <Text style={[styles.footerHint, { color: theme.colors.textSecondary }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
  headerTexts: { flex: 1, gap: 4 },
  headerTitle: { fontSize: 22, fontWeight: '500' },
  headerSubtitle: { fontSize: 14, lineHeight: 20 },
  closeButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  primary: { height: 56, borderRadius: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  primaryLabel: { fontSize: 16, fontWeight: '500' },
  textAction: { height: 48, borderRadius: 24, justifyContent: 'center' },
  textActionInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  textActionLabel: { fontSize: 14, fontWeight: '500' },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 16, padding: 14, marginBottom: 16 },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 20 },
  step: { flexDirection: 'row', gap: 14 },
  rail: { alignItems: 'center', width: 28 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dotNumber: { fontSize: 14, fontWeight: '600' },
  railLine: { width: 2, flex: 1, marginTop: 4 },
  stepBody: { flex: 1, gap: 8, paddingTop: 3 },
  stepBodySpaced: { paddingBottom: 24 },
  stepTitle: { fontSize: 16, fontWeight: '500' },
  stepText: { fontSize: 14, lineHeight: 20 },
  command: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, gap: 8 },
  commandToolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commandLabel: { fontSize: 12, opacity: 0.8 },
  copyButton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  copyLabel: { fontSize: 13, fontWeight: '500' },
  commandLine: { flexDirection: 'row', gap: 8 },
  mono: { fontFamily: 'monospace', fontSize: 13, lineHeight: 19 },
  commandText: { flex: 1 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5 },
  tagText: { fontSize: 12, fontWeight: '500' },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 12, gap: 6 },
  footerHint: { fontSize: 12, textAlign: 'center' },
});
