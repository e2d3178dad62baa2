// The received-items sheet's own texts are fixed Simplified Chinese in every language.
import type { ReceivedItem } from '@/engine_bridge';

export const RECEIVED_TEXT = {
  title: '远端接收队列',
  autoApplyOn: '自动应用：开',
  autoApplyOff: '自动应用：关',
  empty: '当前没有待应用的远端内容。',
  remoteDevice: '远端设备',
  from: '来自 ',
  apply: '复制到剪贴板',
  dismiss: '忽略',
} as const;

export function receivedTitle(item: ReceivedItem): string {
  const parts = item.content?.parts ?? [];
  const files = parts.filter((part) => part.kind === 'file');
  if (files.length > 1) return `${files.length} 个文件`;
  if (files.length === 1) return files[0].name || '文件';
  if (parts.some((part) => typeof part.mime === 'string' && part.mime.startsWith('image/'))) return '图片内容';
  if (parts.some((part) => part.mime === 'text/plain' || part.mime === 'text/html')) return '文本内容';
  return '剪贴板内容';
}

export function receivedStateText(applyState: string): string {
  switch (applyState) {
    case 'applied':
      return '已复制到剪贴板';
    case 'applying':
      return '应用中…';
    case 'failed':
      return '应用失败';
    case 'deferred':
      return '已延迟';
    default:
      return '待应用';
  }
}

export function receivedSender(item: ReceivedItem, names: ReadonlyMap<string, string>): string {
  if (item.peer_id) return names.get(item.peer_id) ?? item.peer_id.slice(0, 8);
  if (item.channel_id) return item.channel_id;
  return RECEIVED_TEXT.remoteDevice;
}
