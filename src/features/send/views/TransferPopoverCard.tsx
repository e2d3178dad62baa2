/*
 * Draws one transfer job as a card: a header for the job, a scrolling list with a row for each
 * peer, and the actions that fit the job's present state. The job supplies the title, kind and
 * size, while the summary supplies the status text, the peers and whether a send is still active.
 * The card keeps no state of its own: taps leave through the callbacks in its props, and a changed
 * transfer comes back as new props.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph, M3_MIN_TOUCH_TARGET, m3Type, useTheme } from '@/design';
import { catFeaturesOf, localAvatarCatFeatures, PixelCatSvg } from '@/features/pairing';
import { formatFileSize } from '@/features/items';

import type { PeerSummary, TransferJob, TransferSummary } from '../transferPhases';
import { DeviceKindGlyph } from './DeviceKindGlyph';
import { barPercent, jobStatusText, peerName, peerStatusText, phaseColor } from './transferTexts';

/**
 * Two of the callbacks are optional, and their absence changes the layout: without onCancel an
 * active job gets a line of text instead of a button, and without onOpenSheet a spacer stands in
 * for the panel button.
 */
export type TransferPopoverCardProps = {
  /**
   * Read for the header alone. The card does not check that job and summary belong together, so
   * the caller must pass a matching pair.
   */
  job: TransferJob;
  /**
   * hasActive decides between the cancel button and the line that says there is none; once it is
   * false, neither is drawn.
   */
  summary: TransferSummary;
  /** Offered only when given: a job whose sends the engine cannot cancel shows no cancel. */
  onCancel?: () => void;
  onDismiss: () => void;
  /**
   * When left out, an empty growing view fills the gap, so the add button stays at the end of its
   * row.
   */
  onOpenSheet?: () => void;
  onAddContent: () => void;
};

/**
 * A kind other than Image or Group, or no kind at all, gets the document icon, so a newly added
 * kind still draws something until it has a case here.
 */
function jobIcon(kind: TransferJob['kind']): string {
  if (kind === 'Image') return 'image-outline';
  if (kind === 'Group') return 'folder-outline';
  return 'document-text-outline';
}

/**
 * One peer's avatar, name, status line and progress bar. The row can be drawn from the peer's
 * deviceId alone, because the device record may be missing. The test IDs and the list key also use
 * deviceId, so it has to be unique within the summary.
 */
