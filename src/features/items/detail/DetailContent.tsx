/*
 * Shows the body of a clipboard item, with separate layouts for text, links, images and files.
 * DetailContent picks the layout: a folder goes straight to its entry list, and other items are
 * chosen by presentation kind, with text as the fallback. Text and link bodies read through
 * useHistoryItemText, while the image body depends on useHistoryImagePreview for its address,
 * retry count and error handler. A text that is not whole carries a notice above it, and its
 * counts are worded as lower bounds.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHistoryPresentationKind, getURLDomain, getURLShownText, type ClipboardItem, type DisplayKind } from '@/central_store';
import { touchReach, useImageSize, useTheme, type ActionMenuItem } from '@/design';
import { formatDateTime } from '@/localization';
import { ITEM_VIEW_NAMESPACES, type ItemViewController } from '../itemViewController';

import { HistoryFolderEntries } from '../folder/HistoryFolderEntries';
import { countCodePoints, countLines } from '../utils/codePoints';
import { getDomainGradient, getDomainInitial } from '../utils/domainColors';
import { fillUnderWhiteText, ON_FILL_TEXT } from '../utils/readableColors';
import { getExtensionColor, getFileExtension } from '../utils/fileExtensions';
import { formatFileSize } from '../utils/fileSize';
import { ItemIcon } from '../utils/ItemIcon';
import { useHistoryImagePreview } from '../utils/useHistoryImagePreview';
import { useURLMetadata } from '../utils/useURLMetadata';
import { GROUP_CHIP_COLOR } from '../card/FileCardBody';
import { useHistoryItemText, type ItemText } from './useHistoryItemText';
import { getDisplayKindLabel } from '../utils/historyLabels';

/**
 * One shape serves all the bodies so that DetailContent can spread its props into whichever it
 * picks; each body reads just the fields it needs.
 */
export interface DetailContentProps {
  c: ItemViewController;
  item: ClipboardItem;
  displayKind: DisplayKind;
  /**
   * Keyed by action key. A lookup can come back undefined, which is why UrlContent tests
   * openBrowser before drawing its button.
   */
  inline: Record<string, ActionMenuItem>;
}

/**
 * Shown in place of a fact that is not known, such as a size of 0 or an image not yet measured.
 */
const EMPTY_VALUE = '—';

