/*
 * Shows a fingerprint as a cat and as digit groups, which the user can tick off while comparing
 * two devices, and copies it to the clipboard. What the user has done so far is kept in one state
 * object tagged with a key made from the fingerprint, the snapshot key and the mode. When that key
 * changes, the panel starts afresh during the same render, and changes still on their way for the
 * old key are dropped. Presses and copy results therefore go through one update function that
 * checks the key first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnyGlyph, m3Type, touchReach, useTheme } from '@/design';
import { copyText } from '@/engine_bridge';

import { FingerprintCatSvg } from './FingerprintCatSvg';
import { fingerprintGroups } from './fingerprint';

export type FingerprintPanelMode = 'verify' | 'trusted';

export type FingerprintVerifyPanelProps = {
  fingerprint: string;
  /**
   * A new value resets the panel even when the fingerprint is the same, so a fresh approval
   * request does not inherit earlier ticks.
   */
  snapshotKey?: string;
  mode?: FingerprintPanelMode;
  /** The theme role the panel sits on. */
  surface?: 'surfaceLow' | 'surfaceMid';
  /**
   * Names the grid and prefixes the ID of each group cell; without it the approval grid's ID is
   * used.
   */
  fingerprintTestID?: string;
};

export const COPIED_MARK_MS = 1800;

type PanelState = {
  /**
   * The key this state belongs to; state whose key differs from the current one is neither drawn
   * nor changed.
   */
  resetKey: string;
  isShowingGroups: boolean;
  ticked: ReadonlySet<number>;
  isCopied: boolean;
};

// The digit groups show from the start in both modes: the cat alone carries too few bits to
// tell a forged key from the real one.
function initialState(resetKey: string): PanelState {
  return { resetKey, isShowingGroups: true, ticked: new Set(), isCopied: false };
}

type ChipProps = {
  icon: string;
  label: string;
  color: string;
  backgroundColor: string;
  onPress: () => void;
  testID?: string;
};

