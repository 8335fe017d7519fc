/*
 * Drives one store through four patches. The first two match the current value, so the listener
 * stays silent; the other two each reach it once, with `get()` already returning the new value.
 */
import { createStore } from './store';

it('tells its readers of a change, and of a patch that changes nothing tells no one', () => {
  const store = createStore({ logo: 'a', colour: 1 });
  const heard: string[] = [];
  store.subscribe(() => heard.push(`${store.get().logo}/${store.get().colour}`));
  store.set({ logo: 'a' });
  store.set({ logo: 'a', colour: 1 });
  expect(heard).toEqual([]);
  store.set({ logo: 'b', colour: 1 });
  store.set({ colour: 2 });
  expect(heard).toEqual(['b/1', 'b/2']);
});