/** Above a text that is not all there: why, and for a failed read its retry. Nothing for a whole text. */
export function TextShownNotice({ shown, testID }: { shown: ItemText; testID: string }) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  // Cut is tested before the preview state, so a text that is both shows the cut notice alone,
  // without a retry.
  if (shown.isCut) {
    return (
      <Text testID={`${testID}-cut`} style={[styles.caption, { color: colors.textSecondary }]}>
        {t('detail.textCut')}
      </Text>
    );
  }
  if (!shown.previewOnly) return null;
  // Any state other than 'failed' that gets this far is worded as loading.
  const isFailed = shown.previewOnly === 'failed';
  // The polite live region lets a screen reader announce the change from loading to failed without
  // interrupting. Retry is offered after a failure only, so a read still under way cannot be
  // restarted from here.
  return (
    <View testID={`${testID}-preview`} style={styles.notice}>
      <Text accessibilityLiveRegion="polite" style={[styles.caption, styles.noticeText, { color: isFailed ? colors.error : colors.textSecondary }]}>
        {t(isFailed ? 'detail.previewFailed' : 'detail.previewLoading')}
      </Text>
      {isFailed ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={shown.retry}
          style={[styles.tonal, { backgroundColor: colors.accentContainer }]}
        >
          <ItemIcon name="refresh-outline" size={18} color={colors.onAccentContainer} />
          <Text style={{ color: colors.onAccentContainer }}>{t('common:action.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the text in a selectable card, with the notice above and the counts below. Both the notice
 * and the counts are driven by the same hook result, so they agree on whether the text is whole.
 */
export function TextContent({ c, item }: DetailContentProps) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  const shown = useHistoryItemText(item);
  const { text } = shown;
  // Recounted only when the text itself changes, for example when a fuller text replaces a
  // preview; a re-render for a new theme reuses the counts.
  const stats = useMemo(() => ({ chars: countCodePoints(text), lines: countLines(text) }), [text]);
  // The option named count is the one i18next uses to choose a plural form, so the wording can
  // follow the number.
  const chars = t('detail.stats.chars', { count: stats.chars });
  const lines = t('detail.stats.lines', { count: stats.lines });
  // Counted from a beginning, the counts are only what is at least there.
  const isPartial = shown.isCut || shown.previewOnly !== null;
  // For a partial text each count is wrapped on its own: 500 characters over 12 lines become two
  // at-least phrases joined by a dot, not one phrase around the pair.
  return (
    <View style={styles.block}>
      {/* Above the text: a cut text can be far longer than a screen. */}
      <TextShownNotice shown={shown} testID="detail-text" />
      <View style={[styles.card, { backgroundColor: colors.surfaceLow }]}>
        <Text testID="detail-text" selectable style={[styles.bodyText, { color: colors.textPrimary }]}>
          {text}
        </Text>
      </View>
      <Text testID="detail-text-stats" style={[styles.caption, { color: colors.textSecondary }]}>
        {isPartial
          ? `${t('detail.stats.atLeast', { value: chars })} · ${t('detail.stats.atLeast', { value: lines })}`
          : `${chars} · ${lines}`}
      </Text>
    </View>
  );
}

/**
 * Shows the domain as a coloured hero and again beside a badge, then the full address in a
 * selectable box. No cut or preview notice is drawn here, unlike in TextContent.
 */
export function UrlContent({ c, item, inline }: DetailContentProps) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  // Trimmed once at the source, so the metadata call, the domain and the shown address all work
  // from the same string.
  const url = useHistoryItemText(item).text.trim();
  // Called without using a result; nothing drawn below reads from it directly.
  useURLMetadata(url);
  const domain = getURLDomain(url);
  // One gradient colours both fills, its start behind the hero and its end behind the badge. Each
  // passes through fillUnderWhiteText first because text is drawn on top of it.
  const gradient = getDomainGradient(domain);
  // Undefined when the layout placed no such action inline; the button is then left out and the
  // domain takes the rest of the row.
  const openBrowser = inline.openBrowser;
  // The open button has two layers: the outer Pressable carries the enlarged touch area, and the
  // inner View paints the 40-high pill. Putting the background on the outer one would make the
  // visible pill grow with the target.
  return (
    <View style={styles.block}>
      <View testID="detail-url-hero" style={[styles.hero, { backgroundColor: fillUnderWhiteText(gradient.start) }]}>
        <Text numberOfLines={3} style={styles.heroText}>
          {domain}
        </Text>
      </View>
      <View style={styles.domainRow}>
        <View style={[styles.badge, { backgroundColor: fillUnderWhiteText(gradient.end) }]}>
          <Text style={styles.badgeText}>{getDomainInitial(domain)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.domain, { color: colors.textPrimary }]}>
          {domain}
        </Text>
        {openBrowser ? (
          <Pressable
            testID="detail-open-browser"
            accessibilityRole="button"
            accessibilityLabel={openBrowser.label}
            onPress={openBrowser.onPress}
            style={styles.tonalReach}
          >
            <View style={[styles.tonal, { backgroundColor: colors.accentContainer }]}>
              <ItemIcon name="open-outline" size={18} color={colors.onAccentContainer} />
              <Text style={{ color: colors.onAccentContainer }}>{openBrowser.label}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.outlined, { borderColor: colors.separator }]}>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{t('detail.fullUrl')}</Text>
        <Text testID="detail-full-url" selectable style={[styles.mono, { color: colors.textPrimary }]}>
          {getURLShownText(url)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One of the equal-width cells under an image. The value is held to one line, so a long one is
 * truncated instead of making the row taller.
 */
function FactCell({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { colors } = useTheme().theme;
  return (
    <View testID={testID} style={[styles.fact, { backgroundColor: colors.surfaceLow }]}>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.factValue, { color: colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows the preview, or a placeholder while there is no address for it. The facts below are drawn
 * in both cases, with a dash for whatever is unknown.
 */
export function ImageContent({ c, item }: DetailContentProps) {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const { colors } = useTheme().theme;
  const preview = useHistoryImagePreview(item, true);
  // The key joins the retry count and the address, so a retry of an unchanged address still yields
  // a different key, going for instance from 0 to 1 in its first part. Without an address the key
  // is null.
  const size = useImageSize(preview.uri, preview.uri ? `${preview.retry}:${preview.uri}` : null);
  // Zero sides are rejected because the aspect ratio divides by the height: 400 by 0 would give
  // Infinity, and 0 by 0 would give NaN. Such an answer is treated like no answer.
  const dimensions = size && size.status === 'ok' && size.value.width > 0 && size.value.height > 0 ? size.value : null;
  // Uses || so that an empty extension moves on to the next source. dataName is consulted only
  // when fileName is empty, so a fileName without an extension leads straight to the preview's
  // address.
  const format = getFileExtension(item.fileName || item.dataName) || getFileExtension(preview.uri) || EMPTY_VALUE;
  // The retry count is also the Image's React key, so a change in it mounts a new image and loads
  // again. Until the size is known the height is fixed at 240; afterwards 1600 × 900 gives a ratio
  // of about 1.78, with the height kept between 240 and 520, and contain fits the picture without
  // cropping.
  return (
    <View style={styles.block}>
      <View style={[styles.card, styles.imageCard, { backgroundColor: colors.surfaceLow }]}>
        {preview.uri ? (
          <Image
            key={preview.retry}
            testID="detail-image"
            source={{ uri: preview.uri }}
            resizeMode="contain"
            onError={preview.onError}
            style={[styles.image, dimensions ? { aspectRatio: dimensions.width / dimensions.height } : styles.imageUnsized]}
          />
        ) : (
          <View testID="detail-image-placeholder" style={styles.placeholder}>
            <ItemIcon name="image-outline" size={44} color={colors.textTertiary} />
            <Text style={{ color: colors.textSecondary }}>{t('detail.imageUnavailable')}</Text>
          </View>
        )}
      </View>
      <View style={styles.facts}>
        <FactCell
          testID="detail-info-dimensions"
          label={t('detail.info.dimensions')}
          value={dimensions ? `${dimensions.width} × ${dimensions.height}` : EMPTY_VALUE}
        />
        <FactCell testID="detail-info-format" label={t('detail.info.format')} value={format} />
        <FactCell
          testID="detail-info-size"
          label={t('detail.info.size')}
          value={item.size ? formatFileSize(item.size) : EMPTY_VALUE}
        />
      </View>
    </View>
  );
}

/**
 * The separator is a top border on every row but the first, so no line shows at the card's upper
 * edge. The value may shrink and wrap to two lines, while the label keeps its width.
 */
function InfoRow({ label, value, isFirst, testID }: { label: string; value: string; isFirst: boolean; testID?: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.infoRow, isFirst ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator }]}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text testID={testID} selectable numberOfLines={2} style={[styles.infoValue, { color: colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Serves single files and groups alike. A group gets an icon instead of an extension on the badge,
 * its own type label, and its entries listed underneath.
 */
export function FileContent({ c, item, displayKind }: DetailContentProps) {
  const { colors } = useTheme().theme;
  // i18n is needed besides t: its language formats the time row, and its own t looks up the group
  // title in the history namespace.
  const { t, i18n } = useTranslation(ITEM_VIEW_NAMESPACES);
  const name = item.dataName || item.text;
  // Follows the displayKind prop, not the presentation kind on which DetailContent switches.
  const isGroup = displayKind === 'group';
  // Tests each name in turn, so a fileName of "report" with a dataName of "report.pdf" still finds
  // the extension in the second one.
  const extension = getFileExtension(item.fileName) || getFileExtension(name);
  // Each key builds both a translation key and a test ID: 'time' becomes detail.info.time and
  // detail-info-time. The order here is the order on screen.
  const rows: ['fileName' | 'fileType' | 'localState' | 'time', string][] = [
    ['fileName', name],
    // A group holds files of several types: its type is the group's, not its first file's.
    ['fileType', isGroup ? getDisplayKindLabel('group') : extension || EMPTY_VALUE],
    ['localState', item.isLocalFileReady ? t('detail.info.localReady') : t('detail.info.localMissing')],
    ['time', formatDateTime(item.timestamp, i18n.language)],
  ];
  // With no extension the badge shows a question mark, while the type row shows the dash.
  return (
    <View style={[styles.block, styles.fileBlock]}>
      <View testID="detail-file-badge" style={[styles.fileBadge, { backgroundColor: fillUnderWhiteText(isGroup ? GROUP_CHIP_COLOR : getExtensionColor(extension)) }]}>
        {isGroup ? <ItemIcon name="albums-outline" size={28} color="#FFFFFF" /> : <Text style={styles.fileBadgeText}>{extension || '?'}</Text>}
      </View>
      <Text selectable numberOfLines={3} style={[styles.fileName, { color: colors.textPrimary }]}>
        {name}
      </Text>
      {item.size ? <Text style={{ color: colors.textSecondary }}>{formatFileSize(item.size)}</Text> : null}
      <View style={[styles.card, styles.infoCard, { backgroundColor: colors.surfaceLow }]}>
        {rows.map(([key, value], index) => (
          <InfoRow key={key} testID={`detail-info-${key}`} label={t(`detail.info.${key}`)} value={value} isFirst={index === 0} />
        ))}
      </View>
      {isGroup ? (
        <View style={styles.groupFiles}>
          <HistoryFolderEntries item={item} title={i18n.t('history:media.groupFiles')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The folder test has to come before the switch: a folder shows its entries alone, without the
 * badge and info rows that FileContent puts above a group's entries.
 */
export function DetailContent(props: DetailContentProps) {
  if (props.item.isFolder) return <HistoryFolderEntries item={props.item} />;
  // Kinds not named here fall through to the text layout, so a new kind shows as text until it
  // gets its own case.
  switch (getHistoryPresentationKind(props.item)) {
    case 'url':
      return <UrlContent {...props} />;
    case 'image':
      return <ImageContent {...props} />;
    case 'file':
    case 'group':
      return <FileContent {...props} />;
    default:
      return <TextContent {...props} />;
  }
}

/**
 * noticeText starts from a width of 160 and may grow or shrink; because the row wraps, the retry
 * pill moves below it when both do not fit side by side.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  card: { borderRadius: 16, padding: 16 },
  bodyText: { fontSize: 16, lineHeight: 26 },
  caption: { fontSize: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  noticeText: { flexShrink: 1, flexGrow: 1, flexBasis: 160 },
  hero: { height: 168, borderRadius: 16, padding: 20, justifyContent: 'flex-end' },
  heroText: { color: ON_FILL_TEXT, fontSize: 22, fontWeight: '700' },
  domainRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: ON_FILL_TEXT, fontWeight: '800' },
  domain: { flex: 1, fontSize: 15 },
  tonal: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: 40, borderRadius: 20 },
  // The 40-high pill's target reaches 48 without taking more room.
  tonalReach: { ...touchReach(40), borderRadius: 24 },
  outlined: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  mono: { fontFamily: 'monospace', fontSize: 13 },
  imageCard: { padding: 0, overflow: 'hidden' },
  image: { width: '100%', minHeight: 240, maxHeight: 520 },
  imageUnsized: { height: 240 },
  placeholder: { height: 240, alignItems: 'center', justifyContent: 'center', gap: 8 },
  facts: { flexDirection: 'row', gap: 8 },
  fact: { flex: 1, borderRadius: 12, padding: 10, gap: 2 },
  factValue: { fontSize: 14, fontWeight: '500' },
  fileBlock: { alignItems: 'center' },
  groupFiles: { alignSelf: 'stretch' },
  fileBadge: { width: 88, height: 108, borderRadius: 10, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 14 },
  fileBadgeText: { color: ON_FILL_TEXT, fontWeight: '700', fontSize: 16 },
  fileName: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  infoCard: { alignSelf: 'stretch', paddingVertical: 4 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 12 },
  infoValue: { flexShrink: 1, textAlign: 'right' },
});
