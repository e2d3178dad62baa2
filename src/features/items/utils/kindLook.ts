import type { DisplayKind } from '@/central_store';

// How the item views mark an item's kind: its icon and its colour.
const KIND_ICONS: Record<DisplayKind, string> = {
  text: 'document-text',
  url: 'link',
  image: 'image',
  file: 'document',
  group: 'folder',
};

const KIND_COLORS: Record<DisplayKind, string> = {
  text: '#4285F4',
  url: '#00BCD4',
  image: '#4CAF50',
  file: '#FF9800',
  group: '#9C27B0',
};

export function getDisplayKindIcon(kind: DisplayKind): string {
  return KIND_ICONS[kind] ?? KIND_ICONS.text;
}

export function getDisplayKindColor(kind: DisplayKind): string {
  return KIND_COLORS[kind] ?? KIND_COLORS.text;
}
