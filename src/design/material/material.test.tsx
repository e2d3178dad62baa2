/*
 * Exercises the button, switch, dialog, text field and progress indicator inside the app's
 * providers, and checks the button modifiers, the switch look and the ring offset directly as
 * plain functions. Component cases find an element by testID, label, text, role or type, act on
 * it, and then look at the callbacks called or at the props and styles that come out. The
 * callbacks are mostly bare mocks, so a controlled value stays as it was passed unless a case
 * brings its own owner state. Contrast cases compare ratios with a shared minimum, which lets a
 * palette change as long as it stays legible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../../testing/render';
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { darkColors, lightColors } from '../colors';
import { contrastRatio, UI_CONTRAST_MIN } from '../contrast';
import { ringDashOffset } from './AppProgressIndicator';
import { SWITCH_TRACK, switchLook } from './AppSwitch';
import { AppAlertDialog, AppButton, appButtonModifiers, AppProgressIndicator, AppSwitch, AppTextField } from './index';

describe('appButtonModifiers', () => {
  // The expected lists also fix the order: testID, then width, then height. Props that need no
  // modifier must give undefined, not an empty list, and the regular size is one of them.
  it.each([
    [{ size: 'large' as const }, [{ kind: 'minHeight', value: 56 }]],
    [{ size: 'regular' as const }, undefined],
    [{}, undefined],
    [
      { testID: 'b', fullWidth: true, size: 'large' as const },
      [{ kind: 'testID', value: 'b' }, { kind: 'fillMaxWidth' }, { kind: 'minHeight', value: 56 }],
    ],
  ])('%j', (input, expected) => {
    expect(appButtonModifiers(input)).toEqual(expected);
  });
});

describe('kit wrappers', () => {
  it('renders a button that reports presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="Go" onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disables a button only when disabled is true', () => {
    renderWithProviders(
      <>
        <AppButton title="A" testID="a" disabled={false} onPress={jest.fn()} />
        <AppButton title="B" testID="b" disabled onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('a')).not.toBeDisabled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('switch reports the flipped value and keeps the owner value', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<AppSwitch value={false} onValueChange={onValueChange} testID="sw" />);
    // The flip is tried by two routes: a valueChange event on the element with the testID, then a
    // press on the element with the switch role. Both must report true, the opposite of the value
    // passed in.
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    // The mock never passes a new value back, so the switch has to stay off: it reports a flip but
    // does not apply it by itself.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('a disabled switch takes no flip', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<AppSwitch value disabled onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('dialog without message and dismiss label has only the confirm button', () => {
    const onDismiss = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(
      <AppAlertDialog visible title="Title" message="" confirmLabel="OK" onConfirm={onConfirm} dismissLabel="" onDismiss={onDismiss} />,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalled();
  });

  it('dialog dismiss button falls back to onDismiss', () => {
    // The dismiss button gets no handler of its own here, so its press has to arrive at onDismiss,
    // and only once.
    const onDismiss = jest.fn();
    renderWithProviders(
      <AppAlertDialog visible title="T" confirmLabel="OK" onConfirm={jest.fn()} dismissLabel="Cancel" onDismiss={onDismiss} />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each(['light', 'dark'] as const)('a destructive confirm is filled in the error colour, unlike its dismiss (%s)', (themeMode) => {
    renderWithProviders(
      <AppAlertDialog visible title="Delete?" confirmLabel="Delete" onConfirm={jest.fn()} dismissLabel="Cancel" onDismiss={jest.fn()} destructive="confirm" testID="d" />,
      { themeMode },
    );
    // The button's fill sits on the element whose testID ends in "-container", so the style is
    // read there. Flattening merges nested style arrays into one object.
    const face = StyleSheet.flatten(screen.getByTestId('d-confirm-container').props.style as StyleProp<ViewStyle>) ?? {};
    const colors = themeMode === 'dark' ? darkColors : lightColors;
    // Has to come before the contrast check, because String(undefined) would pass the word
    // "undefined" on as a colour.
    expect(face.backgroundColor).toBeDefined();
    expect(contrastRatio(String(face.backgroundColor), colors.surfaceHigh)).toBeGreaterThanOrEqual(UI_CONTRAST_MIN);
  });

  it('is named by its title, and a tap outside or a dismiss request asks the owner', () => {
    const onDismiss = jest.fn();
    renderWithProviders(<AppAlertDialog visible title="Unpair?" message="It goes." confirmLabel="Unpair" onConfirm={jest.fn()} onDismiss={onDismiss} testID="u" />);
    // No system back request reaches a test, so the handler that React Native's Modal calls for
    // one is taken from its props and called directly.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-label']).toBe('Unpair?');
    modal.props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('while busy, its actions are disabled and dismiss requests are ignored', () => {
    const onDismiss = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(
      <AppAlertDialog visible title="Beta?" confirmLabel="Enable" onConfirm={onConfirm} dismissLabel="Not now" onDismiss={onDismiss} isBusy testID="b" />,
    );
    // Three routes are tried while busy: the modal's close request and a press on each of the two
    // actions. None may reach the owner.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('b-confirm'));
    fireEvent.press(screen.getByTestId('b-dismiss'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('b-confirm')).toBeDisabled();
  });

  it('the destructive action is drawn the same in either slot', () => {
    renderWithProviders(
      <>
        <AppAlertDialog visible title="A" confirmLabel="Delete" onConfirm={jest.fn()} dismissLabel="Cancel" onDismiss={jest.fn()} destructive="confirm" testID="a" />
        <AppAlertDialog visible title="B" confirmLabel="Cancel" onConfirm={jest.fn()} dismissLabel="Delete" onDismiss={jest.fn()} destructive="dismiss" testID="b" />
      </>,
    );
    // The two dialogs are crossed: Delete is the confirm action of the first and the dismiss
    // action of the second. Each label's container must therefore look the same in opposite slots.
    const face = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as StyleProp<ViewStyle>) ?? {};
    expect(face('b-dismiss-container')).toEqual(face('a-confirm-container'));
    expect(face('a-dismiss-container')).toEqual(face('b-confirm-container'));
    // Without this check the two equalities above would also hold if the destructive action looked
    // just like the plain one.
    expect(face('a-confirm-container').backgroundColor).not.toBe(face('a-dismiss-container').backgroundColor);
  });

  it('stacks its actions once their widths overflow the row, and lays them in a row again when they fit', () => {
    renderWithProviders(
      <AppAlertDialog visible title="T" confirmLabel="Download (recommended)" onConfirm={jest.fn()} dismissLabel="Download from GitHub" onDismiss={jest.fn()} testID="d" />,
    );
    // No real layout runs under Jest, so the widths are fed in by hand as layout events on the row
    // and on each action.
    const layout = (id: string, width: number) => fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
    const direction = () => StyleSheet.flatten(screen.getByTestId('d-actions').props.style as StyleProp<ViewStyle>)?.flexDirection;
    // With the gap of 8 the actions need 168 + 8 + 192 = 368, more than the row's 272, so they are
    // stacked.
    layout('d-actions', 272);
    layout('d-dismiss', 168);
    layout('d-confirm', 192);
    expect(direction()).toBe('column');
    // Now 120 + 8 + 140 = 268 fits into 272. Stacking must not be final: new widths have to bring
    // the row back.
    layout('d-dismiss', 120);
    layout('d-confirm', 140);
    expect(direction()).toBe('row');
  });

  it('renders nothing while the dialog is not visible', () => {
    renderWithProviders(<AppAlertDialog visible={false} title="Hidden" confirmLabel="OK" onConfirm={jest.fn()} onDismiss={jest.fn()} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('text field keeps typed text when the owner echoes it and clears when the owner clears', () => {
    // This case needs real owner state: typed text has to travel up and return as the value, and
    // the clear button has to change that value from outside the field.
    function Owner() {
      const [value, setValue] = useState('');
      return (
        <>
          <AppTextField value={value} onChangeText={setValue} testID="field" />
          <AppButton title="Clear" onPress={() => setValue('')} testID="clear" />
        </>
      );
    }
    renderWithProviders(<Owner />);
    fireEvent.changeText(screen.getByTestId('field'), 'hello');
    expect(screen.getByTestId('field').props.value).toBe('hello');
    fireEvent.press(screen.getByTestId('clear'));
    expect(screen.getByTestId('field').props.value).toBe('');
  });

  it('secure field toggles reveal with its labels', () => {
    renderWithProviders(
      <AppTextField value="pw" onChangeText={jest.fn()} secure secureToggleLabel="Show" secureHideLabel="Hide" testID="pw" />,
    );
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    // Finding the button by "Show" also proves that this label names it while the text is hidden;
    // after the press the name must be "Hide".
    fireEvent.press(screen.getByLabelText('Show'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide')).toBeTruthy();
  });

  // A missing key and 'default' both count as done, so they submit. For 'next' and 'go' the field
  // gets no submit handler at all, and the optional call below leaves the count at 0.
  it.each([
    [undefined, true],
    ['default' as const, true],
    ['done' as const, true],
    ['next' as const, false],
    ['go' as const, false],
  ])('with the action key %s, submitting calls onSubmitEditing: %s', (returnKeyType, expected) => {
    const onSubmitEditing = jest.fn();
    renderWithProviders(
      <AppTextField value="" onChangeText={jest.fn()} returnKeyType={returnKeyType} onSubmitEditing={onSubmitEditing} testID="f" />,
    );
    // Read from the native field itself: an event fired in the test would bubble up to the wrapper's own input.
    const handler = screen.getByTestId('f').props.onSubmitEditing as (() => void) | undefined;
    handler?.();
    expect(onSubmitEditing).toHaveBeenCalledTimes(expected ? 1 : 0);
    // 'default' is not handed down: the native field sees no key, while the other keys pass
    // through unchanged.
    expect(screen.getByTestId('f').props.returnKeyType).toBe(returnKeyType === 'default' ? undefined : returnKeyType);
  });

  it('secure field without toggle label has no reveal button', () => {
    // Being secure is not enough for a reveal button: the label that would name it is missing
    // here.
    renderWithProviders(<AppTextField value="pw" onChangeText={jest.fn()} secure testID="pw" />);
    expect(screen.queryByTestId('pw-secure-toggle')).toBeNull();
  });
});

describe('AppProgressIndicator', () => {
  it('a circular indicator with a fraction is a determinate ring', () => {
    renderWithProviders(<AppProgressIndicator progress={0.25} testID="ring" />);
    // The fraction is announced as a percentage, so 0.25 becomes 25 on a scale from 0 to 100.
    expect(screen.getByTestId('ring').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
  });

  // The offset is the part left undrawn, so half of a circumference of 100 leaves 50. Progress
  // outside 0 to 1 is held to the nearest end: 2 leaves 0 like a full ring, and -1 leaves 100 like
  // an empty one.
  it.each([
    [0, 100, 100],
    [0.5, 100, 50],
    [1, 100, 0],
    [2, 100, 0],
    [-1, 100, 100],
  ])('progress %d of a %i circumference leaves %i undrawn', (progress, circumference, expected) => {
    expect(ringDashOffset(progress, circumference)).toBeCloseTo(expected);
  });

  it('a button without a handler stays enabled', () => {
    renderWithProviders(<AppButton title="Idle" testID="idle" />);
    expect(screen.getByTestId('idle')).not.toBeDisabled();
  });
});

describe('the Material 3 switch', () => {
  const schemes = [
    ['light', lightColors],
    ['dark', darkColors],
  ] as const;
  // Only the enabled combinations of on, off and pressed are held to the minimum; WCAG exempts
  // inactive controls from its contrast rule.
  const states = [
    { value: false, disabled: false, pressed: false },
    { value: true, disabled: false, pressed: false },
    { value: false, disabled: false, pressed: true },
    { value: true, disabled: false, pressed: true },
  ];

  // Non-text contrast: the handle stands out from its track, the track's edge from the surface it sits on.
  describe.each(schemes)('in the %s scheme', (_scheme, colors) => {
    it.each(states)('%j is visible', (state) => {
      const look = switchLook(state, colors);
      expect(contrastRatio(look.handleColor, look.trackColor)).toBeGreaterThanOrEqual(UI_CONTRAST_MIN);
      // The look is computed from the state and the scheme alone, without the surface behind the
      // switch, so one outline colour has to stand out from all three levels.
      for (const surface of [colors.surfaceLow, colors.surfaceMid, colors.surfaceHigh]) {
        expect(contrastRatio(look.outlineColor, surface)).toBeGreaterThanOrEqual(UI_CONTRAST_MIN);
      }
    });
  });

  it('takes its off colours from the scheme, not fixed greys', () => {
    const off = { value: false, disabled: false, pressed: false };
    // A fixed grey would come out equal in both schemes and fail here.
    expect(switchLook(off, lightColors).trackColor).not.toBe(switchLook(off, darkColors).trackColor);
    expect(switchLook(off, lightColors).handleColor).not.toBe(switchLook(off, darkColors).handleColor);
  });

  it('moves a larger handle to the end when on, and grows it while pressed', () => {
    const off = switchLook({ value: false, disabled: false, pressed: false }, lightColors);
    const on = switchLook({ value: true, disabled: false, pressed: false }, lightColors);
    // The pressed look is taken from a switch that is off, yet its handle must be larger than the
    // resting handle of one that is on. The sizes therefore rise from off to on to pressed.
    const pressed = switchLook({ value: false, disabled: false, pressed: true }, lightColors);
    expect(on.handleCentre).toBeGreaterThan(off.handleCentre);
    expect(on.handleSize).toBeGreaterThan(off.handleSize);
    expect(pressed.handleSize).toBeGreaterThan(on.handleSize);
    // The handle stays inside the track in every state.
    for (const look of [off, on, pressed]) {
      // Half the size on either side of the centre gives the handle's edges: a handle of 24
      // centred at 16 would span 4 to 28. The edges must lie between 0 and the track's width.
      expect(look.handleCentre - look.handleSize / 2).toBeGreaterThanOrEqual(0);
      expect(look.handleCentre + look.handleSize / 2).toBeLessThanOrEqual(SWITCH_TRACK.width);
    }
  });

  it('draws the track in the current theme, light or dark', () => {
    // The track is reached as the second parent of the handle, so putting another element between
    // the two would make this read the wrong style.
    const trackOf = () => StyleSheet.flatten(screen.getByTestId('sw-handle').parent!.parent!.props.style as StyleProp<ViewStyle>) ?? {};
    // The two renders differ in value as well as in theme: off in dark expects the highest surface
    // colour, on in light expects the accent.
    const view = renderWithProviders(<AppSwitch value={false} testID="sw" />, { themeMode: 'dark' });
    expect(trackOf().backgroundColor).toBe(darkColors.surfaceHighest);
    view.unmount();
    renderWithProviders(<AppSwitch value testID="sw" />, { themeMode: 'light' });
    expect(trackOf().backgroundColor).toBe(lightColors.accent);
  });
});
