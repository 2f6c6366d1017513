/** A promise that settles after `ms` milliseconds, for an alert that must come up a moment later. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
