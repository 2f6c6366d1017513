import { addressOrigin } from '@/domain/pageAddress';
import { isRecord } from '@/domain/read';
import type { PageMessage } from '@/platform/webView.types';

/**
 * What the payment page tells the app. The page ends checkout by posting `{ data: { success } }`
 * from the backend's own pages; every other page in the view (PayPal's, or anything it links
 * to) may post messages too, and none of those may end or abandon a checkout.
 */

export { backendOrigin } from '@/domain/pageAddress';

/** `paid`: checkout is over. `notPaid`: back to the checkout. `ignored`: nothing happens. */
export type PaymentOutcome = 'paid' | 'notPaid' | 'ignored';

export type PaymentContext = {
  /** Whether the screen shows the approval page (not a document). */
  isApprovalPage: boolean;
  /** The backend's origin; '' when it cannot be told, and then no message counts. */
  backendOrigin: string;
};

export function paymentOutcome(message: PageMessage, context: PaymentContext): PaymentOutcome {
  if (!context.isApprovalPage || context.backendOrigin === '') return 'ignored';
  if (addressOrigin(message.origin) !== addressOrigin(context.backendOrigin)) return 'ignored';
  const payload = message.data;
  if (!isRecord(payload) || !isRecord(payload.data)) return 'ignored';
  return payload.data.success === true ? 'paid' : 'notPaid';
}

/**
 * The order reference carried by a loaded address: its `token` query parameter, decoded.
 * '' when the address has none.
 */
export function orderReferenceOf(url: string): string {
  const [withoutFragment = ''] = url.split('#');
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart === -1) return '';
  for (const pair of withoutFragment.slice(queryStart + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = equals === -1 ? pair : pair.slice(0, equals);
    if (decodeQueryPart(name) === 'token') {
      return equals === -1 ? '' : decodeQueryPart(pair.slice(equals + 1));
    }
  }
  return '';
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is kept as it came rather than lose the reference.
    return spaced;
  }
}
