import { readTextOr } from '@/domain/read';
import type { OlderCompanyEntry } from '@/older/olderCart';

/** What a row of the older cart list shows of a company entry. */
export type CartRow = {
  /** The entry's key; the press reports it. */
  key: string;
  /** The record's own id, for the call report. */
  id: string;
  name: string;
  image: string;
  address: string;
  premium: boolean;
  verified: boolean;
  entry: OlderCompanyEntry;
};

/**
 * The rows of the older cart. The date tab names its fields after studios, the reservation
 * screen after companies: either set is shown, the studio one first. An entry with neither key
 * is keyed by its place, so it still shows (and two such entries never share a key).
 */
export function cartRowsOf(entries: readonly OlderCompanyEntry[]): CartRow[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    let key = readTextOr(entry.studio_id) || readTextOr(entry.company_id) || `entry-${index}`;
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    return {
      key,
      id: readTextOr(entry._id),
      name: readTextOr(entry.studio_name) || readTextOr(entry.company_name),
      image: readTextOr(entry.studio_image) || readTextOr(entry.company_image),
      address: readTextOr(entry.address),
      premium: entry.premium === true,
      verified: entry.verified === true,
      entry,
    };
  });
}
