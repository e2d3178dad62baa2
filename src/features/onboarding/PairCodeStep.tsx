/*
 * Lets the user enter a pairing code digit by digit, or a ticket as free text, and submits either
 * through flow. The digits, the ticket, the mode and the error live in flow; this code keeps only
 * the cursor selections and fills the caller's codeInputs ref with the box inputs. Each edit of a
 * box goes through a helper from the pairing feature, whose result decides whether digits are
 * written, focus moves or the screen changes to the ticket field.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton, BesideReach, M3_MIN_TOUCH_TARGET, m3Type, touchReach, useTheme } from '@/design';
import { applyCodeBoxBackspace, applyCodeBoxText, CODE_BOX_COUNT, type CodeBoxSelection } from '@/features/pairing';

import { ErrorBox, StepFooter, StepHeading, StepScroll, stepStyles } from './stepParts';
import type { StepViewProps } from './stepTypes';

/**
 * Box positions from 0 to CODE_BOX_COUNT - 1; they double as React keys and as indexes into the
 * digits, the inputs and the selections.
 */
const BOXES = Array.from({ length: CODE_BOX_COUNT }, (_, index) => index);

function CodeBoxes({ flow, codeInputs }: Pick<StepViewProps, 'flow' | 'codeInputs'>) {
  const { theme } = useTheme();
  // Where each box's cursor stood, so a paste beside a digit is told from one over it.
  const selections = useRef<(CodeBoxSelection | undefined)[]>([]);
  const { t } = useTranslation();
  // A null index means the focus stays where it is. A box that is not mounted is skipped.
  const focusBox = (index: number | null) => {
    if (index !== null) codeInputs.current[index]?.focus();
  };
  // text is the whole new content of the box, not just the key typed, so the helper also needs the
  // old digits and the last selection to work out the change. The error is set or cleared first,
  // for each kind of result, so a message from an earlier paste goes with the next good edit.
  const onChange = (index: number, text: string) => {
    const change = applyCodeBoxText(flow.codeDigits, index, text, selections.current[index]);
    // A paste that held no single code is told, never dropped in silence.
    flow.setError(change.kind === 'notCode' ? t('settingsSync:pairing.pasteNotCode') : null);
    // Returning here leaves the digits as they were, and the controlled value keeps showing the
    // old one.
    if (change.kind === 'notCode') return;
    if (change.kind === 'ticket') {
      // A ticket pasted into a digit box is moved to the ticket field, and the mode change swaps
      // the boxes for that field. The digits are not touched.
      flow.setTicketInput(change.ticket);
      flow.setTicketMode(true);
      return;
    }
    flow.setCodeDigits(change.digits);
    focusBox(change.focus);
  };
  // An empty box reports no text change on Backspace, so the key press is the only signal for it.
  // A result that is missing or not of kind 'digits' changes nothing.
  const onBackspace = (index: number) => {
    const change = applyCodeBoxBackspace(flow.codeDigits, index);
    if (change?.kind !== 'digits') return;
    flow.setCodeDigits(change.digits);
    focusBox(change.focus);
  };
  return (
    <View style={styles.boxes}>
      {BOXES.map((index) => {
        // The fallback keeps the input controlled when the digits are shorter than the row, and
        // the empty string also selects the plain border colour.
        const digit = flow.codeDigits[index] ?? '';
        return (
          // Each box takes taps in half the gap beside it.
          <BesideReach key={index} reach={4} onPress={() => codeInputs.current[index]?.focus()}>
            <TextInput
              ref={(input) => {
                // React passes null when the box unmounts, which empties its slot; that is why the
                // focus calls use optional chaining.
                codeInputs.current[index] = input;
              }}
              testID={`onboarding-otp-${index}`}
              accessibilityLabel={t('settingsSync:pairing.codeDigit', { index: index + 1, count: CODE_BOX_COUNT })}
              value={digit}
              onChangeText={(text) => onChange(index, text)}
              onSelectionChange={({ nativeEvent }) => {
                // Stored in a ref because cursor moves need no render; the next onChange reads it.
                selections.current[index] = nativeEvent.selection;
              }}
              onKeyPress={(event) => {
                if (event.nativeEvent.key === 'Backspace') onBackspace(index);
              }}
              keyboardType="number-pad"
              selectTextOnFocus
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              style={[styles.box, { color: theme.colors.textPrimary, borderColor: digit ? theme.colors.accent : theme.colors.separator, backgroundColor: theme.colors.surface }]}
            />
          </BesideReach>
        );
      })}
    </View>
  );
}

