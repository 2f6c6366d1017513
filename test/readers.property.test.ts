/**
 * Every reader of outside data, fed random and adversarial answers as the app receives them
 * (parsed by `parseJson`): none throws, none hands back a record whose prototype came from the
 * answer, and what each gives back can be written to the store again.
 */
import {
  copyRecord,
  excursionsOf,
  readCartEntry,
  readCompany,
  readExcursion,
} from '@/domain/excursion';
import { parseJson } from '@/domain/json';
import { readBookingList, readBookingListItem } from '@/screens/Home/BookingTab/bookingListItem';
import { versionOutcome } from '@/screens/Home/HomeTab/versionFile';
import { companiesOf } from '@/screens/Home/older/Studios/studiosActions';
import { readBookingDetail } from '@/screens/ShareUserDetailsScreen/bookingParticipants';
import { isSameEntry } from '@/state/cart';
import { readUserProfile } from '@/state/userProfile';

/** A small seeded generator, so a failing case can be run again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const KEYS = [
  '_id',
  'name',
  'price',
  'pricing',
  'company',
  'count',
  'type',
  'data',
  'ticketInfo',
  'service_fee',
  'workingDays',
  'timings',
  'images',
  'tip',
  'selectedDate',
  'selectedTime',
  'bookedTo',
  'userInfo',
  'android',
  'versionName',
  '__proto__',
  'constructor',
  'prototype',
];

const LEAVES = [
  null,
  true,
  0,
  -5,
  1e308,
  0.005,
  '',
  ' ',
  '12.50',
  '0x10',
  '1e3',
  'Infinity',
  '9'.repeat(400),
  '2027-01-02',
  '14:00 PM',
  'child',
];

/** JSON text of a random value up to `depth` levels, keys drawn from the app's own. */
function randomJson(next: () => number, depth: number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const roll = next();
  if (depth <= 0 || roll < 0.35) return JSON.stringify(pick(LEAVES));
  const size = Math.floor(next() * 5);
  if (roll < 0.55) {
    return `[${Array.from({ length: size }, () => randomJson(next, depth - 1)).join(',')}]`;
  }
  const fields = Array.from(
    { length: size },
    () => `${JSON.stringify(pick(KEYS))}:${randomJson(next, depth - 1)}`,
  );
  return `{${fields.join(',')}}`;
}

/** An answer that nests `levels` deep under one key. */
function deepJson(key: string, levels: number): string {
  return `{"${key}":`.repeat(levels) + '{}' + '}'.repeat(levels);
}

const ADVERSARIAL = [
  '{"__proto__":{"price":999,"_id":"evil"},"pricing":[{"__proto__":{"price":999},"type":"adult"}]}',
  '{"_id":"e1","constructor":{"prototype":{"polluted":true}},"company":{"__proto__":null}}',
  deepJson('company', 5000),
  deepJson('data', 5000),
  `[${'['.repeat(3000)}${']'.repeat(3000)}]`,
  '{"_id":"o","data":[{"_id":"b","ticketInfo":[{"type":"adult","count":1e9}]}]}',
];

const READERS: [string, (value: unknown) => unknown][] = [
  ['readExcursion', readExcursion],
  ['readCompany', readCompany],
  ['readCartEntry', readCartEntry],
  ['excursionsOf', excursionsOf],
  ['readUserProfile', readUserProfile],
  ['readBookingListItem', readBookingListItem],
  ['readBookingList', readBookingList],
  ['readBookingDetail', readBookingDetail],
  ['companiesOf', companiesOf],
  ['versionOutcome', (value) => versionOutcome(200, value, 'android', '1.0.0')],
  ['copyRecord', copyRecord],
  ['isSameEntry', (value) => isSameEntry(value, value)],
];

/** Whether any record in `value` has a prototype other than a plain object's. */
function hasForeignPrototype(value: unknown): boolean {
  const pending: unknown[] = [value];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next !== 'object' || next === null) continue;
    if (!Array.isArray(next) && Object.getPrototypeOf(next) !== Object.prototype) return true;
    pending.push(...Object.values(next));
  }
  return false;
}

const RANDOM_ANSWERS = Array.from({ length: 300 }, (_, seed) => randomJson(random(seed + 1), 6));

describe.each(READERS)('%s over outside answers', (_name, read) => {
  it('survives adversarial answers', () => {
    for (const text of ADVERSARIAL) {
      const result = read(parseJson(text));
      expect(hasForeignPrototype(result)).toBe(false);
      expect(() => JSON.stringify(result)).not.toThrow();
    }
  });

  it('survives random answers', () => {
    for (const text of RANDOM_ANSWERS) {
      const result = read(parseJson(text));
      expect(hasForeignPrototype(result)).toBe(false);
      expect(() => JSON.stringify(result)).not.toThrow();
    }
  });
});

it('reads no price from a "__proto__" key of the answer', () => {
  const band = readExcursion(parseJson(ADVERSARIAL[0] ?? '') as never)?.pricing?.[0];
  expect(band?.price).toBeUndefined();
});
