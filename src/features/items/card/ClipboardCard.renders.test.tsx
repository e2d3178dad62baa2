/*
 * Counts how often each card's body is drawn, to prove that a change to one card leaves the others
 * alone. CardBody is replaced by a counter keyed by profileHash, while Grid keeps the records and
 * the selected ids in state and hands its setters out through controls. A test mounts the grid,
 * clears the counts, makes one change inside act and reads which ids were counted.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ClipboardItem } from '@/central_store';

import { renderWithProviders } from '../../../../testing/render';
import { makeItem } from '../__fixtures__/homeController';
import { ClipboardCard } from './ClipboardCard';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockRenderCounts = new Map<string, number>();
jest.mock('./CardBody', () => ({
  CardBody: ({ item }: { item: { profileHash: string } }) => {
    mockRenderCounts.set(item.profileHash, (mockRenderCounts.get(item.profileHash) ?? 0) + 1);
    return null;
  },
}));

/**
 * Kept outside Grid so that their identity is stable; new functions on each draw would make every
 * card redraw.
 */
const onPress = () => undefined;
const onDoublePress = async () => true;
const onLongPress = () => undefined;

const controls: { replaceItem: (index: number, item: ClipboardItem) => void; setSelected: (ids: Set<string>) => void } = {
  replaceItem: () => undefined,
  setSelected: () => undefined,
};

function Grid({ initial }: { initial: ClipboardItem[] }) {
  const [items, setItems] = useState(initial);
  const [selected, setSelectedIds] = useState<Set<string>>(new Set());
  useEffect(() => {
    // Other entries keep their object identity, so their cards see an unchanged item.
    controls.replaceItem = (index, item) => setItems((current) => current.map((old, i) => (i === index ? item : old)));
    controls.setSelected = setSelectedIds;
  }, []);
  return (
    <View>
      {items.map((item, index) => (
        <ClipboardCard
          key={item.profileHash}
          item={item}
          isLatest={index === 0}
          isSelected={selected.has(item.profileHash)}
          isSelectMode={false}
          onPress={onPress}
          onDoublePress={onDoublePress}
          onLongPress={onLongPress}
        />
      ))}
    </View>
  );
}

describe('ClipboardCard memoisation', () => {
  const page = Array.from({ length: 50 }, (_, i) => makeItem({ profileHash: `id-${i}`, text: `item ${i}` }));

  beforeEach(() => mockRenderCounts.clear());

  it('re-renders only the card whose record changed', () => {
    renderWithProviders(<Grid initial={page} />);
    expect(mockRenderCounts.size).toBe(50);
    mockRenderCounts.clear();
    // profileHash stays the same, so the key does too and the card updates in place.
    act(() => controls.replaceItem(7, { ...page[7], text: 'changed', incarnationId: '2' }));
    expect([...mockRenderCounts.entries()]).toEqual([['id-7', 1]]);
  });

  it('re-renders only the card whose flags changed', () => {
    renderWithProviders(<Grid initial={page} />);
    mockRenderCounts.clear();
    act(() => controls.setSelected(new Set(['id-3'])));
    expect([...mockRenderCounts.keys()]).toEqual(['id-3']);
  });
});
