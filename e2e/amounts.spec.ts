/**
 * Amounts a traveller sees: odd prices in a stored cart or a booking never show as NaN or
 * Infinity, and the approval page charges the total the checkout's bar showed, promo code and
 * tip included.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { REEF_BAY, bookWithPayPal, checkoutReefBay, localDay, storedCart } from './checkoutSteps';
import { expect, test } from './fixtures';
import { SEEDED_PHONES, openSignedIn } from './signInSteps';
import { loadSandboxConfig } from '../sandbox/config';
import { makeSeed } from '../sandbox/seed';

const { appKey, promoCode } = loadSandboxConfig();
const seeded = makeSeed();
const reefBay = seeded.excursions.find((e) => e._id === REEF_BAY.id);

/** Reef Bay's two adults at its own price and its company's fee, in cents. */
function reefBayCents(): { tickets: number; fee: number } {
  const adult = reefBay?.pricing.find((band) => band.type === 'adult');
  if (reefBay === undefined || adult === undefined) throw new Error('the seed has no Reef Bay');
  return {
    tickets: 2 * Math.round(adult.price * 100),
    fee: Math.round(reefBay.company.service_fee * 100),
  };
}
const DIGITS_400 = '9'.repeat(400);
const NOT_A_NUMBER = /NaN|Infinity/;

