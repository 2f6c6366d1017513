/**
 * Addresses outside the API that the app opens: the version file, the product's pages and the
 * payment approval page.
 */
import { html, json } from './answers';
import { approvePayment, cancelPayment, showApprovalPage } from './checkout';
import { PRIVACY_PAGE, TERMS_PAGE, storePage } from './pages';
import { Router } from './router';
import type { SandboxState } from './state';

export function createSiteRouter(): Router<SandboxState> {
  return (
    new Router<SandboxState>({ needsAppKey: false })
      .get('version.json', (_request, state) => json(state.versionFile))
      .get('terms.html', () => html(TERMS_PAGE))
      .get('privacy.html', () => html(PRIVACY_PAGE))
      .get('store/ios', () => html(storePage('App Store')))
      .get('store/android', () => html(storePage('Google Play')))
      // The stand-in for PayPal's approval page, on the sandbox's own origin.
      .get('paypal/approve', showApprovalPage)
      .post('paypal/approve', approvePayment)
      .post('paypal/cancel', cancelPayment)
  );
}
