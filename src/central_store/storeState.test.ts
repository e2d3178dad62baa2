import { createTestStore } from './__fixtures__/fakeEngine';
import { initialStoreData } from './storeState';

it('the state is a plain object holding the data and the actions', () => {
  const t = createTestStore();
  const state = t.store.getState();
  expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  const copy = { ...state };
  expect(typeof copy.bootstrap).toBe('function');
  expect(copy.refreshAll).toBe(state.refreshAll);
  for (const key of Object.keys(initialStoreData(true))) expect(copy).toHaveProperty(key);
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
