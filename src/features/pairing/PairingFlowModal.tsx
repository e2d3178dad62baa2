/*
 * Draws the full-screen pairing sheet and picks its body from the stage prop: code or ticket
 * entry, connection progress, verification, result or failure. Stage, tab, code and ticket come
 * from the caller and change only through the callbacks; the sheet itself keeps just what the user
 * is typing. That text is held at the top of the modal, above the two tabs, so it outlives the
 * entry tab's unmounting. Edits in the code boxes go through the pure rules in codeBoxes, whose
 * answer is then applied as digits, a ticket or a refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { AppBottomSheet, AppButton, BesideReach, headingProps, M3_MIN_TOUCH_TARGET, MaterialGlyph, touchReach, useTheme } from '@/design';

import { applyCodeBoxBackspace, applyCodeBoxText, CODE_BOX_COUNT, isCompleteCode, type CodeBoxChange, type CodeBoxSelection } from './codeBoxes';
import { formatPairingCodeDisplay } from './devicePairing';
import type { PairingTab } from './pairingModalRules';
import type { PairingFlowView } from './pairingRules';
import { ConnectedView, ErrorBox, stageStyles, VerifyView, WaitingRemoteView } from './PairingStageViews';

/**
 * The state to draw comes from PairingFlowView; the members here add whether the sheet is open,
 * the peer's name and the callbacks.
 */
export type PairingFlowModalProps = PairingFlowView & {
  visible: boolean;
  /**
   * Used by the two result stages, which no longer draw from verifyDevice.
   */
  approvedPeerName: string;
  onSelectTab: (tab: PairingTab) => void;
  /**
   * Gets either six joined digits, such as 482913, or the ticket text as entered, with no flag to
   * say which, so the receiver has to tell them apart.
   */
  onSubmitInput: (text: string) => void;
  /**
   * Leave it out where scanning is not offered; the scan link is then not drawn.
   */
  onSwitchToScan?: () => void;
  /**
   * Serves both the first code and its replacement: the generate button and the refresh pill both
   * call it.
   */
  onRegenerateCode: () => void;
  onCancelCode: () => void;
  onCopyCode: () => void;
  onExportTicket: () => void;
  onCopyTicket: () => void;
  onApprove: () => void;
  onReject: () => void;
  onRetryEntry: () => void;
  /**
   * Besides the close button, this answers Cancel while connecting, Later on the verification
   * view, Done on the results and Close on a failure, so the caller has to handle it in whatever
   * stage the sheet is.
   */
  onClose: () => void;
};

/**
 * One empty string per box, and the number of boxes drawn follows from this array's length. It is
 * shared by each fresh entry, so it must be replaced and not written into.
 */
const EMPTY_DIGITS = Array.from({ length: CODE_BOX_COUNT }, () => '');
/**
 * Wait before the first code box takes the focus, counted from when the boxes come into use.
 */
const FOCUS_DELAY_MS = 180;

/**
 * Digits and ticket text are stored side by side rather than as one value, so switching between
 * the two modes loses neither.
 */
type CodeEntry = {
  digits: string[];
  isTicketMode: boolean;
  ticketInput: string;
  setDigits: (digits: string[]) => void;
  setTicketMode: (on: boolean) => void;
  setTicketInput: (text: string) => void;
};

/**
 * Kept as one constant because the reset below compares by identity: an entry equal in content but
 * built anew would not count as empty.
 */
const EMPTY_ENTRY = { digits: EMPTY_DIGITS, isTicketMode: false, ticketInput: '' };

/**
 * What the user typed on the entry tab, kept for the life of the sheet's idle stage (a visit to "This device"
 * and back keeps it); closing the sheet or leaving the idle stage starts it afresh.
 */
function useCodeEntry(isKept: boolean): CodeEntry {
  // The initial value is the constant itself and not a copy, so an untouched entry is already
  // recognised as empty.
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  // Resetting during render means the old text is gone before the sheet is drawn again. The
  // identity check ends it: after one reset the entry is EMPTY_ENTRY and the condition is false. A
  // fresh literal here would set state on each render without end.
  if (!isKept && entry !== EMPTY_ENTRY) setEntry(EMPTY_ENTRY);
  return {
    ...entry,
    // The setters build on the held entry instead of the one captured at render. A pasted ticket
    // calls two of them in a row, the mode and then the text; with a captured entry the second
    // call would put the mode back to false.
    setDigits: (digits) => setEntry((held) => ({ ...held, digits })),
    setTicketMode: (isTicketMode) => setEntry((held) => ({ ...held, isTicketMode })),
    setTicketInput: (ticketInput) => setEntry((held) => ({ ...held, ticketInput })),
  };
}

