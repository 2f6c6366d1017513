import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { settle } from './timers';

export type AlertCall = [
  string,
  string | undefined,
  AlertButton[] | undefined,
  { cancelable?: boolean } | undefined,
];

/** The arguments of the last `Alert.alert` call the spy saw. */
export function lastAlertOf(spy: jest.SpyInstance): AlertCall | undefined {
  return spy.mock.calls.at(-1) as AlertCall | undefined;
}

/** The alerts shown so far: a plain one by its text, a titled one as "title: text". */
export function alertTextsOf(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(([title, message]: [string, string | undefined]) =>
    message === undefined ? title : `${title}: ${message}`,
  );
}

/** Presses a button of the last alert, then waits with `afterwards` for what it started. */
export async function answerAlert(
  spy: jest.SpyInstance,
  label: string,
  afterwards: () => Promise<void> = settle,
): Promise<void> {
  const button = lastAlertOf(spy)?.[2]?.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`no "${label}" button on the last alert`);
  await act(async () => {
    button.onPress?.();
  });
  await afterwards();
}
