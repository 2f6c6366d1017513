import { GENERIC_ERROR_TEXT } from '@/domain/errors';

import type { ListState } from './homeTabList';
import type { AppPlatform, VersionOutcome } from './versionFile';

/**
 * What the tab does once the version check has answered:
 * - `prompt`: offer the store page; the list stays unloaded and the next mount checks again;
 * - `hold`: load no list until the next mount, and say so in the list area;
 * - `firstPage`: load page 1 of all excursions;
 * - `storedDestinations`: ask for the destinations stored as chosen, or page 1 when none are.
 */
export type StartStep =
  | { kind: 'prompt'; storeUrl: string }
  | { kind: 'hold'; listState: ListState }
  | { kind: 'firstPage' }
  | { kind: 'storedDestinations' };

export function startStepOf(outcome: VersionOutcome, platform: AppPlatform): StartStep {
  switch (outcome.kind) {
    case 'update':
      return { kind: 'prompt', storeUrl: outcome.storeUrl };
    case 'withheld':
      return { kind: 'hold', listState: { kind: 'loaded' } };
    case 'refused':
      return { kind: 'hold', listState: { kind: 'failed', text: GENERIC_ERROR_TEXT } };
    case 'failed':
      return { kind: 'firstPage' };
    case 'current':
      // On iOS the stored destinations are asked for straight away.
      return platform === 'ios' ? { kind: 'storedDestinations' } : { kind: 'firstPage' };
  }
}
