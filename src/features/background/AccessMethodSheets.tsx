// The method chooser and the three set-up guides shown in the one access-method sheet.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnyGlyph, useTheme } from '@/design';
import { copyText } from '@/engine_bridge';
import type { ClipboardAccessMethod } from '@/engine_bridge/core';
import { catalogKeyFor, type CatalogKey } from '@/localization';

import { ADB_DEVICES_COMMAND, CLIPBOARD_ACCESS_METHODS } from './accessRules';
import {
  Banner,
  CommandBlock,
  FooterHint,
  PrimaryButton,
  SheetFooter,
  SheetHeader,
  Step,
  StepText,
  Tag,
  TextActionButton,
  useCopiedFlag,
} from './sheetParts';
import { getSheetContentMaxHeight, type AdbSheetOptions, type ClipboardAccessSheetContent, type ShizukuSheetOptions } from './sheetState';

/**
 * Left without a string annotation so that it keeps its literal type; the titles below are checked
 * against the catalogue's key type through it.
 */
const NS = 'settingsBackground:advanced.clipboardAccess.';

/** Each sheet's title, which also names the sheet for a screen reader. */
export const ACCESS_SHEET_TITLE_KEYS = {
  methods: `${NS}sheet.title`,
  adb: `${NS}adbGuide.title`,
  shizuku: `${NS}shizukuGuide.title`,
  restriction: `${NS}restriction.title`,
} as const satisfies Record<ClipboardAccessSheetContent['type'], CatalogKey>;

/**
 * The keys are plain strings, so a method without an entry isn't a type error; its card falls back
 * to 'help-outline'. Add an icon here when a method is added.
 */
const METHOD_ICONS: Record<string, string> = {
  'overlay-polling': 'timer-outline',
  'overlay-event': 'terminal-outline',
  shizuku: 'layers-outline',
};

/**
 * Fits the plain copy call to the form the copied flags take: an action that resolves to whether
 * something was copied. True is reached only after copyText has finished; if it rejects, the
 * rejection passes on to the caller.
 */
async function copyToClipboard(text: string): Promise<boolean> {
  await copyText(text);
  return true;
}

