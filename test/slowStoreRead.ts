import { storage } from '@/state/storage';

/**
 * Holds every read of `key` from the store until `finishRead` is called: the value read is the
 * one the store held when the read ran. `restore` puts the store back as it was.
 */
export function holdStoreReads(key: string): { finishRead: () => void; restore: () => void } {
  let finishRead: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    finishRead = resolve;
  });
  const getItem = storage.getItem.bind(storage);
  const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (asked) => {
    const value = await getItem(asked);
    if (asked === key) await held;
    return value;
  });
  return { finishRead, restore: () => spy.mockRestore() };
}
