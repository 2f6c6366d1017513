/**
 * Lists a screen has shown during this session, kept in memory so that a screen built anew (a
 * tab switched away from and back) shows them again while it reloads, and keeps them when the
 * reload fails. Each list belongs to the session token it was read with: another account never
 * gets it, and every sign-out forgets them all.
 */

type Remembered = { owner: string; list: readonly unknown[] };

const lists = new Map<string, Remembered>();

/** Keeps `list` as the last one read under `key` by the session `owner`. */
export function rememberList<T>(key: string, owner: string, list: readonly T[]): void {
  lists.set(key, { owner, list });
}

/** The last list kept under `key` for this session `owner`, if any. */
export function rememberedList<T>(key: string, owner: string): readonly T[] | undefined {
  const remembered = lists.get(key);
  // Only the code that kept it reads a key back, so the records are of its own kind.
  return remembered?.owner === owner ? (remembered.list as readonly T[]) : undefined;
}

/** Forgets every list: the session has ended. */
export function forgetSessionLists(): void {
  lists.clear();
}
