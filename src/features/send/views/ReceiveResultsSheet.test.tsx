import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import type { ReceivedItem } from '@/engine_bridge';
import { i18n } from '@/localization';

import { renderWithProviders } from '../../../../testing/render';
import { receivedSender, receivedStateText, receivedTitle } from '../receivedTexts';
import { ReceiveResultsSheet } from './ReceiveResultsSheet';

const receipt = (id: string, fields: Partial<ReceivedItem> = {}): ReceivedItem => ({ receipt_id: id, received_at_ms: Date.now(), apply_state: 'available', auto_apply_superseded: false, ...fields }) as ReceivedItem;
const parts = (...list: { kind: string; name?: string; mime?: string }[]) => ({ content: { parts: list } });

describe('received item texts', () => {
  it.each<[string, Partial<ReceivedItem>, string]>([
    ['three files', parts({ kind: 'file' }, { kind: 'file' }, { kind: 'file' }), '3 个文件'],
    ['a file before an image', parts({ kind: 'file', name: 'a.pdf' }, { kind: 'image', mime: 'image/png' }), 'a.pdf'],
    ['a nameless file', parts({ kind: 'file' }), '文件'],
    ['an image', parts({ kind: 'image', mime: 'image/jpeg' }), '图片内容'],
    ['html text', parts({ kind: 'text', mime: 'text/html' }), '文本内容'],
    ['another text type', parts({ kind: 'text', mime: 'text/rtf' }), '剪贴板内容'],
    ['no parts', {}, '剪贴板内容'],
  ])('title of %s', (_name, fields, title) => {
    expect(receivedTitle(receipt('r', fields))).toBe(title);
  });

  it('names the sender by the device map, else by the id or channel, else as a remote device', () => {
    const names = new Map([['dev-known', 'Desk']]);
    expect(receivedSender(receipt('r', { peer_id: 'dev-known' }), names)).toBe('Desk');
    expect(receivedSender(receipt('r', { peer_id: 'dev-unknown-peer' }), names)).toBe('dev-unkn');
    expect(receivedSender(receipt('r', { channel_id: 'relay' }), names)).toBe('relay');
    expect(receivedSender(receipt('r', { channel_id: '' }), names)).toBe('远端设备');
    expect(['applied', 'applying', 'failed', 'deferred', 'available', 'other'].map(receivedStateText)).toEqual(['已复制到剪贴板', '应用中…', '应用失败', '已延迟', '待应用', '待应用']);
  });
});

describe('ReceiveResultsSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs one card action at a time: a press on another card while one runs does nothing', async () => {
    let finish!: () => void;
    const apply = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const dismiss = jest.fn(async () => undefined);
    act(() => useEngineStore.setState({ received: [receipt('a'), receipt('b', { content: { parts: [], total_size: 0 } })], applyReceivedToClipboard: apply, dismissReceived: dismiss }));
    renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('receive-apply-a'));
    fireEvent.press(screen.getByTestId('receive-dismiss-b'));
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('receive-dismiss-b'));
    await act(async () => undefined);
    expect(dismiss).toHaveBeenCalledWith('b');
  });

  it('shows the empty text, and a failure without a message as the unavailable text', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    act(() => useEngineStore.setState({ received: [] }));
    const view = renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    expect(screen.getByText('当前没有待应用的远端内容。')).toBeTruthy();
    view.unmount();
    act(() => useEngineStore.setState({ received: [receipt('a')], dismissReceived: () => Promise.reject(42) }));
    renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('receive-dismiss-a'));
    });
    expect(alert).toHaveBeenCalledWith('Close', i18n.t('shell:unavailable'));
  });
});