/** Header, scrolling body and footer within the sheet's height limit. */
function LimitedSheet({ header, footer, children, testID }: { header: ReactNode; footer: ReactNode; children: ReactNode; testID: string }) {
  // Read through the hook, so the limit is worked out again when the window changes size, as on
  // rotation.
  const { height } = useWindowDimensions();
  // The limit covers header, body and footer together. Only the body sits in the scroll view, so
  // long content scrolls while the title and the buttons stay in view.
  return (
    <View style={{ maxHeight: getSheetContentMaxHeight(height) }} testID={testID}>
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} nestedScrollEnabled showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

// ---------------------------------------------------------------- chooser

function MethodCard({
  method,
  isSelected,
  isCurrent,
  onPick,
}: {
  method: (typeof CLIPBOARD_ACCESS_METHODS)[number];
  /**
   * Selected means picked in this sheet, current means in use by the app. Both hold for the same
   * card when the sheet opens and part once another card is pressed.
   */
  isSelected: boolean;
  isCurrent: boolean;
  /**
   * Changes only the pick inside the sheet; nothing is applied until the footer button is pressed.
   */
  onPick: (method: ClipboardAccessMethod) => void;
}) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const c = theme.colors;
  // Builds the catalogue key from method and field, so each method needs all seven texts. For
  // 'shizuku' and 'title' the key ends in "sheet.methods.shizuku.title".
  const text = (field: 'title' | 'summary' | 'tag1' | 'tag2' | 'bestFor' | 'tradeoff' | 'setup') => t(`${NS}sheet.methods.${method}.${field}`);
  const title = text('title');
  // Border and padding add up to 17 in both states (2 + 15 when selected, 1 + 16 otherwise), so
  // the content doesn't shift sideways when the border thickens. The selected card opens its three
  // details in place of the two tags.
  return (
    <Pressable
      testID={`clipboard-method-${method}`}
      onPress={() => onPick(method)}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={title}
      android_ripple={{ color: c.fillSecondary }}
      style={[
        styles.card,
        isSelected ? { borderWidth: 2, borderColor: c.accent, padding: 15 } : { borderWidth: 1, borderColor: c.separator, padding: 16 },
      ]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconTile, { backgroundColor: c.accentContainer }]}>
          <AnyGlyph name={METHOD_ICONS[method] ?? 'help-outline'} size={22} color={c.onAccentContainer} />
        </View>
        <View style={styles.cardTexts}>
          <View style={styles.cardTitleRow}>
            <Text style={[styles.cardTitle, { color: c.textPrimary }]}>{title}</Text>
            {isCurrent ? <Tag label={t(`${NS}sheet.inUse`)} background={c.accentContainer} color={c.onAccentContainer} /> : null}
          </View>
          <Text style={[styles.cardSummary, { color: c.textSecondary }]}>{text('summary')}</Text>
        </View>
        <View style={[styles.radio, { borderColor: isSelected ? c.accent : c.border }]}>
          {isSelected ? <View style={[styles.radioDot, { backgroundColor: c.accent }]} /> : null}
        </View>
      </View>
      {isSelected ? (
        <View style={[styles.details, { borderTopColor: c.separator }]}>
          {(['bestFor', 'tradeoff', 'setup'] as const).map((field) => (
            <View key={field} style={styles.detail}>
              <Text style={[styles.detailLabel, { color: c.accent }]}>{t(`${NS}sheet.labels.${field}`)}</Text>
              <Text style={[styles.detailText, { color: c.textPrimary }]}>{text(field)}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.chips}>
          <Tag isChip label={text('tag1')} background={c.surfaceHigh} color={c.textSecondary} />
          <Tag isChip label={text('tag2')} background={c.surfaceHigh} color={c.textSecondary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Keeps the pick to itself and hands it to onSelect on confirmation. It doesn't close itself
 * afterwards; that is left to the caller.
 */
export function MethodChooserSheet({
  currentMethod,
  isSelecting,
  onSelect,
  onClose,
}: {
  currentMethod: ClipboardAccessMethod;
  /**
   * Shows the confirm button as busy while the caller carries out the selection.
   */
  isSelecting: boolean;
  /**
   * Reached only with a method other than the current one, because the button for the current
   * method is disabled and does nothing.
   */
  onSelect: (method: ClipboardAccessMethod) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // The current method is just the starting pick: useState reads it on the first render, so a
  // later change of the prop leaves the user's pick alone.
  const [picked, setPicked] = useState<ClipboardAccessMethod>(currentMethod);
  // Compared on each render, so if the picked method becomes the current one, the footer changes
  // to the disabled "current" button by itself.
  const isCurrent = picked === currentMethod;
  // Both forms of the footer button share one testID, so it can be found whichever is drawn. The
  // label key is looked up from the pick and falls back to the common "next" label when the lookup
  // gives none. The hint about the adb command appears only for 'overlay-event', and only while
  // that isn't already in use.
  return (
    <LimitedSheet
      testID="clipboard-method-sheet"
      header={<SheetHeader title={t(`${NS}sheet.title`)} subtitle={t(`${NS}sheet.subtitle`)} onClose={onClose} />}
      footer={
        <SheetFooter>
          {isCurrent ? (
            <PrimaryButton testID="clipboard-method-confirm" icon="checkmark" label={t(`${NS}sheet.currentButton`)} disabled onPress={() => {}} />
          ) : (
            <PrimaryButton
              testID="clipboard-method-confirm"
              icon="chevron-forward"
              label={t(catalogKeyFor(`${NS}sheet.continue.`, picked) ?? 'common:action.next')}
              isBusy={isSelecting}
              onPress={() => onSelect(picked)}
            />
          )}
          {picked === 'overlay-event' && !isCurrent ? <FooterHint text={t(`${NS}sheet.nextHint.overlay-event`)} /> : null}
        </SheetFooter>
      }
    >
      {CLIPBOARD_ACCESS_METHODS.map((method) => (
        <MethodCard key={method} method={method} isSelected={method === picked} isCurrent={method === currentMethod} onPick={setPicked} />
      ))}
    </LimitedSheet>
  );
}

// ---------------------------------------------------------------- ADB guide

export function AdbSetupSheet({ stage, command, onCopy, onCheck, onClose }: AdbSheetOptions & { onClose: () => void }) {
  const { t } = useTranslation();
  // Separate from the grant flag, so copying one command doesn't mark the other.
  const [isDevicesCopied, copyDevices] = useCopiedFlag(false);
  // Starts set when the sheet opens at 'copied', as the grant command was copied before this sheet
  // was mounted. The footer button and the command block both go through copyGrant, so a copy from
  // either one marks the block.
  const [isGrantCopied, copyGrant] = useCopiedFlag(stage === 'copied');
  // With no command, both ways of copying it disappear and step 3 keeps only its text. The check
  // button doesn't depend on it.
  const hasCommand = command !== null;
  // The stage decides the banner and the footer: 'instructions' has no banner and offers a first
  // copy and check, 'copied' has an info banner and drops the footer's copy button, and
  // 'notDetected' has a warning and words both buttons as a repeat. The three steps stay the same
  // throughout, so the user keeps their place.
  return (
    <LimitedSheet
      testID="adb-guide"
      header={<SheetHeader title={t(`${NS}adbGuide.title`)} subtitle={t(`${NS}adbGuide.subtitle`)} onClose={onClose} />}
      footer={
        <SheetFooter>
          <PrimaryButton
            testID="adb-guide-check"
            icon="checkmark"
            label={t(stage === 'notDetected' ? `${NS}adbGuide.checkAgain` : `${NS}adbGuide.check`)}
            onPress={onCheck}
          />
          {stage !== 'copied' && hasCommand ? (
            <TextActionButton
              testID="adb-guide-copy-command"
              icon="copy-outline"
              label={t(stage === 'notDetected' ? `${NS}adbGuide.copyAgain` : `${NS}adbGuide.copyCommand`)}
              onPress={() => void copyGrant(onCopy)}
            />
          ) : null}
        </SheetFooter>
      }
    >
      {stage === 'copied' ? <Banner tone="info" icon="information-circle-outline" text={t(`${NS}adbGuide.status.copied`)} /> : null}
      {stage === 'notDetected' ? <Banner tone="warning" icon="alert-circle-outline" text={t(`${NS}adbGuide.status.notDetected`)} /> : null}
      <Step number={1} title={t(`${NS}adbGuide.step1.title`)}>
        <StepText>{t(`${NS}adbGuide.step1.text`)}</StepText>
      </Step>
      <Step number={2} title={t(`${NS}adbGuide.step2.title`)}>
        <StepText>{t(`${NS}adbGuide.step2.text`)}</StepText>
        <CommandBlock
          testID="adb-devices-command"
          command={ADB_DEVICES_COMMAND}
          isCopied={isDevicesCopied}
          onCopy={() => void copyDevices(() => copyToClipboard(ADB_DEVICES_COMMAND))}
        />
      </Step>
      <Step number={3} title={t(`${NS}adbGuide.step3.title`)} isLast>
        <StepText>{t(`${NS}adbGuide.step3.text`)}</StepText>
        {hasCommand ? (
          <CommandBlock testID="adb-grant-command" command={command} isCopied={isGrantCopied} onCopy={() => void copyGrant(onCopy)} />
        ) : null}
      </Step>
    </LimitedSheet>
  );
}

// ---------------------------------------------------------------- Shizuku guide

export function ShizukuSetupSheet({ stage, command, onAction, onCheck, onClose }: ShizukuSheetOptions & { onClose: () => void }) {
  const { t } = useTranslation();
  // Covers the start command alone, which is drawn only before the 'authorize' stage.
  const [isStartCopied, copyStart] = useCopiedFlag(false);
  // Splits the guide in two: 'authorize' asks for permission, and any other stage is drawn as
  // Shizuku still having to be opened and started.
  const isAuthorize = stage === 'authorize';
  // Step 1 is marked done at every stage and only its text varies; step 2 is done at 'authorize',
  // where its command block gives way to a short text. The main button calls the same onAction
  // under either label, so the caller must act by the stage it passed in. The banner text is
  // looked up by the stage's own name, so a new stage needs a status text in the catalogue.
  return (
    <LimitedSheet
      testID="shizuku-guide"
      header={<SheetHeader title={t(`${NS}shizukuGuide.title`)} subtitle={t(`${NS}shizukuGuide.subtitle`)} onClose={onClose} />}
      footer={
        <SheetFooter>
          <PrimaryButton
            testID="shizuku-guide-action"
            icon={isAuthorize ? 'lock-closed' : 'chevron-forward'}
            label={t(isAuthorize ? `${NS}shizukuGuide.authorize` : `${NS}shizukuGuide.open`)}
            onPress={onAction}
          />
          <TextActionButton testID="shizuku-guide-check" icon="checkmark" label={t(`${NS}shizukuGuide.checkAgain`)} onPress={onCheck} />
        </SheetFooter>
      }
    >
      <Banner
        tone={isAuthorize ? 'info' : 'warning'}
        icon={isAuthorize ? 'information-circle-outline' : 'alert-circle-outline'}
        text={t(`${NS}shizukuGuide.status.${stage}`)}
      />
      <Step number={1} title={t(`${NS}shizukuGuide.step1.title`)} isDone>
        <StepText>{t(isAuthorize ? `${NS}shizukuGuide.step1.done` : `${NS}shizukuGuide.step1.text`)}</StepText>
      </Step>
      <Step number={2} title={t(`${NS}shizukuGuide.step2.title`)} isDone={isAuthorize}>
        {isAuthorize ? (
          <StepText>{t(`${NS}shizukuGuide.step2.done`)}</StepText>
        ) : (
          <>
            <StepText>{t(`${NS}shizukuGuide.step2.text`)}</StepText>
            <CommandBlock
              testID="shizuku-start-command"
              command={command}
              isCopied={isStartCopied}
              onCopy={() => void copyStart(() => copyToClipboard(command))}
            />
          </>
        )}
      </Step>
      <Step number={3} title={t(`${NS}shizukuGuide.step3.title`)} isLast>
        <StepText>{t(isAuthorize ? `${NS}shizukuGuide.step3.authorizeText` : `${NS}shizukuGuide.step3.text`)}</StepText>
      </Step>
    </LimitedSheet>
  );
}

// ---------------------------------------------------------------- restriction

export function RestrictionSheet({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  // Short enough to do without the height limit and scroll view of the other sheets; it borrows
  // their content style so that the spacing matches. Confirming calls onConfirm alone, so the
  // caller must also close the sheet if it should go away. The header's close control and the
  // dismiss button share onClose.
  return (
    <View testID="restriction-sheet">
      <SheetHeader title={t(`${NS}restriction.title`)} subtitle={t(`${NS}restriction.subtitle`)} onClose={onClose} />
      <View style={styles.scrollContent}>
        <Banner tone="warning" icon="alert-circle-outline" text={t(`${NS}restriction.warning`)} />
        <StepText>{t(`${NS}restriction.text`)}</StepText>
      </View>
      <SheetFooter>
        <PrimaryButton label={t(`${NS}restriction.confirm`)} onPress={onConfirm} />
        <TextActionButton testID="restriction-dismiss" label={t(`${NS}restriction.dismiss`)} onPress={onClose} />
      </SheetFooter>
    </View>
  );
}

/**
 * Some numbers depend on each other. The scroll area doesn't grow, so a short sheet stays short,
 * but it shrinks, so a long one leaves room for the footer. The chips' left padding of 54 is the
 * icon tile's 40 plus the row's gap of 14, which lines them up with the card's texts. The radio's
 * 22 less its two borders of 2 leaves 18, so the dot of 10 has 4 on each side.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  card: { borderRadius: 20, gap: 12, overflow: 'hidden' },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 4 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  cardTitle: { fontSize: 16, fontWeight: '500' },
  cardSummary: { fontSize: 14, lineHeight: 20 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  details: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, gap: 10 },
  detail: { gap: 2 },
  detailLabel: { fontSize: 12, fontWeight: '600' },
  detailText: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingLeft: 54 },
});
