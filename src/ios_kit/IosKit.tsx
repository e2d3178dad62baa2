/*
 * Builds page and sheet scaffolding from plain React Native views: a modal sheet, headers, a page
 * frame and a scrolling form body. A context tells a page which kind of chrome surrounds it; the
 * bottom sheet sets it for its content, and the page frame reads it to choose a header. Colours
 * come from one shared palette hook, which prefers the iOS colours and falls back to the theme.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AnyGlyph, useTheme } from '@/design';

import { iosAccentColor, iosColors } from './iosConstants';

// Made for the other phone platform; this build never mounts these views.

export type IosPageChromeKind = 'sheet' | 'navigation';

/**
 * The default applies to a page with no provider above it, which therefore gets the sheet header.
 */
const IosPageChromeContext = createContext<IosPageChromeKind>('sheet');

/**
 * The nearest provider wins, so a navigation area nested in a sheet can switch the chrome for its
 * own subtree alone.
 */
export function IosPageChromeProvider({ kind = 'sheet', children }: { kind?: IosPageChromeKind; children?: ReactNode }) {
  return <IosPageChromeContext.Provider value={kind}>{children}</IosPageChromeContext.Provider>;
}

export function useIosPageChrome(): IosPageChromeKind {
  return useContext(IosPageChromeContext);
}

/**
 * Each colour falls back on its own, so one missing iOS entry takes its theme counterpart while
 * the others stay. As a hook, it must run unconditionally in every component that uses it.
 */
function useIosPalette() {
  const { theme } = useTheme();
  return {
    label: iosColors?.label ?? theme.colors.textPrimary,
    secondaryLabel: iosColors?.secondaryLabel ?? theme.colors.textSecondary,
    groupedBackground: iosColors?.systemGroupedBackground ?? theme.colors.background,
    cell: iosColors?.secondarySystemGroupedBackground ?? theme.colors.surfaceLow,
  };
}

export type IosBottomSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  onDidDismiss?: () => void;
  children?: ReactNode;
  detents?: readonly (number | 'medium' | 'large')[];
  showDragIndicator?: boolean;
  fitToContents?: boolean;
  backgroundColor?: ColorValue;
  isDragToDismissEnabled?: boolean;
};

/**
 * The caller owns visibility: onDismiss is wired to the modal's close request and has to lead to
 * visible becoming false, while onDidDismiss is passed as the modal's own onDismiss, for work
 * after it has gone. The inner provider resets the chrome to 'sheet' even when the sheet is opened
 * from a navigation page.
 */
export function IosBottomSheet({ visible, onDismiss, onDidDismiss, children, backgroundColor }: IosBottomSheetProps) {
  const palette = useIosPalette();
  return (
    <Modal visible={visible} presentationStyle="pageSheet" animationType="slide" onRequestClose={onDismiss} onDismiss={onDidDismiss}>
      <View style={[styles.fill, { backgroundColor: backgroundColor ?? palette.groupedBackground }]}>
        <IosPageChromeProvider kind="sheet">{children}</IosPageChromeProvider>
      </View>
    </Modal>
  );
}

export function IosTabHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const palette = useIosPalette();
  return (
    <View style={styles.tabHeader}>
      <Text style={[styles.largeTitle, { color: palette.label }]}>{title}</Text>
      {trailing}
    </View>
  );
}

/**
 * Both side boxes are rendered even when empty, because their equal flex keeps the title centred.
 * In a 360-wide row, 32 goes to padding; a title 128 wide leaves 100 for each side.
 */
export function SheetHeader({ title, left, right }: { title?: string; left?: ReactNode; right?: ReactNode }) {
  const palette = useIosPalette();
  return (
    <View style={styles.sheetHeader}>
      <View style={styles.side}>{left}</View>
      <Text numberOfLines={1} style={[styles.headline, { color: palette.label }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.sideEnd]}>{right}</View>
    </View>
  );
}

/**
 * The button shows only a glyph, so accessibilityLabel is what gives it a spoken name.
 */
export function SheetCircleButton({ icon, onPress, accessibilityLabel }: { icon: string; onPress?: () => void; accessibilityLabel?: string }) {
  const palette = useIosPalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.circle, { backgroundColor: palette.cell }]}>
      <AnyGlyph name={icon} size={18} color={String(iosAccentColor ?? palette.label)} />
    </Pressable>
  );
}

export type IosSheetPageProps = {
  title: string;
  children?: ReactNode;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  isTabRoot?: boolean;
};

/**
 * isTabRoot takes precedence over the chrome, and the tab header has room for headerRight only.
 * Under 'navigation' the title itself stretches between the two slots, so without headerLeft it
 * starts at the row's padding.
 */
export function IosSheetPage({ title, children, headerLeft, headerRight, isTabRoot = false }: IosSheetPageProps) {
  const chrome = useIosPageChrome();
  const palette = useIosPalette();
  let header: ReactNode;
  if (isTabRoot) header = <IosTabHeader title={title} trailing={headerRight} />;
  else if (chrome === 'sheet') header = <SheetHeader title={title} left={headerLeft} right={headerRight} />;
  else
    header = (
      <View style={styles.sheetHeader}>
        {headerLeft}
        <Text numberOfLines={1} style={[styles.headline, styles.navigationTitle, { color: palette.label }]}>
          {title}
        </Text>
        {headerRight}
      </View>
    );
  return (
    <View style={[styles.fill, { backgroundColor: palette.groupedBackground }]}>
      {header}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * The padding and gap belong to the content container, so they scroll with the children while the
 * background fills the scroll view.
 */
export function IosSheetForm({ children }: { children?: ReactNode }) {
  const palette = useIosPalette();
  return (
    <ScrollView style={{ backgroundColor: palette.groupedBackground }} contentContainerStyle={styles.form}>
      {children}
    </ScrollView>
  );
}

/**
 * Order matters where these are combined: navigationTitle must follow headline for its left
 * alignment to override the centred one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  largeTitle: { fontSize: 34, lineHeight: 41, fontWeight: '700' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  side: { flex: 1, flexDirection: 'row' },
  sideEnd: { justifyContent: 'flex-end' },
  headline: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  navigationTitle: { flex: 1, textAlign: 'left' },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 16 },
});