export function PairCodeStep({ flow, renderTopBar, openScanner, codeInputs, isFdroidBuild }: StepViewProps) {
  const { theme } = useTheme();
  // Bare keys are onboarding texts; the pairing texts are shared with the devices screen.
  const { t } = useTranslation(['onboarding', 'settingsSync']);
  // The error belongs to the mode being left, so it is cleared with the switch. Digits and ticket
  // text are not reset here.
  const switchMode = () => {
    flow.setError(null);
    flow.setTicketMode(!flow.ticketMode);
  };
  return (
    <View style={styles.fill}>
      {renderTopBar({ showBack: true, rightLabel: t('guide.skip'), onRightPress: () => flow.setStep('capabilities') })}
      <StepScroll>
        <StepHeading title={t('guide.pair.codeTitle')} subtitle={t('guide.pair.codeSubtitle')} />
        <View style={[stepStyles.card, styles.panel, { backgroundColor: theme.colors.surfaceMid }]}>
          {flow.ticketMode ? (
            <TextInput
              testID="onboarding-ticket-input"
              accessibilityLabel={t('settingsSync:pairing.ticketTitle')}
              value={flow.ticketInput}
              onChangeText={(text) => {
                // Editing the ticket drops the old error at once. Connect does not look at the
                // error, only at flow.isCodeReady and flow.busy.
                flow.setTicketInput(text);
                flow.setError(null);
              }}
              placeholder={t('guide.pair.ticketPlaceholder')}
              placeholderTextColor={theme.colors.textTertiary}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.ticket, { color: theme.colors.textPrimary, borderColor: theme.colors.separator, backgroundColor: theme.colors.surface }]}
            />
          ) : (
            <CodeBoxes flow={flow} codeInputs={codeInputs} />
          )}
          <View style={styles.hintRow}>
            <Text style={[m3Type.bodySmall, { color: theme.colors.textSecondary }]}>{t('guide.pair.codeHint')}</Text>
            <Pressable testID="onboarding-code-switch-mode" accessibilityRole="button" onPress={switchMode} style={styles.switchMode}>
              <Text style={[m3Type.labelLarge, { color: theme.colors.accent }]}>{t(flow.ticketMode ? 'guide.pair.switchToCode' : 'guide.pair.pasteTicket')}</Text>
            </Pressable>
          </View>
        </View>
        <ErrorBox text={flow.error} testID="onboarding-code-error" />
      </StepScroll>
      <StepFooter>
        <AppButton testID="onboarding-code-connect" title={t('guide.pair.connect')} variant="filled" size="large" fullWidth disabled={!flow.isCodeReady || flow.busy} onPress={() => void flow.submitCodeForm()} />
        {isFdroidBuild ? null : (
          <AppButton testID="onboarding-code-scan" title={t('guide.pair.switchToScan')} variant="text" fullWidth colors={{ contentColor: theme.colors.accent }} onPress={openScanner} />
        )}
      </StepFooter>
    </View>
  );
}

/**
 * The gap of 8 in boxes pairs with the reach of 4 given to BesideReach: two neighbours cover 4 +
 * 4, so their targets meet without overlapping. Change one with the other. minWidth 0 lets the
 * boxes shrink on narrow screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { gap: 14 },
  boxes: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, minWidth: 0, height: 54, borderRadius: 12, borderWidth: 1.5, fontSize: 22, fontWeight: '600', fontVariant: ['tabular-nums'], padding: 0, textAlign: 'center' },
  ticket: { minHeight: 84, borderRadius: 12, borderWidth: 1, padding: 12, fontSize: 14, textAlignVertical: 'top' },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  // The link's text is 20 high; its target reaches 48 into the space around it (a hit slop does not reach the web).
  switchMode: { ...touchReach(20), minWidth: M3_MIN_TOUCH_TARGET, justifyContent: 'center', alignItems: 'flex-end', borderRadius: 8 },
});
