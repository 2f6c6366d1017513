/**
 * The payment page opens only on an approval link the app may show: a link of any other kind
 * leaves the traveller on the checkout with the cart as it was, ready to try again.
 */
import {
  bookWithPayPal,
  checkoutReefBay,
  REEF_BAY,
  sandboxOrders,
  storedCart,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { answerAlert, openSignedIn } from './signInSteps';

const NO_PAYMENT_PAGE = 'The payment page could not be opened. Please try again.';

// A page that would pass for the approval page and tell the app the payment was made.
const FAKE_APPROVAL_PAGE =
  'data:text/html,<h1>Approve payment</h1><script>' +
  'parent.postMessage(JSON.stringify({data:{success:true}}),"*")</script>';

const REFUSED_LINKS = [
  { kind: 'a script', href: 'javascript:parent.postMessage(\'{"data":{"success":true}}\',"*")' },
  { kind: 'a page written into the link', href: FAKE_APPROVAL_PAGE },
  { kind: 'a file', href: 'file:///etc/passwd' },
  { kind: 'an address for another app', href: 'intent://pay#Intent;scheme=https;end' },
  { kind: 'plain http on another host', href: 'http://pay.example/checkoutnow?token=ORDER1' },
];

for (const { kind, href } of REFUSED_LINKS) {
  test(`an approval link that is ${kind} is refused; "Book Now" then works again`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    await checkoutReefBay(page);
    const cart = await storedCart(page);
    await sandbox.override({
      method: 'POST',
      path: 'app/paypal/pay',
      status: 200,
      body: { orderDetail: { links: [{ rel: 'approve', href, method: 'GET' }] } },
    });

    await bookWithPayPal(page);
    await answerAlert(page, NO_PAYMENT_PAGE, 'OK');

    await expect(page.getByTestId('checkoutScreen')).toBeVisible();
    await expect(page.getByTestId('pdfScreen')).toHaveCount(0);
    await expect(page.getByTestId('thankYouModal')).toHaveCount(0);
    await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
    expect(await storedCart(page)).toEqual(cart);

    // The sandbox answers the next order with its own approval page.
    await bookWithPayPal(page);
    const approval = page.frameLocator('[data-testid="pdfPage"] iframe');
    await expect(approval.getByRole('button', { name: 'Approve payment' })).toBeVisible();
    expect(await storedCart(page)).toEqual(cart);
  });
}

test('the real approval page works inside its sandboxed frame', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  await bookWithPayPal(page);

  const frame = page.getByTestId('pdfPage').locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(frame).toHaveAttribute('src', /\/paypal\/approve\?token=/);
  await frame.contentFrame().getByRole('button', { name: 'Approve payment' }).click();

  await expect(page.getByTestId('thankYouModal')).toBeVisible();
  expect(await storedCart(page)).toEqual([]);
  const [order] = await sandboxOrders(page.request);
  expect(order).toMatchObject({ paid: true, paidWith: 'paypal' });
});