function Chip({ icon, label, color, backgroundColor, onPress, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, { backgroundColor }]}>
        <AnyGlyph name={icon} size={16} color={color} />
        <Text style={[m3Type.labelLarge, { color }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** Compares a peer's fingerprint group by group beside its cat, or shows a paired device's. */
export function FingerprintVerifyPanel({
  fingerprint,
  snapshotKey,
  mode = 'verify',
  surface = 'surfaceLow',
  fingerprintTestID,
}: FingerprintVerifyPanelProps) {
  const { theme } = useTheme();
  const colors = theme.colors;
  const { t } = useTranslation(['settingsSync', 'common']);
  // JSON keeps the three parts apart, so different inputs can't run together into the same text. A
  // fingerprint "ab" with no snapshot key in verify mode gives ["ab",null,"verify"].
  const resetKey = JSON.stringify([fingerprint, snapshotKey ?? null, mode]);
  const [state, setState] = useState(() => initialState(resetKey));
  // On a key change the fresh state is drawn at once, so the old ticks never appear beside a new
  // fingerprint, as they would if an effect did the reset.
  const current = state.resetKey === resetKey ? state : initialState(resetKey);
  // Setting state while rendering makes React render again straight away. It doesn't loop, because
  // the stored key matches on the next pass and current is then state itself.
  if (current !== state) setState(current);

  // A copy is asynchronous, and its callback holds the key from the press; the ref tells it which
  // key is current when it finishes.
  const resetKeyRef = useRef(resetKey);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    resetKeyRef.current = resetKey;
    const timers = timersRef.current;
    return () => {
      // A new request, or leaving the screen, drops pending copied marks.
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      // After an unmount no effect sets the key again, so a copy that finishes late finds no match
      // and starts no timer.
      resetKeyRef.current = '';
    };
  }, [resetKey]);

  // Changes are applied to the latest state, so several in one batch build on each other. A key
  // that no longer matches returns the same object, which React treats as no change.
  const update = useCallback(
    (key: string, change: (previous: PanelState) => PanelState) =>
      setState((previous) => (previous.resetKey === key ? change(previous) : previous)),
    [],
  );

  const onCopyPressed = useCallback(() => {
    const key = resetKey;
    copyText(fingerprint).then(
      () => {
        // Without this check, a copy that finishes after a reset would still start a timer,
        // although update would ignore the mark itself.
        if (resetKeyRef.current !== key) return;
        update(key, (previous) => ({ ...previous, isCopied: true }));
        const timers = timersRef.current;
        // Each copy starts its own timer and leaves earlier ones running. With copies at 0 and
        // 1000 ms, the mark goes at 1800 ms, and the second timer finds it already gone at 2800
        // ms.
        const timer = setTimeout(() => {
          timers.delete(timer);
          update(key, (previous) => ({ ...previous, isCopied: false }));
        }, COPIED_MARK_MS);
        timers.add(timer);
      },
      () => {
        // A failed copy leaves the panel as it was.
      },
    );
  }, [fingerprint, resetKey, update]);

  const onTogglePressed = useCallback(
    () => update(resetKey, (previous) => ({ ...previous, isShowingGroups: !previous.isShowingGroups })),
    [resetKey, update],
  );

  const onGroupPressed = useCallback(
    (index: number) =>
      update(resetKey, (previous) => {
        // The set is copied because the previous state must stay unchanged for React to compare
        // against.
        const ticked = new Set(previous.ticked);
        if (ticked.has(index)) ticked.delete(index);
        else ticked.add(index);
        return { ...previous, ticked };
      }),
    [resetKey, update],
  );

  const isVerify = mode !== 'trusted';
  // Trusted mode has no toggle, so its groups show whatever the state says.
  const isShowingGroups = isVerify ? current.isShowingGroups : true;
  const groups = fingerprintGroups(fingerprint);
  const gridTestID = fingerprintTestID ?? 'devices-approve-fingerprint';

  // One chip serves two places: in verify mode it sits beside the toggle and is hidden with the
  // groups, and in trusted mode it sits below the grid.
  const copyChip = (
    <Chip
      testID="fingerprint-copy"
      icon={current.isCopied ? 'checkmark' : 'copy-outline'}
      label={current.isCopied ? t('common:action.copied') : t('common:action.copy')}
      color={colors.accent}
      backgroundColor={colors.surfaceMid}
      onPress={onCopyPressed}
    />
  );

  return (
    <View style={[styles.container, { backgroundColor: colors[surface] }]}>
      <View style={[styles.stage, { backgroundColor: colors.surfaceMid }]}>
        <FingerprintCatSvg fingerprint={fingerprint} size={isVerify ? 104 : 76} testID="fingerprint-cat-svg" />
      </View>
      <Text style={[m3Type.titleSmall, styles.title, { color: colors.textPrimary }]}>
        {isVerify ? t('settingsSync:pairing.cat.verifyPrompt') : t('settingsSync:pairing.cat.trustedTitle')}
      </Text>

      {isVerify ? (
        <View style={styles.chipRow}>
          <Chip
            testID="fingerprint-toggle-hex"
            // The Material "tag" glyph is the hash sign; the Ionicons set has none.
            icon="tag"
            label={
              isShowingGroups
                ? t('settingsSync:pairing.cat.hideFullFingerprint')
                : t('settingsSync:pairing.cat.fullFingerprint')
            }
            color={isShowingGroups ? colors.accent : colors.textPrimary}
            backgroundColor={isShowingGroups ? colors.accentContainer : colors.surfaceMid}
            onPress={onTogglePressed}
          />
          {isShowingGroups ? copyChip : null}
        </View>
      ) : null}

      {isShowingGroups ? (
        <View testID={gridTestID} style={styles.grid}>
          {groups.map((group, index) => {
            // Ticks go by position and not by text, since the same four digits can occur in two
            // groups. They stay in this panel: no prop reports them to the parent, so an approval
            // there can't depend on them.
            const isTicked = current.ticked.has(index);
            return (
              <View key={`${index}:${group}`} style={styles.cellSlot}>
                <Pressable
                  testID={`${gridTestID}-group-${index}`}
                  onPress={() => onGroupPressed(index)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: isTicked }}
                  aria-checked={isTicked}
                  style={styles.cellTarget}
                >
                  <View
                    style={[
                      styles.cell,
                      isTicked
                        ? { backgroundColor: colors.successContainer, borderColor: colors.success }
                        : { backgroundColor: colors.surfaceMid, borderColor: colors.separator },
                    ]}
                  >
                    <Text style={[styles.cellText, { color: isTicked ? colors.success : colors.textPrimary }]}>
                      {group}
                    </Text>
                  </View>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}

      {isVerify ? null : <View style={styles.chipRow}>{copyChip}</View>}
    </View>
  );
}

/**
 * A cell slot is a quarter of the width, so eight groups make two rows of four. The grid's margin
 * of -3 cancels the slots' padding of 3 at the outer edges, which keeps the cells in line with the
 * rest of the panel.
 */
const styles = StyleSheet.create({
  container: { borderRadius: 20, padding: 16, gap: 12 },
  stage: { borderRadius: 16, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', minHeight: 96 },
  title: { textAlign: 'center' },
  // Wrapped chips keep their 48 boxes apart.
  chipRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 8, rowGap: 16, flexWrap: 'wrap' },
  // A chip is drawn 32 high; its box reaches 48.
  chipTarget: touchReach(32),
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 32,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -3 },
  // A group is drawn 36 high; its box reaches 48, rows 12 apart so no box covers its neighbour's.
  cellSlot: { width: '25%', paddingHorizontal: 3, paddingVertical: 6 },
  cellTarget: touchReach(36),
  cell: { borderWidth: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  cellText: { fontWeight: '700', fontSize: 15, fontVariant: ['tabular-nums'], fontFamily: 'monospace' },
});
