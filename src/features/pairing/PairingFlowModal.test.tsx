/*
 * Exercises the pairing modal from outside: it renders it with plain props, types, pastes and
 * presses by test ID, and checks what is drawn and which callbacks fire. The modal's stage and tab
 * are props, so a test moves between them by rendering again with new ones, while typed digits and
 * tickets live inside the modal and must survive or vanish as the tests state. Code entry takes up
 * the first half, including pastes in the shapes a text field reports them. The verification, code
 * card and busy states follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Device } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { PairingFlowModal, type PairingFlowModalProps } from './PairingFlowModal';

// The entry tab focuses its first box from a timer, so the clock is held here and moved by hand
// where a test wants that focus to have happened.
jest.useFakeTimers();

/**
 * Starts from an idle sheet on the entry tab, and the overrides are spread last so they win. Each
 * call makes new mock callbacks, so a test that checks a call must keep the object it rendered
 * with.
 */
function props(overrides: Partial<PairingFlowModalProps> = {}): PairingFlowModalProps {
  return {
    visible: true,
    tab: 'enter',
    stage: 'idle',
    busy: false,
    errorMessage: null,
    creatingCode: false,
    codeError: null,
    pairingCode: null,
    countdown: '',
    ticket: null,
    exportingTicket: false,
    verifyDevice: null,
    isApprovalArmed: true,
    approvedPeerName: '',
    handshakeStageIndex: 0,
    onSelectTab: jest.fn(),
    onSubmitInput: jest.fn(),
    onRegenerateCode: jest.fn(),
    onCancelCode: jest.fn(),
    onCopyCode: jest.fn(),
    onExportTicket: jest.fn(),
    onCopyTicket: jest.fn(),
    onApprove: jest.fn(),
    onReject: jest.fn(),
    onRetryEntry: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

/**
 * The first box carries the same test ID as the ticket field, so this lookup works in code mode
 * alone: in ticket mode the other five IDs are gone and it throws. It is a function because the
 * values must be read afresh after each change.
 */
const boxes = () => [screen.getByTestId('devices-join-input'), ...[1, 2, 3, 4, 5].map((i) => screen.getByTestId(`devices-otp-${i}`))];
/**
 * Reads the state announced to assistive technology, and a missing state counts as enabled.
 */
const isDisabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
// A paste as the platform delivers it: a text field with a length limit cuts the text to it first.
const paste = (box: ReturnType<typeof screen.getByTestId>, text: string) => {
  // The code boxes set no limit, so the text passes whole. With a limit of 1 on the box, "482 913"
  // would arrive as "4" and the paste tests would fail, as they would on a phone.
  const limit = box.props.maxLength as number | undefined;
  fireEvent.changeText(box, limit === undefined ? text : text.slice(0, limit));
};

describe('pairing modal', () => {
  it('six digits typed box by box enable the submit, which sends them joined', () => {
    const p = props();
    renderWithProviders(<PairingFlowModal {...p} />);
    // 200 ms is past the 180 ms focus delay, so the timed focus has already run when the typing
    // starts.
    act(() => jest.advanceTimersByTime(200));
    '12345'.split('').forEach((digit, i) => fireEvent.changeText(boxes()[i], digit));
    // Five of six boxes are filled at this point, which must not count as a code.
    expect(isDisabled('devices-join-submit')).toBe(true);
    fireEvent.changeText(boxes()[5], '6');
    expect(isDisabled('devices-join-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('devices-join-submit'));
    expect(p.onSubmitInput).toHaveBeenCalledWith('123456');
  });

  // The paste goes into the third box on purpose: a whole code fills from the first box, wherever
  // it lands. The space, the hyphen and the outer blanks are dropped.
  it.each(['482 913', '482-913', ' 482913 '])('pasting %j into a box fills all six and enables Connect', (text) => {
    const p = props();
    renderWithProviders(<PairingFlowModal {...p} />);
    paste(boxes()[2], text);
    expect(boxes().map((box) => box.props.value).join('')).toBe('482913');
    fireEvent.press(screen.getByTestId('devices-join-submit'));
    expect(p.onSubmitInput).toHaveBeenCalledWith('482913');
  });

  // The refused texts are a sentence with a further digit besides the code, a run of eight digits,
  // and a word. The 7 typed first shows that a refused paste leaves the digits already held alone.
  it.each(['Expires in 5 min: 482 913', '12345678', 'hello'])('pasting %j takes nothing, says it is no code, and the next digit clears that', (text) => {
    renderWithProviders(<PairingFlowModal {...props()} />);
    fireEvent.changeText(boxes()[0], '7');
    paste(boxes()[1], text);
    expect(boxes().map((box) => box.props.value)).toEqual(['7', '', '', '', '', '']);
    expect(screen.getByTestId('devices-join-not-code')).toHaveTextContent("The pasted text isn't a single 6-digit pairing code.");
    expect(isDisabled('devices-join-submit')).toBe(true);
    // This goes into the box that refused the paste, and an accepted change is what takes the
    // message away.
    fireEvent.changeText(boxes()[1], '4');
    expect(screen.queryByTestId('devices-join-not-code')).toBeNull();
  });

  it('a ticket pasted into a box switches to ticket mode with the whole ticket', () => {
    const p = props();
    renderWithProviders(<PairingFlowModal {...p} />);
    paste(boxes()[0], 'quor-pair:v1.abcdef0123456789');
    // The ID now finds the ticket field, since the boxes are no longer drawn; its value must be
    // the full text and not one cut to a digit.
    expect(screen.getByTestId('devices-join-input').props.value).toBe('quor-pair:v1.abcdef0123456789');
    fireEvent.press(screen.getByTestId('devices-join-submit'));
    expect(p.onSubmitInput).toHaveBeenCalledWith('quor-pair:v1.abcdef0123456789');
  });

  it('digits typed before a visit to "This device" are still there on return; closing the sheet clears them', () => {
    const p = props();
    const view = renderWithProviders(<PairingFlowModal {...p} />);
    fireEvent.changeText(boxes()[0], '4');
    fireEvent.changeText(boxes()[1], '8');
    // Changing the tab unmounts the entry tab with its boxes, so the digits can come back only
    // because the modal above holds them.
    view.rerender(<PairingFlowModal {...props({ tab: 'show' })} />);
    expect(screen.queryByTestId('devices-otp-1')).toBeNull();
    view.rerender(<PairingFlowModal {...props({ tab: 'enter' })} />);
    expect(boxes().map((box) => box.props.value)).toEqual(['4', '8', '', '', '', '']);
    // One render with the sheet hidden is enough to reset the entry, so the next opening starts
    // with six empty boxes.
    view.rerender(<PairingFlowModal {...props({ visible: false })} />);
    view.rerender(<PairingFlowModal {...props()} />);
    expect(boxes().map((box) => box.props.value)).toEqual(['', '', '', '', '', '']);
  });

  // Each paste as the field delivers it to a first box that holds "1": the text beside or over the old digit, with
  // the cursor it reported before (or none).
  const typeOnes = () => '111111'.split('').forEach((digit, i) => fireEvent.changeText(boxes()[i], digit));
  const select = (box: ReturnType<typeof screen.getByTestId>, start: number, end: number) =>
    fireEvent(box, 'selectionChange', { nativeEvent: { selection: { start, end } } });
  // The box holds "1" in each row. With the cursor at 1 the field reports "1" + "482913"; with it
  // at 0, "482913" + "1"; with the digit selected, the paste alone. A null selection sends no
  // cursor event, so the old digit has to be told from the text itself. The result must be 482913
  // in each case, with no 1 left over.
  it.each([
    ['beside the digit', '1482913', [1, 1]],
    ['before the digit', '4829131', [0, 0]],
    ['over the selected digit', '482913', [0, 1]],
    ['beside the digit, no cursor reported', '1482913', null],
    ['spaced, beside the digit', '1482 913', [1, 1]],
    ['hyphenated, beside the digit', '1482-913', null],
  ] as const)('482913 pasted into a filled first box %s replaces the whole code', (_name, text, selection) => {
    const p = props();
    renderWithProviders(<PairingFlowModal {...p} />);
    typeOnes();
    // The cursor must be reported before the text changes, because the change handler reads the
    // position stored by the last selection event.
    if (selection) select(boxes()[0], selection[0], selection[1]);
    fireEvent.changeText(boxes()[0], text);
    expect(boxes().map((box) => box.props.value).join('')).toBe('482913');
    fireEvent.press(screen.getByTestId('devices-join-submit'));
    expect(p.onSubmitInput).toHaveBeenCalledWith('482913');
  });

  it('a ticket pasted beside a digit after a code paste switches to ticket mode with the ticket alone', () => {
    const p = props();
    renderWithProviders(<PairingFlowModal {...p} />);
    typeOnes();
    fireEvent.changeText(boxes()[0], '1482913');
    // After the code paste the first box holds 4, so the field reports that digit in front of the
    // ticket. The 4 must not end up in the ticket.
    fireEvent.changeText(boxes()[0], '4quor-pair:v1.abcdef0123456789');
    expect(screen.getByTestId('devices-join-input').props.value).toBe('quor-pair:v1.abcdef0123456789');
    fireEvent.press(screen.getByTestId('devices-join-submit'));
    expect(p.onSubmitInput).toHaveBeenCalledWith('quor-pair:v1.abcdef0123456789');
  });

  it('the digits are centred through the style, which the browser build reads', () => {
    renderWithProviders(<PairingFlowModal {...props()} />);
    // The style prop may be a nested array with empty entries; flattening and merging it in order
    // lets later styles win, as they do on screen.
    const style = Object.assign({}, ...[boxes()[3].props.style].flat(3).filter(Boolean));
    expect(style.textAlign).toBe('center');
  });

  it('a digit typed into a filled box changes that box only', () => {
    renderWithProviders(<PairingFlowModal {...props()} />);
    // Six digits given to the first box fill the row, which makes the starting state 123456. Then
    // "19" is the old 1 with a 9 typed behind it: the 9 replaces the 1 and the other five boxes
    // stay, giving 923456.
    fireEvent.changeText(boxes()[0], '123456');
    fireEvent.changeText(boxes()[0], '19');
    expect(boxes().map((box) => box.props.value).join('')).toBe('923456');
  });

  it('ticket mode keeps the submit disabled for blanks and keeps the digits typed before', () => {
    const p = props();
    renderWithProviders(<PairingFlowModal {...p} />);
    // Two digits in one change spread over two boxes, so the second box holds the 2 checked at the
    // end, after a switch to ticket mode and back.
    fireEvent.changeText(boxes()[0], '12');
    fireEvent.press(screen.getByTestId('devices-join-ticket-mode'));
    fireEvent.changeText(screen.getByTestId('devices-join-input'), '   ');
    expect(isDisabled('devices-join-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('devices-join-ticket-mode'));
    expect(boxes()[1].props.value).toBe('2');
  });

  it('a long device name on the verification card shows on two lines, cut in the middle keeping its end', () => {
    const name = `Werkstatt-Arbeitsplatzrechner im zweiten Obergeschoss neben dem Drucker ${'und mehr '.repeat(8)}Nr. 7f3a`;
    const device: Device = { id: 'dev-1', revision: '1', fingerprint: 'a'.repeat(32), trust: 'pending', name, bindings: [] };
    renderWithProviders(<PairingFlowModal {...props({ stage: 'verify', verifyDevice: device })} />);
    const shown = screen.getByTestId('devices-approve-name');
    expect(shown.props.numberOfLines).toBe(2);
    expect(shown.props.children).toBe(name);
    // No real layout runs in a test, so the full name stays until this event reports a width. With
    // 230 points known, the name is shortened in the middle, and its start and its "Nr. 7f3a" end
    // must both remain.
    fireEvent(shown, 'layout', { nativeEvent: { layout: { width: 230, height: 44, x: 0, y: 0 } } });
    const fitted = screen.getByTestId('devices-approve-name').props.children as string;
    expect(fitted).toMatch(/^Werkstatt.*….*Nr\. 7f3a$/);
    expect(fitted.length).toBeLessThan(name.length);
  });

  it('approve waits for the arming delay, and is not offered without a fingerprint to compare', () => {
    const device: Device = { id: 'dev-1', revision: '1', fingerprint: 'a'.repeat(32), trust: 'pending', name: 'Desk', bindings: [] };
    // The same device is drawn unarmed and then armed, so arming is the one thing that changes the
    // button from disabled to enabled.
    const view = renderWithProviders(<PairingFlowModal {...props({ stage: 'verify', verifyDevice: device, isApprovalArmed: false })} />);
    expect(isDisabled('devices-approve-confirm')).toBe(true);
    view.rerender(<PairingFlowModal {...props({ stage: 'verify', verifyDevice: device, isApprovalArmed: true })} />);
    expect(isDisabled('devices-approve-confirm')).toBe(false);
    view.rerender(<PairingFlowModal {...props({ stage: 'verify', verifyDevice: { ...device, fingerprint: '' }, isApprovalArmed: true })} />);
    // The button is absent here, not merely disabled, while declining remains possible.
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    expect(screen.getByTestId('devices-approve-no-fingerprint')).toBeTruthy();
    expect(screen.getByTestId('devices-approve-reject')).toBeTruthy();
  });

  it('the verification view offers decline only for a pending device; the failure view stands in when it is gone', () => {
    const device: Device = { id: 'dev-123456789abcdef', revision: '1', fingerprint: 'a'.repeat(32), trust: 'trusted', name: 'Desk', bindings: [] };
    const view = renderWithProviders(<PairingFlowModal {...props({ stage: 'verify', verifyDevice: device })} />);
    expect(screen.getByTestId('devices-approve-confirm')).toBeTruthy();
    expect(screen.queryByTestId('devices-approve-reject')).toBeNull();
    view.rerender(<PairingFlowModal {...props({ stage: 'verify', verifyDevice: { ...device, trust: 'pending' } })} />);
    expect(screen.getByTestId('devices-approve-reject')).toBeTruthy();
    // A verify stage whose device has gone matches no view of its own and falls through to the
    // failure view. With no error message given, the general text is shown.
    const p = props({ stage: 'verify', verifyDevice: null });
    view.rerender(<PairingFlowModal {...p} />);
    expect(screen.getByText('Device operation failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('devices-pairing-retry'));
    expect(p.onRetryEntry).toHaveBeenCalled();
  });

  it('the code card: the code with its expiry, or the error in place of the instructions', () => {
    // The expiry line depends on the countdown text alone, so an empty countdown hides it whatever
    // expires_at_ms says.
    const view = renderWithProviders(<PairingFlowModal {...props({ tab: 'show', pairingCode: { code: '123456', expires_at_ms: 0 }, countdown: '' })} />);
    expect(screen.getByTestId('devices-my-code-value').props.children).toBe('123 456');
    expect(screen.queryByText(/Expires in/)).toBeNull();
    // No pairing code is passed this time, which puts the card in the branch where an error takes
    // the place of the instructions.
    view.rerender(<PairingFlowModal {...props({ tab: 'show', codeError: 'Pairing requests are temporarily limited.' })} />);
    expect(screen.getByText('Pairing requests are temporarily limited.')).toBeTruthy();
    expect(screen.queryByText('Enter this code on the other device, then compare the pairing fingerprints.')).toBeNull();
  });

  it('while busy the close button does nothing', () => {
    const p = props({ busy: true, stage: 'verify', verifyDevice: { id: 'd', revision: '1', fingerprint: 'a'.repeat(32), trust: 'pending' } });
    renderWithProviders(<PairingFlowModal {...p} />);
    // The press lands on a disabled button, so onClose must stay uncalled even though the button
    // is still drawn.
    fireEvent.press(screen.getByTestId('pairing-flow-close'));
    expect(p.onClose).not.toHaveBeenCalled();
  });
});