function PeerRow({ peer }: { peer: PeerSummary }) {
  const { colors } = useTheme().theme;
  const { t } = useTranslation();
  // Undefined when the peer has no device record, which sends the avatar down the fallback path of
  // the next line.
  const fingerprint = peer.device?.fingerprint;
  // Tried in order: the cat of the fingerprint, then the cat of the device ID. A missing or empty
  // fingerprint skips the first attempt, and a null result from it also moves on to the second. If
  // both give nothing, the row shows the generic device icon.
  const cat = (fingerprint ? catFeaturesOf(fingerprint) : null) ?? localAvatarCatFeatures(peer.deviceId);
  // Shared by the status text and the bar, so the two cannot disagree about the phase.
  const color = phaseColor(colors, peer.phase);
  // The direct LAN route is the one route that is named. The separator belongs to the prefix, so
  // other routes leave no stray dot before the status.
  const route = peer.route === 'lan_direct' ? `${t('history:transfer.routeLanDirect')} · ` : '';
  return (
    <View style={styles.row} testID={`home-transfer-peer-${peer.deviceId}`}>
      <View style={[styles.peerAvatar, { backgroundColor: colors.surfaceHigh }]}>
        {cat ? <PixelCatSvg features={cat} size={24} /> : <DeviceKindGlyph icon="generic" size={18} color={colors.textSecondary} />}
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[m3Type.labelLarge, { color: colors.textPrimary }]}>
          {peerName(peer.device, peer.deviceId)}
        </Text>
        {/* Status lines may take a second line: a refusal's reason does not fit one on a phone. */}
        <Text numberOfLines={2} testID={`home-transfer-peer-status-${peer.deviceId}`} style={[m3Type.bodySmall, { color }]}>
          {route}
          {peerStatusText(t, peer)}
        </Text>
        <View style={[styles.track, { backgroundColor: colors.surfaceHighest }]}>
          <View style={[styles.bar, { width: `${barPercent(peer.progress)}%`, backgroundColor: color }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * Splits a button's styling in two: reachStyle goes to the outer pressable area and decides how it
 * sits in its row, while faceStyle goes to the visible shape inside it.
 */
type PopoverActionProps = {
  testID: string;
  /**
   * Needed when the children hold no text to read out, as with the add button, whose content is
   * just a glyph.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  /**
   * Added after the base reach style, so it can override that style. The panel button uses it to
   * grow and to stretch its face across the full width.
   */
  reachStyle?: StyleProp<ViewStyle>;
  faceStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A pill or round button of the card: drawn 38 high, reached over a whole 48 dp target. */
function PopoverAction({ testID, accessibilityLabel, onPress, reachStyle, faceStyle, children }: PopoverActionProps) {
  const { colors } = useTheme().theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: colors.fillTertiary, borderless: false, foreground: true }}
      onPress={onPress}
      style={[styles.reach, reachStyle]}
    >
      <View style={faceStyle}>{children}</View>
    </Pressable>
  );
}

/** The card the add button opens over itself while a transfer job exists. */
export function TransferPopoverCard({ job, summary, onCancel, onDismiss, onOpenSheet, onAddContent }: TransferPopoverCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // A missing size and a size of 0 both drop the prefix along with its separator, so the line then
  // starts with the status.
  const size = job.size ? `${formatFileSize(job.size)} · ` : '';
  return (
    <View testID="home-transfer-popover" style={[styles.card, { backgroundColor: colors.surfaceLow, borderColor: colors.separator }]}>
      <View style={[styles.header, { borderBottomColor: colors.separator }]}>
        <View style={[styles.iconBox, { backgroundColor: colors.accentContainer }]}>
          <Glyph name={jobIcon(job.kind)} size={18} color={colors.onAccentContainer} />
        </View>
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[m3Type.titleSmall, { color: colors.textPrimary }]}>
            {job.title}
          </Text>
          <Text numberOfLines={2} testID="home-transfer-status" style={[m3Type.bodySmall, { color: colors.textSecondary }]}>
            {size}
            {jobStatusText(t, summary)}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} showsVerticalScrollIndicator={false}>
        {summary.peers.map((peer) => (
          <PeerRow key={peer.deviceId} peer={peer} />
        ))}
      </ScrollView>
      {summary.hasActive && !onCancel ? (
        // Said in one line rather than leaving the user without a way out: the engine can't stop this one.
        <Text numberOfLines={2} testID="home-transfer-no-cancel" style={[m3Type.bodySmall, { color: colors.textSecondary }]}>
          {t('share:send.cannotCancelTransfer')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {summary.hasActive && onCancel ? (
          <PopoverAction testID="home-transfer-cancel" onPress={onCancel} faceStyle={[styles.pill, { backgroundColor: colors.errorContainer }]}>
            <Text numberOfLines={1} style={[m3Type.labelLarge, { color: colors.onErrorContainer }]}>
              {t('share:send.cancelTransfer')}
            </Text>
          </PopoverAction>
        ) : null}
        {/* Always offered: while sends run it closes the card and leaves them going. */}
        <PopoverAction testID="home-transfer-dismiss" onPress={onDismiss} faceStyle={[styles.pill, { backgroundColor: colors.surfaceHigh }]}>
          <Text numberOfLines={1} style={[m3Type.labelLarge, { color: colors.textPrimary }]}>
            {t('common:action.close')}
          </Text>
        </PopoverAction>
        {/* The send panel and add-more keep together, on the next line when the row is full. */}
        <View style={styles.trailing}>
          {onOpenSheet ? (
            <PopoverAction
              testID="home-transfer-open-sheet"
              onPress={onOpenSheet}
              reachStyle={styles.openPanel}
              faceStyle={[styles.pill, { backgroundColor: colors.accentContainer }]}
            >
              <Text numberOfLines={1} style={[m3Type.labelLarge, { color: colors.onAccentContainer }]}>
                {t('share:send.openPanel')}
              </Text>
            </PopoverAction>
          ) : (
            <View style={styles.grow} />
          )}
          <PopoverAction
            testID="home-transfer-add-more"
            accessibilityLabel={t('home:a11y.addContent')}
            onPress={onAddContent}
            faceStyle={[styles.addMore, { backgroundColor: colors.surfaceHigh }]}
          >
            <Glyph name="add" size={20} color={colors.textPrimary} />
          </PopoverAction>
        </View>
      </View>
    </View>
  );
}

/**
 * The faces are 38 high with a radius of 19, half the height, which gives fully round ends. The
 * touch target of 48 leaves 5 above and below a face, so wrapped action lines already stand 10
 * apart and need just a column gap. The peer list stops growing at 196 and scrolls beyond that.
 * The zero minWidth on rowText lets a long title or name shrink and be cut with an ellipsis
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  rows: { maxHeight: 196 },
  rowsContent: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  peerAvatar: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  track: { height: 5, borderRadius: 3, marginTop: 4, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  reach: { minHeight: M3_MIN_TOUCH_TARGET, minWidth: M3_MIN_TOUCH_TARGET, borderRadius: M3_MIN_TOUCH_TARGET / 2, justifyContent: 'center', alignItems: 'center' },
  pill: { height: 38, borderRadius: 19, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grow: { flex: 1 },
  // Takes the rest of the row at its own width, else the next row: a long label is never cut.
  openPanel: { flexGrow: 1, alignItems: 'stretch' },
  trailing: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  addMore: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