/** The full-screen pairing sheet: entry, this device's code and ticket, progress, verification, result. */
export function PairingFlowModal(props: PairingFlowModalProps) {
  const { visible, stage, busy, onClose } = props;
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  // Must be called here and not in the entry tab, which unmounts when the other tab is chosen and
  // would take the digits with it. The tab is left out of the condition for the same reason.
  const entry = useCodeEntry(visible && stage === 'idle');

  // Guards the sheet's own dismissal while an action runs; the close button is disabled for the
  // same time. Cancel on the connecting view calls onClose directly, so a connection attempt can
  // be stopped even while busy.
  const dismiss = () => {
    if (!busy) onClose();
  };

  let body;
  // The order of the chain matters at its end: whatever no branch takes becomes the failure view.
  // That covers the failed stage and also a verify stage whose device is null, so the sheet does
  // not stay blank.
  if (stage === 'idle') body = <IdleView {...props} entry={entry} />;
  else if (stage === 'connecting') body = <ConnectingView index={props.handshakeStageIndex} onCancel={onClose} />;
  else if (stage === 'verify' && props.verifyDevice)
    body = (
      <VerifyView
        device={props.verifyDevice}
        busy={busy}
        isArmed={props.isApprovalArmed}
        errorMessage={props.errorMessage}
        canDecline={props.verifyDevice.trust === 'pending'}
        onApprove={props.onApprove}
        onReject={props.onReject}
        onLater={onClose}
      />
    );
  else if (stage === 'waiting-remote') body = <WaitingRemoteView name={props.approvedPeerName} onDone={onClose} />;
  else if (stage === 'connected') body = <ConnectedView name={props.approvedPeerName} onDone={onClose} />;
  else body = <FailureView message={props.errorMessage} onRetry={props.onRetryEntry} onClose={onClose} />;

  // The bar sits outside the scroll view, so the close button stays in reach however long the body
  // is. With taps persisting as handled, a press on Connect works at once while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <AppBottomSheet visible={visible} onDismiss={dismiss} fullScreen accessibilityLabel={t('settingsSync:pairing.codeSheetTitle')}>
      <View style={styles.topBar}>
        <Pressable
          testID="pairing-flow-close"
          accessibilityRole="button"
          accessibilityLabel={t('common:action.close')}
          disabled={busy}
          onPress={onClose}
          style={[styles.closeTarget, { opacity: busy ? 0.4 : 1 }]}
        >
          <View style={[styles.closeButton, { backgroundColor: colors.surfaceHigh }]}>
            <MaterialGlyph name="close" size={22} color={colors.textPrimary} />
          </View>
        </Pressable>
        <Text {...headingProps(2)} numberOfLines={1} style={[styles.sheetTitle, { color: colors.textPrimary }]}>
          {t('settingsSync:pairing.codeSheetTitle')}
        </Text>
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </AppBottomSheet>
  );
}

/**
 * Draws the two-tab bar and below it the chosen tab. The choice belongs to the caller: a press
 * only reports the segment, and the bar moves when the tab prop comes back changed. Just one tab
 * is mounted at a time.
 */
