/**
 * Steps the selection and checkout journeys share: days on the browser's calendar, choosing on
 * the details screen, the cart as the browser keeps it, and the sandbox's orders.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { Sandbox } from './fixtures';
import { expectAlert, pressAlertButton } from './signInSteps';

/** The browser plays a phone in this zone (see playwright.config.ts). */
const PHONE_TIME_ZONE = 'America/Puerto_Rico';

/** The phone's local day `offset` days from now: "YYYY-MM-DD" and its English weekday. */
export function localDay(offset: number, now = new Date()): { date: string; weekday: string } {
  const at = new Date(now.getTime() + offset * 24 * 60 * 60 * 1000);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: PHONE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    weekday: 'short',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    weekday: part('weekday'),
  };
}

/** "2031-03-14" as the details screen shows it: "03-14-2031". */
export function shownDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${month}-${day}-${year}`;
}

/**
 * "2031-03-14" and "14:00 PM" as a checkout row shows them: "Mar 14, 2031 at 02:00 PM". The day
 * is not padded ("Mar 2, 2031"), the time is.
 */
export function rowDateTime(date: string, time: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const monthName = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, 1)).toLocaleString('en-US', {
    month: 'short',
    timeZone: 'UTC',
  });
  const [hours = 0, minutes = 0] = time.slice(0, 5).split(':').map(Number);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const clock = `${String(twelve).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  return `${monthName} ${day}, ${year} at ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Opens an excursion's details from its card on the home screen's list. */
export async function openExcursionFromList(page: Page, excursionId: string): Promise<void> {
  await page.getByTestId(`excursionCard-${excursionId}`).click();
  await expect(page.getByTestId('detailsScreen')).toBeVisible();
  await expect(page.getByTestId('detailsRequestButton')).toBeVisible();
}

export type DetailsChoice = {
  date: string;
  /** "HH:mm", a departure listed for that day. */
  time: string;
  /** Tickets per band type, e.g. { adult: 2 }. */
  tickets: Record<string, number>;
};

/** Picks a day ("YYYY-MM-DD") in the details screen's date picker. */
export async function chooseDayOnDetails(page: Page, date: string): Promise<void> {
  await page.getByTestId('detailsDateLabel').click();
  await page.getByTestId('detailsDatePickerInput').fill(date);
  await expect(page.getByTestId('detailsDateLabel')).toHaveText(shownDate(date));
}

/** Picks the day, the tickets and the departure on the details screen. */
export async function chooseOnDetails(page: Page, choice: DetailsChoice): Promise<void> {
  await chooseDayOnDetails(page, choice.date);
  for (const [type, count] of Object.entries(choice.tickets)) {
    for (let i = 0; i < count; i += 1) await page.getByTestId(`detailsBandPlus-${type}`).click();
    await expect(page.getByTestId(`detailsBandCount-${type}`)).toHaveText(String(count));
  }
  // The web build draws no selected state on a button; the cart entry shows the time taken.
  await page.getByTestId(`detailsTime-${choice.time}`).click();
}

/**
 * Taps a day on the calendar screen, which opens on this month and shows no other month's days:
 * a day of next month (tomorrow, on the last of the month) is one "Next month" away.
 */
export async function tapCalendarDay(page: Page, date: string): Promise<void> {
  if (date.slice(0, 7) !== localDay(0).date.slice(0, 7)) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await page.getByTestId(`calendarDay-${date}`).click();
}

/** Its company opens every day, so any day ahead can be booked. */
export const REEF_BAY = { id: 'e00000000000000000000003', name: 'Reef Bay Trail Hike' };

/**
 * From the home screen: two adults on Reef Bay's 09:00 departure two days ahead, into the
 * checkout, which then lists that one entry.
 */
export async function checkoutReefBay(page: Page): Promise<void> {
  await openExcursionFromList(page, REEF_BAY.id);
  await chooseOnDetails(page, { date: localDay(2).date, time: '09:00', tickets: { adult: 2 } });
  await page.getByTestId('detailsRequestButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
}

/**
 * Excursions that ask for notes and a signed waiver, with the weekdays their companies are closed
 * (one of them is open on any day) and the tickets a journey that names the participants takes: a
 * child's where the excursion sells one, so the participant form shows a child's row too.
 */
const WITH_WAIVER = [
  {
    id: 'e00000000000000000000001',
    name: 'Buck Island Reef Snorkel',
    closed: ['Mon', 'Tue'],
    time: '08:00',
    document: 'waiver-water.pdf',
    tickets: { adult: 1, child: 1 },
  },
  {
    id: 'e00000000000000000000004',
    name: 'Blue Mountain Sunrise Trek',
    closed: ['Sat', 'Sun'],
    time: '05:00',
    document: 'waiver-standard.pdf',
    tickets: { adult: 1, child: 1 },
  },
  {
    id: 'e00000000000000000000007',
    name: 'Champagne Reef Dive',
    closed: ['Wed'],
    time: '09:00',
    document: 'waiver-diving.pdf',
    tickets: { adult: 2 },
  },
] as const;

/** A waiver excursion whose company is open on `weekday` ("Mon" ...). */
export function waiverExcursionOpenOn(weekday: string): (typeof WITH_WAIVER)[number] {
  const excursion = WITH_WAIVER.find((e) => !(e.closed as readonly string[]).includes(weekday));
  if (excursion === undefined) throw new Error(`no waiver excursion is open on ${weekday}`);
  return excursion;
}

/** "Book Now" on the checkout, then "Pay with PayPal" on the alert it raises. */
export async function bookWithPayPal(page: Page): Promise<void> {
  await page.getByTestId('checkoutBookButton').click();
  await expectAlert(page, 'Voyanta');
  await pressAlertButton(page, 'Pay with PayPal');
}

/** The cart as the web build keeps it: localStorage "cartData", read as JSON. */
export async function storedCart(page: Page): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate(() => window.localStorage.getItem('cartData'));
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/** Ticket counts of a stored entry by band type, leaving out bands at 0. */
export function ticketsOf(entry: Record<string, unknown> | undefined): Record<string, number> {
  const pricing = Array.isArray(entry?.pricing) ? (entry.pricing as Record<string, unknown>[]) : [];
  const counts: Record<string, number> = {};
  for (const band of pricing) {
    if (typeof band.type === 'string' && typeof band.count === 'number' && band.count > 0) {
      counts[band.type] = band.count;
    }
  }
  return counts;
}

/** What the sandbox holds about an order (`GET /__sandbox/orders`). */
export type SandboxOrderView = {
  _id: string;
  userId: string;
  paid: boolean;
  paidWith: string;
  bookings: { _id: string; bookings: { excursion: { name: string }; bookedTo: string } }[];
  participants: Record<string, Record<string, unknown>[]>;
};

export async function sandboxOrders(http: APIRequestContext): Promise<SandboxOrderView[]> {
  const response = await http.get('/__sandbox/orders');
  expect(response.ok()).toBe(true);
  const answer: unknown = await response.json();
  const orders =
    typeof answer === 'object' && answer !== null && 'orders' in answer ? answer.orders : [];
  // The sandbox's own record type: no need to check it field by field.
  return Array.isArray(orders) ? (orders as SandboxOrderView[]) : [];
}

/** The calls the app made to a path, their bodies only. */
export async function bodiesSent(sandbox: Sandbox, method: 'GET' | 'POST' | 'PUT', path: string) {
  return (await sandbox.requests({ method, path })).map((r) => r.body);
}