/** Cents as the app writes dollars: "$61.00". */
function dollars(cents: number): string {
  return `$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Writes the cart into the browser's storage before the app's scripts run. */
async function storeCartBeforeLoad(page: Page, cart: unknown[]): Promise<void> {
  await page.addInitScript({
    content: `localStorage.setItem('cartData', ${JSON.stringify(JSON.stringify(cart))});`,
  });
}

test('odd stored prices, fees and tips show as nothing, and the total adds up what reads', async ({
  page,
  sandbox,
}) => {
  if (reefBay === undefined) throw new Error('the seed has no Reef Bay excursion');
  const entry = {
    ...structuredClone(reefBay),
    selectedDate: localDay(2).date,
    selectedTime: '09:00 AM',
    tip: -5,
    selectedTip: '',
    promoCode: '',
    promoCodeValue: 0,
    pricing: [
      { type: 'adult', price: 35, count: 2 },
      { type: 'child', price: DIGITS_400, count: 1 },
      { type: 'senior', price: 1e308, count: 1 },
      { type: 'student', price: 'Infinity', count: 1 },
      { type: 'local', price: '0x10', count: 1 },
    ],
  };
  const odd = { ...entry, tip: '1e3', company: { ...entry.company, service_fee: DIGITS_400 } };
  await storeCartBeforeLoad(page, [entry, odd]);
  await openSignedIn(page, sandbox);

  await page.getByTestId('homeCartButton').click();
  await expect(page.getByTestId('checkoutRow-1')).toBeVisible();
  const screen = page.getByTestId('checkoutScreen');
  await expect(page.getByTestId('checkoutBand-0-1')).toHaveText('Child ($0.00) x 1 = $0.00');
  await expect(page.getByTestId('checkoutTipInput-0')).toHaveValue('');
  await expect(page.getByTestId('checkoutServiceCharge-1')).toHaveText('$0.00');
  // Two entries of 2 adults at $35, and one service fee that reads.
  const { tickets, fee } = reefBayCents();
  const total = dollars(2 * tickets + fee);
  await expect(page.getByTestId('checkoutTotal')).toHaveText(total);
  await expect(screen).not.toContainText(NOT_A_NUMBER);

  // What the row shows is what the cart keeps: neither tip reads, so both are no tip.
  await page.getByTestId('checkoutTip-0-10').click();
  await expect(page.getByTestId('checkoutTipInput-0')).toHaveValue('7.00');
  await expect.poll(async () => (await storedCart(page))[0]?.tip).toBe(7);
  await expect(screen).not.toContainText(NOT_A_NUMBER);

  // A tip above the most the field takes is refused where it is typed, and the line says why.
  await page.getByTestId('checkoutTipInput-0').fill('20000');
  await expect(page.getByTestId('checkoutTipProblem-0')).toHaveText(
    'Enter a tip of at most $10,000.00',
  );
  await expect(page.getByTestId('checkoutTipInput-0')).toHaveValue('7.00');
  expect((await storedCart(page))[0]?.tip).toBe(7);
});

test('a booking whose amounts do not read shows a dash on its receipt', async ({
  page,
  sandbox,
}) => {
  const [booking] = seeded.bookings.filter((b) => b.item._id === 'VB100201');
  if (booking === undefined) throw new Error('the seed has no booking VB100201');
  const item = structuredClone(booking.item);
  const bookings: Record<string, unknown> = item.bookings;
  bookings.excursionPrice = DIGITS_400;
  bookings.tip = 1e308;
  await sandbox.answer('GET', 'app/booking', 200, { code: 200, data: [item] }, { times: 5 });
  await openSignedIn(page, sandbox);

  await page.getByTestId('footerBookingButton').click();
  await page.getByTestId(`bookingReceiptButton-${item._id}`).click();
  const receipt = page.getByTestId('bookingReceiptSheet');
  await expect(receipt).toContainText('Price$ —');
  await expect(page.getByTestId('bookingReceiptTotal')).toHaveText('$ —');
  await expect(page.getByTestId('bookingTab')).not.toContainText(NOT_A_NUMBER);
});

test('the approval page charges the total the bar showed, with the promo code and a tip', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  await page.getByTestId('checkoutPromoInput-0').fill(promoCode.toUpperCase());
  await page.getByTestId('checkoutTip-0-10').click();
  const { tickets, fee } = reefBayCents();
  const shown = dollars(tickets - tickets * 0.2 + tickets * 0.1 + fee);
  await expect(page.getByTestId('checkoutDiscount-0')).toHaveText(dollars(tickets * 0.2));
  await expect(page.getByTestId('checkoutTotal')).toHaveText(shown);

  await bookWithPayPal(page);
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });
  const approval = page.frameLocator('[data-testid="pdfPage"] iframe');
  await expect(approval.getByText(/^Order VO\d+: /)).toHaveText(new RegExp(`: \\${shown}$`));
});

/** Books one Reef Bay line straight through the API and reads the charge off its approval page. */
async function chargeOf(request: APIRequestContext, token: string, line: Record<string, unknown>) {
  const headers = { 'authorization-key': appKey, token };
  const data = {
    data: [
      {
        excursion: REEF_BAY.id,
        date: localDay(2).date,
        time: '06:00 AM',
        category: [{ type: 'adult', price: 1, count: 2 }],
        acceptTerms: 'no',
        beginnerLevel: '',
        ...line,
      },
    ],
    totalTickets: 2,
  };
  const made = await request.post('/api/app/book', { headers, data });
  expect(made.status()).toBe(201);
  const { orderId } = (await made.json()) as { orderId: string };
  const page = await (await request.get(`/paypal/approve?token=${orderId}`)).text();
  return /Order [^:]+: (\$[\d.]+)</.exec(page)?.[1];
}

test('the sandbox prices a line by the excursion, the promo code and the tip, to the cent', async ({
  request,
  sandbox,
}) => {
  const token = await sandbox.openSession(SEEDED_PHONES.complete, 'amounts-test-phone');
  // Two adults at the excursion's own price, whatever the line says the price is.
  const { tickets, fee } = reefBayCents();
  const cases = [
    { line: { tip: null, promoCode: '' }, cents: tickets + fee },
    { line: { tip: 4.505, promoCode: promoCode }, cents: tickets * 0.8 + 451 + fee },
    { line: { tip: 0.004, promoCode: 'nope' }, cents: tickets + fee },
  ];
  for (const { line, cents } of cases) {
    expect(await chargeOf(request, token, line), JSON.stringify(line)).toBe(dollars(cents));
  }
});
