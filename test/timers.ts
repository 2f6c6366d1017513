import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets pending requests, store work and zero-delay timers finish, under fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/** Moves the fake clock on by `ms`, then lets what that started finish. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** Runs the timers due within `ms` from now (and the promises they start), once. */
export async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the element `times` times in a row, then lets the work it started finish. */
export async function press(testID: string, times = 1): Promise<void> {
  for (let count = 0; count < times; count += 1) fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Runs the zero-delay timers `count` times over, each round in its own `act`. */
export async function runTurns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await tick();
}
