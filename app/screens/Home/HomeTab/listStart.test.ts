/*
 * Pins startStepOf as a table of version outcome and platform against the exact step returned.
 * Only the 'current' outcome depends on the platform, so it has a row for each; the other outcomes
 * give the same step on either and are tried on one.
 */
import { GENERIC_ERROR_TEXT } from '@/domain/errors';

import { startStepOf, type StartStep } from './listStart';
import type { AppPlatform, VersionOutcome } from './versionFile';

describe('what the tab does after the version check', () => {
  it.each<[VersionOutcome, AppPlatform, StartStep]>([
    [
      { kind: 'update', storeUrl: 'https://store/app' },
      'ios',
      { kind: 'prompt', storeUrl: 'https://store/app' },
    ],
    [{ kind: 'withheld' }, 'android', { kind: 'hold', listState: { kind: 'loaded' } }],
    [
      { kind: 'refused' },
      'ios',
      { kind: 'hold', listState: { kind: 'failed', text: GENERIC_ERROR_TEXT } },
    ],
    [{ kind: 'failed' }, 'ios', { kind: 'firstPage' }],
    [{ kind: 'current' }, 'android', { kind: 'firstPage' }],
    [{ kind: 'current' }, 'ios', { kind: 'storedDestinations' }],
  ])('%j on %s: %j', (outcome, platform, step) => {
    expect(startStepOf(outcome, platform)).toEqual(step);
  });
});
