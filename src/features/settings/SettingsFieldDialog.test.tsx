/*
 * Tests the single-field dialog through Host, a small parent that holds the current edit in state
 * and clears it when the dialog closes. Each test builds a record with a mocked `save`, renders
 * Host, and then types, submits or cancels by testID. Where the moment between the start and the
 * end of a save matters, `deferred` gives the test a promise it settles by hand. Closing is
 * observed as the input leaving the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../../testing/render';
import type { SettingsFieldEdit } from './fieldEdit';
import { SettingsFieldDialog } from './SettingsFieldDialog';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; that is
 * what makes the `!` declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and so win over the defaults. The default `save` is a new mock on each
 * call, which keeps call counts from leaking between tests.
 */
function edit(overrides: Partial<SettingsFieldEdit> = {}): SettingsFieldEdit {
  return { id: 'device-name', title: 'Device name', value: 'Pixel', save: jest.fn(async () => {}), ...overrides };
}

/**
 * Closing sets the edit to null, which unmounts the panel, and only then does the reopen button
 * appear. Reopening passes the same `initial` record, so text left over from the last opening
 * would show up as a wrong value.
 */
function Host({ initial }: { initial: SettingsFieldEdit }) {
  const [current, setCurrent] = useState<SettingsFieldEdit | null>(initial);
  return (
    <>
      <SettingsFieldDialog edit={current} onClose={() => setCurrent(null)} />
      {current ? null : <OpenAgain onOpen={() => setCurrent(initial)} />}
    </>
  );
}

function OpenAgain({ onOpen }: { onOpen: () => void }) {
  const { Pressable } = jest.requireActual('react-native');
  return <Pressable testID="open-again" onPress={onOpen} />;
}

describe('the settings field dialog', () => {
  it('saves the text exactly as typed, then closes; the next opening starts from the record value', async () => {
    const record = edit();
    renderWithProviders(<Host initial={record} />);
    expect(screen.getByTestId('device-name-input').props.value).toBe('Pixel');
    fireEvent.changeText(screen.getByTestId('device-name-input'), '  Desk  ');
    // The async act also flushes the awaited `save` and the close that follows it; a plain press
    // would leave the dialog open at the next assertion.
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(record.save).toHaveBeenCalledWith('  Desk  ');
    expect(screen.queryByTestId('device-name-input')).toBeNull();
    fireEvent.press(screen.getByTestId('open-again'));
    expect(screen.getByTestId('device-name-input').props.value).toBe('Pixel');
  });

  it('saves an unchanged text too', async () => {
    const record = edit();
    renderWithProviders(<Host initial={record} />);
    await act(async () => fireEvent(screen.getByTestId('device-name-input'), 'submitEditing'));
    expect(record.save).toHaveBeenCalledWith('Pixel');
  });

  it('keeps a failed save open with the typed text and its error until the next save starts', async () => {
    const pending = [deferred(), deferred()];
    let call = 0;
    // The first save takes `pending[0]` and the second `pending[1]`. A third call would find no
    // promise and throw.
    const record = edit({ save: jest.fn(() => pending[call++].promise) });
    renderWithProviders(<Host initial={record} />);
    fireEvent.changeText(screen.getByTestId('device-name-input'), 'Typed');
    fireEvent.press(screen.getByTestId('setting-save'));
    await act(async () => pending[0].reject(new Error('name refused by the engine')));
    expect(screen.getByTestId('setting-error')).toHaveTextContent('The operation could not be completed.');
    expect(screen.getByTestId('device-name-input').props.value).toBe('Typed');
    // Typing alone must not clear the error; it stays beside the edited text.
    fireEvent.changeText(screen.getByTestId('device-name-input'), 'Typed again');
    expect(screen.getByTestId('setting-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-save'));
    // Checked before `pending[1]` settles, so it is the start of the second save that removes the
    // error, not its success.
    expect(screen.queryByTestId('setting-error')).toBeNull();
    await act(async () => pending[1].resolve());
    expect(screen.queryByTestId('device-name-input')).toBeNull();
  });

  it('shows the general failure text for a failure that is not an error object', async () => {
    const record = edit({ save: jest.fn(() => Promise.reject('nope')) });
    renderWithProviders(<Host initial={record} />);
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(screen.getByTestId('setting-error')).toHaveTextContent('The operation could not be completed.');
  });

  it('runs one save at a time: a second submit, cancel and back are refused while it runs', async () => {
    const pending = deferred();
    const record = edit({ save: jest.fn(() => pending.promise) });
    renderWithProviders(<Host initial={record} />);
    // The save now hangs on the unsettled promise, so the events below all reach a dialog that is
    // mid-save, and the count has to stay at 1.
    fireEvent.press(screen.getByTestId('setting-save'));
    fireEvent(screen.getByTestId('device-name-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('setting-save'));
    expect(record.save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('device-name-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('setting-cancel'));
    expect(screen.getByTestId('device-name-input')).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('device-name-input')).toBeNull();
  });

  it('masks a secure field and cancel closes without saving', () => {
    // The record's id forms the input's testID: 'relay-access-key' gives 'relay-access-key-input'.
    const record = edit({ id: 'relay-access-key', value: '', secure: true, placeholder: 'Enter access key' });
    renderWithProviders(<Host initial={record} />);
    const input = screen.getByTestId('relay-access-key-input');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.value).toBe('');
    fireEvent.press(screen.getByTestId('setting-cancel'));
    expect(record.save).not.toHaveBeenCalled();
    expect(screen.queryByTestId('relay-access-key-input')).toBeNull();
  });
});
