import { getURLDomain, getURLTitle, type ClipboardItem, type DisplayKind } from '@/central_store';

import { getDomainInitial } from '../utils/domainColors';
import { formatFileSize } from '../utils/fileSize';
import { getCardTextForm } from './cardText';
import { getFileCardChip } from './FileCardBody';

export type CardNameTexts = { group: string; file: string; pinned: string };

/**
 * What a screen reader says for a card: every word its face shows, in the face's order (so a voice command that reads
 * the card aloud names it), and whether it is pinned.
 */
export function getCardAccessibilityLabel(kind: DisplayKind, kindLabel: string, timeText: string, item: ClipboardItem, texts: CardNameTexts): string {
  const name = item.dataName || item.text;
  const face = ((): string[] => {
    switch (kind) {
      case 'url': {
        const domain = getURLDomain(item.text);
        return [`${getDomainInitial(domain)} ${domain}`, getURLTitle(item.text)];
      }
      case 'image':
        return [name];
      case 'file':
      case 'group': {
        const chip = getFileCardChip(name, kind === 'group', texts);
        const size = item.size ? formatFileSize(item.size) : '';
        return [chip.text, chip.name, size];
      }
      default:
        return [getCardTextForm(item.text).text];
    }
  })();
  return [kindLabel, timeText, ...face, item.pinned ? texts.pinned : ''].filter((part) => part).join(', ');
}