function IdleView(props: PairingFlowModalProps & { entry: CodeEntry }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The order here is the order on screen.
  const segments: PairingTab[] = ['enter', 'show'];
  return (
    <View style={stageStyles.column}>
      <View accessibilityRole="tablist" style={[styles.segments, { backgroundColor: theme.colors.surfaceHigh }]}>
        {segments.map((segment) => {
          const selected = segment === props.tab;
          return (
            <Pressable
              key={segment}
              testID={`devices-pairing-tab-${segment}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => props.onSelectTab(segment)}
              style={styles.segmentReach}
            >
              <View style={[styles.segment, selected && { backgroundColor: theme.colors.accentContainer }]}>
                <Text
                  numberOfLines={1}
                  style={[styles.segmentLabel, { color: selected ? theme.colors.onAccentContainer : theme.colors.textSecondary, fontWeight: selected ? '700' : '500' }]}
                >
                  {t(segment === 'enter' ? 'settingsSync:pairing.enterCodeTab' : 'settingsSync:pairing.myCodeTab')}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {props.tab === 'enter' ? <EnterTab {...props} /> : <ShowTab {...props} />}
    </View>
  );
}

/**
 * The entry tab: six digit boxes, or one free text field in ticket mode. What is typed sits in the
 * entry passed in, while refs, cursor positions and the refused-paste notice are local and start
 * anew when the tab is mounted again.
 */
function EnterTab({ visible, stage, tab, busy, errorMessage, onSubmitInput, onSwitchToScan, entry }: PairingFlowModalProps & { entry: CodeEntry }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  const { digits, isTicketMode, ticketInput, setDigits, setTicketMode, setTicketInput } = entry;
  // The inputs by box index, filled by their ref callbacks. A slot is empty or null while its box
  // is not mounted, as in ticket mode, hence the optional calls when focusing.
  const boxes = useRef<(TextInputInstance | null)[]>([]);
  // Where each box's cursor stood, so a paste beside a digit is told from one over it.
  const selections = useRef<(CodeBoxSelection | undefined)[]>([]);

  // Focuses the first box when the boxes come into use: on opening, on return from the other tab
  // and on leaving ticket mode. The cleanup cancels a pending focus, so closing or switching
  // within the 180 ms does not pull the keyboard up afterwards.
  useEffect(() => {
    if (!visible || stage !== 'idle' || tab !== 'enter' || isTicketMode) return undefined;
    const timer = setTimeout(() => boxes.current[0]?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isTicketMode, stage, tab, visible]);

  // A paste that held no single code is told, never dropped in silence; the next change clears it.
  const [isNotCode, setNotCode] = useState(false);
  // Carries out what the box rules decided about an edit. A null change does nothing and leaves a
  // notice standing. A refusal raises the notice and keeps the digits. A ticket moves the whole
  // text to the ticket field, which takes the place of the boxes. Otherwise the full set of digits
  // is stored and the focus moves on.
  const apply = (change: CodeBoxChange | null) => {
    if (!change) return;
    setNotCode(change.kind === 'notCode');
    if (change.kind === 'notCode') return;
    if (change.kind === 'ticket') {
      // Both updates are needed: the mode mounts the ticket field, and the text fills it. The
      // digits are left as they were, for a return to code mode.
      setTicketMode(true);
      setTicketInput(change.ticket);
      return;
    }
    setDigits(change.digits);
    // A null focus means the cursor stays where it is. Box 0 is a valid target, so the test is
    // against null and not for a truthy value.
    if (change.focus !== null) boxes.current[change.focus]?.focus();
  };

  // A ticket of three spaces trims to nothing and cannot be sent; a code needs its boxes complete,
  // so 12345 is not enough. Whether a ticket is well formed is not checked here.
  const canSubmit = isTicketMode ? ticketInput.trim() !== '' : isCompleteCode(digits);
  const submit = () => {
    // Repeats the button's own condition, so the rule holds for whatever calls submit.
    if (!canSubmit || busy) return;
    // The ticket goes out untrimmed: the trim above serves the emptiness check only. The digits
    // are joined in box order.
    onSubmitInput(isTicketMode ? ticketInput : digits.join(''));
  };

  return (
    <View style={stageStyles.column}>
      <Text style={[stageStyles.body, { color: colors.textSecondary }]}>{t('settingsSync:pairing.enterCodeHelp')}</Text>
      {isTicketMode ? (
        <TextInput
          testID="devices-join-input"
          accessibilityLabel={t('settingsSync:pairing.ticketTitle')}
          value={ticketInput}
          onChangeText={setTicketInput}
          placeholder={t('settingsSync:pairing.inputHint')}
          placeholderTextColor={colors.textTertiary}
          autoCapitalize="none"
          autoCorrect={false}
          multiline
          textAlignVertical="top"
          style={[styles.ticketField, { borderColor: colors.separator, color: colors.textPrimary }]}
        />
      ) : (
        <View style={styles.boxRow}>
          {digits.map((digit, index) => (
            // The boxes are fixed; their position is their identity. Each takes taps in half the gap beside it.
            <BesideReach key={index} reach={4} onPress={() => boxes.current[index]?.focus()}>
              <TextInput
                ref={(input) => {
                  // React passes null here when a box unmounts, so the slot is cleared and a late
                  // focus finds nothing.
                  boxes.current[index] = input;
                }}
                testID={index === 0 ? 'devices-join-input' : `devices-otp-${index}`}
                accessibilityLabel={t('settingsSync:pairing.codeDigit', { index: index + 1, count: digits.length })}
                value={digit}
                onChangeText={(text) => apply(applyCodeBoxText(digits, index, text, selections.current[index]))}
                onSelectionChange={({ nativeEvent }) => {
                  // Kept in a ref because a cursor move should not redraw the row; the text
                  // handler reads the value at the next edit. If no event has come for a box, the
                  // rules get undefined and must do without a position.
                  selections.current[index] = nativeEvent.selection;
                }}
                onKeyPress={({ nativeEvent }) => {
                  // Deleting in an empty box changes no text, so onChangeText stays silent and the
                  // key press is the one sign of it. The rules decide from the digits and the
                  // index which box is cleared or focused.
                  if (nativeEvent.key === 'Backspace') apply(applyCodeBoxBackspace(digits, index));
                }}
                keyboardType="number-pad"
                // No length limit: a pasted "482 913" or ticket must arrive whole to be read; the box keeps one digit.
                selectTextOnFocus
                style={[styles.codeBox, { borderColor: digit ? colors.accent : colors.separator, color: colors.textPrimary }]}
              />
            </BesideReach>
          ))}
        </View>
      )}
      {isNotCode && !isTicketMode ? (
        <Text testID="devices-join-not-code" accessibilityRole="alert" style={[stageStyles.body, { color: colors.error }]}>
          {t('settingsSync:pairing.pasteNotCode')}
        </Text>
      ) : null}
      <View style={styles.linkRow}>
        <Pressable testID="devices-join-ticket-mode" accessibilityRole="button" onPress={() => setTicketMode(!isTicketMode)} style={styles.linkTarget}>
          <Text style={[styles.link, { color: colors.accent }]}>
            {t(isTicketMode ? 'settingsSync:pairing.switchToCode' : 'settingsSync:pairing.pasteTicket')}
          </Text>
        </Pressable>
        {onSwitchToScan ? (
          <Pressable testID="devices-join-scan" accessibilityRole="button" onPress={onSwitchToScan} style={[styles.linkTarget, styles.scanLink]}>
            <MaterialGlyph name="qr_code_scanner" size={18} color={colors.accent} />
            <Text style={[styles.link, { color: colors.accent }]}>{t('settingsSync:pairing.scanShort')}</Text>
          </Pressable>
        ) : null}
      </View>
      {errorMessage ? <ErrorBox text={errorMessage} /> : null}
      <AppButton testID="devices-join-submit" title={t('settingsSync:pairing.connect')} size="large" fullWidth disabled={!canSubmit || busy} onPress={submit} />
    </View>
  );
}

/**
 * Shows this device's side of the pairing in two cards: a short code for the other device to
 * enter, and an offline ticket with its QR image. The two do not depend on each other, so a ticket
 * can be shown with no code present, and the reverse. All data and busy flags come from the
 * caller.
 */
function ShowTab(props: PairingFlowModalProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  const { pairingCode, creatingCode, codeError, countdown, ticket, exportingTicket } = props;
  let codeCard;
  // The spinner is for the first code only. While a replacement is being made, the code already
  // held stays on screen. The last branch covers both no code yet and a failed request, where the
  // error text replaces the instructions above the same generate button.
  if (creatingCode && !pairingCode) codeCard = <ActivityIndicator size="large" color={colors.accent} />;
  else if (pairingCode)
    codeCard = (
      <>
        <Text testID="devices-my-code-value" selectable style={[styles.codeValue, { color: colors.textPrimary }]}>
          {formatPairingCodeDisplay(pairingCode.code)}
        </Text>
        {countdown ? <Text style={[stageStyles.body, { color: colors.textSecondary }]}>{t('settingsSync:pairing.codeExpiresIn', { time: countdown })}</Text> : null}
        <View style={styles.pillRow}>
          <PillButton testID="devices-copy-code" icon="content_copy" label={t('settingsSync:pairing.copyCode')} onPress={props.onCopyCode} />
          <PillButton testID="devices-create-code" icon="refresh" label={t('settingsSync:pairing.regenerateCode')} onPress={props.onRegenerateCode} />
        </View>
      </>
    );
  else
    codeCard = (
      <>
        <Text style={[stageStyles.body, stageStyles.centred, { color: codeError ? colors.error : colors.textSecondary }]}>
          {codeError ?? t('settingsSync:pairing.codeInstructions')}
        </Text>
        <AppButton testID="devices-create-code" title={t('settingsSync:pairing.generateCode')} fullWidth onPress={props.onRegenerateCode} />
      </>
    );
  // Cancelling is offered only while there is a code. In the ticket card, the export button gives
  // way to the copy button once a ticket exists; a ticket without qr_png still gets the copy
  // button, just no image. The image data is placed inline as base64 PNG, so nothing is fetched.
  return (
    <View style={stageStyles.column}>
      <View style={[styles.card, styles.centreCard, { backgroundColor: colors.surfaceMid }]}>{codeCard}</View>
      <Text style={[stageStyles.body, { color: colors.textSecondary }]}>{t('settingsSync:pairing.myCodeAutoPopupHint')}</Text>
      {pairingCode ? <AppButton testID="devices-cancel-code" title={t('settingsSync:pairing.cancelCode')} variant="text" fullWidth onPress={props.onCancelCode} /> : null}
      <View style={[styles.card, { backgroundColor: colors.surfaceMid }]}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('settingsSync:pairing.offlineSectionTitle')}</Text>
        <Text style={[stageStyles.body, { color: colors.textSecondary }]}>{t('settingsSync:pairing.offlineSectionHelp')}</Text>
        {ticket ? (
          <>
            {ticket.qr_png ? (
              <View style={styles.qrBacking}>
                <Image
                  testID="devices-pairing-qr"
                  accessibilityLabel={t('settingsSync:pairing.ticketTitle')}
                  source={{ uri: `data:image/png;base64,${ticket.qr_png}` }}
                  style={styles.qr}
                />
              </View>
            ) : null}
            <AppButton testID="devices-copy-ticket" title={t('settingsSync:pairing.copyTicket')} variant="tonal" fullWidth onPress={props.onCopyTicket} />
          </>
        ) : (
          <AppButton
            testID="devices-export-ticket"
            title={t(exportingTicket ? 'settingsSync:pairing.preparingQR' : 'settingsSync:pairing.showOfflineQR')}
            variant="outlined"
            fullWidth
            disabled={exportingTicket}
            onPress={props.onExportTicket}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The outer Pressable is the touch target and the inner view is what is drawn, so the pill can
 * look 40 points high while taps just outside it still count.
 */
function PillButton({ testID, icon, label, onPress }: { testID: string; icon: string; label: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pillTarget}>
      <View style={[styles.pill, { backgroundColor: theme.colors.accentContainer }]}>
        <MaterialGlyph name={icon} size={18} color={theme.colors.onAccentContainer} />
        <Text numberOfLines={1} style={[styles.pillLabel, { color: theme.colors.onAccentContainer }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The order is the order of the handshake, and a step's position is what the progress index is
 * compared with. The index type allows 0, 1 and 2, matching these three entries, so a further step
 * needs that type widened as well.
 */
const STEP_KEYS = ['settingsSync:pairing.phase.resolving', 'settingsSync:pairing.phase.connecting', 'settingsSync:pairing.phase.handshaking'] as const;

/**
 * Shows how far the connection has come, from the index alone; it keeps no timer or state, so the
 * list moves only when the caller passes a new index.
 */
function ConnectingView({ index, onCancel }: { index: 0 | 1 | 2; onCancel: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  return (
    <View style={stageStyles.column}>
      <View style={stageStyles.centreItems}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text testID="devices-pairing-status" style={[stageStyles.title, stageStyles.centred, styles.statusTitle, { color: colors.textPrimary }]}>
          {t('settingsSync:pairing.connectingTitle')}
        </Text>
      </View>
      <View style={styles.steps}>
        {STEP_KEYS.map((key, step) => {
          // Steps before the index are done, the one at it is running, later ones wait. With index
          // 1 the first step gets a check mark, the second a spinner and the third a dot. At index
          // 2 the last step still spins: completion is shown by leaving this stage, not by a third
          // check mark.
          const isDone = step < index;
          const isCurrent = step === index;
          return (
            <View key={key} style={styles.stepRow} testID={`devices-pairing-step-${step}`}>
              <View style={styles.stepMark}>
                {isDone ? (
                  <MaterialGlyph name="check" size={18} color={colors.success} />
                ) : isCurrent ? (
                  <ActivityIndicator size="small" color={colors.accent} />
                ) : (
                  <View style={[styles.dot, { backgroundColor: colors.separator }]} />
                )}
              </View>
              <Text
                style={{
                  color: isDone ? colors.success : isCurrent ? colors.textPrimary : colors.textSecondary,
                  fontWeight: isCurrent ? '600' : '400',
                }}
              >
                {t(key)}
              </Text>
            </View>
          );
        })}
      </View>
      <AppButton testID="devices-stop-waiting" title={t('common:action.cancel')} variant="tonal" size="large" fullWidth onPress={onCancel} />
    </View>
  );
}

/**
 * The end of the line for a failed attempt, and also what is drawn when a device to verify has
 * disappeared. In that second case there may be no message, so null falls back to a general text.
 * Retry and close are separate callbacks: one leads back to entry, the other leaves the sheet.
 */
function FailureView({ message, onRetry, onClose }: { message: string | null; onRetry: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={[stageStyles.column, stageStyles.centreItems]}>
      <View style={[stageStyles.roundBadge, { backgroundColor: theme.colors.errorContainer }]}>
        <MaterialGlyph name="warning" size={30} color={theme.colors.error} />
      </View>
      <Text style={[stageStyles.title, stageStyles.centred, { color: theme.colors.textPrimary }]}>{t('settingsSync:pairing.phase.failed')}</Text>
      <Text testID="devices-pairing-error" style={[stageStyles.body, stageStyles.centred, { color: theme.colors.textSecondary }]}>
        {message ?? t('settingsSync:pairing.actionFailed')}
      </Text>
      <AppButton testID="devices-pairing-retry" title={t('settingsSync:pairing.tryAgain')} size="large" fullWidth onPress={onRetry} />
      <AppButton title={t('common:action.close')} variant="text" fullWidth onPress={onClose} />
    </View>
  );
}

/**
 * Several targets here are larger than what is drawn, with negative margins giving the extra room
 * back. A tab is 40 high plus 4 of padding on both sides, so 48, and its margins of -4 leave 40 in
 * the layout. Change such a padding and its margin together, or the neighbours shift. The QR image
 * of 210 with 12 of padding makes a white square of 234, and that backing stays white in dark
 * themes so the code keeps its contrast.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  // A 40-point circle inside a 48-point target that takes no more room in the bar.
  closeTarget: { width: M3_MIN_TOUCH_TARGET, height: M3_MIN_TOUCH_TARGET, margin: -4, alignItems: 'center', justifyContent: 'center' },
  closeButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, fontSize: 20, fontWeight: '600' },
  // On a wide window the code boxes and buttons keep a phone's measure instead of spanning the screen.
  scroll: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  segments: { flexDirection: 'row', borderRadius: 999, padding: 4, gap: 4 },
  // A tab is drawn 40 high in the bar; its target reaches 48 over the bar's own padding.
  segmentReach: { flex: 1, marginVertical: -4, paddingVertical: 4, borderRadius: 999 },
  segment: { flex: 1, minHeight: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  segmentLabel: { fontSize: 14 },
  boxRow: { flexDirection: 'row', gap: 8 },
  // The browser build ignores the textAlign prop, so the digit is centred through the style.
  codeBox: { flex: 1, minWidth: 0, height: 56, borderWidth: 2, borderRadius: 12, fontSize: 22, fontWeight: '700', fontVariant: ['tabular-nums'], padding: 0, textAlign: 'center' },
  ticketField: { minHeight: 84, borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 14 },
  // The links' 48-point targets reach into the gaps around the row rather than pushing the boxes apart.
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, flexWrap: 'wrap', marginVertical: -8 },
  linkTarget: { minHeight: M3_MIN_TOUCH_TARGET, justifyContent: 'center' },
  link: { fontSize: 14, fontWeight: '600' },
  scanLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  card: { borderRadius: 20, padding: 16, gap: 12 },
  centreCard: { alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  codeValue: { fontSize: 40, fontWeight: '700', letterSpacing: 2, fontVariant: ['tabular-nums'] },
  pillRow: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  pillTarget: touchReach(40),
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 14, minHeight: 40 },
  pillLabel: { fontSize: 14, fontWeight: '500' },
  qrBacking: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 },
  qr: { width: 210, height: 210 },
  statusTitle: { marginTop: 12 },
  steps: { gap: 12, paddingVertical: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepMark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
