/** The shape every benchmark measurement takes; run.ts lists them and prints their figures. */
import type { Browser } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';

export type BenchContext = {
  /** The exported web build. */
  distDir: string;
  /** The sandbox serving that build and the API, started for this run. */
  sandbox: RunningSandbox;
  /** Headless Chromium, launched the first time a measurement asks for it. */
  browser(): Promise<Browser>;
  /** The bare app's web build and where it is served, built the first time one asks for it. */
  baseline(): Promise<ServedBuild>;
};

export type ServedBuild = { distDir: string; url: string };

export type Figure = {
  label: string;
  value: string;
  /** The bare app's figure, where the measurement compares the two. */
  baseline?: string;
  /** value / baseline, "x1.23". */
  ratio?: string;
  /** Spread of the runs, file counts and the like. */
  detail?: string;
};

export type Measurement = {
  title: string;
  measure(context: BenchContext): Promise<Figure[]>;
};

/** The phone-sized page every browser measurement uses, as the browser tests do. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  timezoneId: 'America/Puerto_Rico',
  locale: 'en-US',
} as const;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const lower = sorted[middle - 1] ?? upper;
  return sorted.length % 2 === 0 ? (lower + upper) / 2 : upper;
}
