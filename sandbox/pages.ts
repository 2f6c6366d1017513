/**
 * Stand-ins for the product's own web pages: the terms and privacy pages the app shows in its
 * web view, and the store pages the update prompt opens.
 */

function escapeHtml(value: string): string {
  // The ampersand has to go first. Replaced last, it would also hit the ampersands that the other
  // steps put in, and "<" would come out as "&amp;lt;".
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Title and paragraphs are plain text: both are escaped here, so callers pass "Terms & Conditions"
 * as it reads, and escaping it beforehand would show the entity on screen. Markup inside a
 * paragraph shows up as text too. The title is used twice, for the browser tab and the heading.
 */
function page(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `    <p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 24px; line-height: 1.5; color: #252c45; }
      h1 { font-size: 22px; color: #4e74f6; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
${body}
  </body>
</html>
`;
}

export const TERMS_PAGE = page('Terms & Conditions', [
  'These sample terms stand in for the real ones while the app runs against the sandbox.',
  'Bookings are made with the company that runs the excursion. Prices are shown in US dollars ' +
    'and include the taxes the company charges; service fees are listed before you pay.',
  'Each excursion has its own cancellation policy, shown on its page. Refunds go back to the ' +
    'payment method used for the booking.',
  'You take part in excursions at your own risk and agree to follow the instructions of the ' +
    "company's staff.",
]);

export const PRIVACY_PAGE = page('Privacy Policy', [
  'This sample policy stands in for the real one while the app runs against the sandbox.',
  'We keep your phone number, name, e-mail address and profile photo to run your account, and ' +
    'share the details of a booking with the company that runs the excursion.',
  'Payment details are handled by the payment provider and never stored by the app.',
  'You can delete your account from the side menu at any time.',
]);

/**
 * The store name lands in the title and the first paragraph. Unlike the two constants above, which
 * are built once when the module loads, this page is built anew on each call.
 */
export function storePage(store: 'App Store' | 'Google Play'): string {
  return page(`Voyanta on ${store}`, [
    `This page stands in for the app's page on ${store}.`,
    'A real build opens the store itself, where the newest version can be installed.',
  ]);
}
