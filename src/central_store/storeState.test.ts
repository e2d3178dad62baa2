import { createTestStore } from './__fixtures__/fakeEngine';
import { copyStoreData, initialStoreData } from './storeState';

it('the field copy carries every data field', () => {
  const initial = initialStoreData(true);
  expect(Object.keys(copyStoreData(initial, {} as typeof initial)).sort()).toEqual(Object.keys(initial).sort());
  expect(Object.keys(initial)).toHaveLength(39);
});

it('updates keep the actions, also ones a caller replaced', () => {
  const t = createTestStore();
  const bootstrap = jest.fn(async () => {});
  t.store.setState({ bootstrap });
  t.store.setState({ busy: true });
  expect(t.store.getState().bootstrap).toBe(bootstrap);
  expect(typeof t.store.getState().refreshAll).toBe('function');
  expect(t.store.getState().busy).toBe(true);
});

it('an update that changes nothing emits nothing', async () => {
  const t = createTestStore();
  const listener = jest.fn();
  t.store.subscribe(listener);
  t.store.getState().clearError();
  t.store.getState().dismissClipboardHint();
  expect(listener).not.toHaveBeenCalled();
});
