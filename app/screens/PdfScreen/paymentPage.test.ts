/*
 * Checks, without rendering anything, the rules that decide whether a web page's message ends
 * checkout. The first group reads an order reference from an address and the second derives the
 * backend's origin from the API address. The third combines a parsed message with that origin and
 * the kind of page shown, and expects one of three outcomes: paid, not paid or ignored.
 */
import { parsePageMessage } from '@/platform/pageMessage';

import { backendOrigin, orderReferenceOf, paymentOutcome } from './paymentPage';

describe('the order reference of a loaded address', () => {
  // The parameter name has to match in full, so ba_token=B1 is not taken for token, and anything
  // after the # does not count. Values are decoded, so ORD%2F1%26x gives "ORD/1&x". The cut-off
  // escape %E0%A4%A cannot be decoded and comes back as written instead of throwing.
  it.each`
    url                                                           | reference
    ${'https://pay.example/checkoutnow?token=ORDER1'}             | ${'ORDER1'}
    ${'https://api.example/return?token=ORDER1&PayerID=X'}        | ${'ORDER1'}
    ${'https://api.example/return?PayerID=X&token=ORDER1'}        | ${'ORDER1'}
    ${'https://pay.example/checkoutnow?ba_token=B1&token=ORDER1'} | ${'ORDER1'}
    ${'https://pay.example/checkoutnow?ba_token=B1'}              | ${''}
    ${'https://api.example/return?token=ORD%2F1%26x'}             | ${'ORD/1&x'}
    ${'https://api.example/return?token=ORDER1#token=OTHER'}      | ${'ORDER1'}
    ${'https://api.example/done#token=ORDER1'}                    | ${''}
    ${'https://api.example/done'}                                 | ${''}
    ${'https://api.example/done?token='}                          | ${''}
    ${'https://api.example/done?token=%E0%A4%A'}                  | ${'%E0%A4%A'}
    ${''}                                                         | ${''}
  `('$url → "$reference"', ({ url, reference }: { url: string; reference: string }) => {
    expect(orderReferenceOf(url)).toBe(reference);
  });
});

describe('the backend origin', () => {
  // The result is normalised: the host is lower-cased and a default port dropped, so https with
  // 443 and http with 80 lose theirs while 8080 stays. An address without a scheme gives no origin
  // here.
  it.each`
    apiUrl                           | origin
    ${'http://localhost:8080/api/'}  | ${'http://localhost:8080'}
    ${'https://API.Example:443/v2/'} | ${'https://api.example'}
    ${'http://api.example:80/'}      | ${'http://api.example'}
    ${'//api.example/'}              | ${''}
    ${'api/'}                        | ${''}
  `('$apiUrl → "$origin"', ({ apiUrl, origin }: { apiUrl: string; origin: string }) => {
    expect(backendOrigin(apiUrl)).toBe(origin);
  });

  it('resolves a relative address against the page the web build was loaded from', () => {
    // The property's descriptor is saved, not just its value, so the global can be put back
    // exactly as it was, or removed if it did not exist.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { origin: 'https://app.example' },
    });
    // The cleanup runs even if the expectation throws; a leftover location would change the result
    // of the next test.
    try {
      expect(backendOrigin('/api/')).toBe('https://app.example');
    } finally {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else Reflect.deleteProperty(globalThis, 'location');
    }
  });

  it('tells no origin for a relative address where there is no page (a phone)', () => {
    // Checks the precondition first: with a page location present, the empty result below would
    // not be testing the phone case.
    expect(Reflect.get(globalThis, 'location')).toBeUndefined();
    expect(backendOrigin('/api/')).toBe('');
  });
});

describe('what a page message means', () => {
  const BACKEND = 'https://api.example';
  // The context shared by most rows: an approval page is shown and the backend's origin is known.
  // The rows about a document and an unknown backend bring their own.
  const approval = { isApprovalPage: true, backendOrigin: BACKEND };

  // Origins are compared as whole origins, not by prefix: api.example.evil is ignored although it
  // begins with the backend's address, while a written :443 still matches. From the backend, only
  // the boolean true means paid; the text "true", the number 1 and a missing value mean not paid.
  // Without a data object there is no verdict at all, so such messages are ignored. When neither
  // side has an origin, being equal is not enough.
  it.each`
    case                                       | text                             | origin                        | context                                              | outcome
    ${'success true from the backend'}         | ${'{"data":{"success":true}}'}   | ${BACKEND}                    | ${approval}                                          | ${'paid'}
    ${'success true, default port written'}    | ${'{"data":{"success":true}}'}   | ${'https://api.example:443'}  | ${approval}                                          | ${'paid'}
    ${'success false'}                         | ${'{"data":{"success":false}}'}  | ${BACKEND}                    | ${approval}                                          | ${'notPaid'}
    ${'success "true" as text'}                | ${'{"data":{"success":"true"}}'} | ${BACKEND}                    | ${approval}                                          | ${'notPaid'}
    ${'success 1'}                             | ${'{"data":{"success":1}}'}      | ${BACKEND}                    | ${approval}                                          | ${'notPaid'}
    ${'a data object without success'}         | ${'{"data":{}}'}                 | ${BACKEND}                    | ${approval}                                          | ${'notPaid'}
    ${'success true from another origin'}      | ${'{"data":{"success":true}}'}   | ${'https://evil.example'}     | ${approval}                                          | ${'ignored'}
    ${'success true from a look-alike host'}   | ${'{"data":{"success":true}}'}   | ${'https://api.example.evil'} | ${approval}                                          | ${'ignored'}
    ${'success false from another origin'}     | ${'{"data":{"success":false}}'}  | ${'https://pay.example'}      | ${approval}                                          | ${'ignored'}
    ${'success true with no origin'}           | ${'{"data":{"success":true}}'}   | ${''}                         | ${approval}                                          | ${'ignored'}
    ${'success true while showing a document'} | ${'{"data":{"success":true}}'}   | ${BACKEND}                    | ${{ isApprovalPage: false, backendOrigin: BACKEND }} | ${'ignored'}
    ${'success true, backend origin unknown'}  | ${'{"data":{"success":true}}'}   | ${''}                         | ${{ isApprovalPage: true, backendOrigin: '' }}       | ${'ignored'}
    ${'JSON null'}                             | ${'null'}                        | ${BACKEND}                    | ${approval}                                          | ${'ignored'}
    ${'JSON false'}                            | ${'false'}                       | ${BACKEND}                    | ${approval}                                          | ${'ignored'}
    ${'text that is not JSON'}                 | ${'payment done'}                | ${BACKEND}                    | ${approval}                                          | ${'ignored'}
    ${'success at the top, no data object'}    | ${'{"success":true}'}            | ${BACKEND}                    | ${approval}                                          | ${'ignored'}
    ${'data that is a list'}                   | ${'{"data":[true]}'}             | ${BACKEND}                    | ${approval}                                          | ${'ignored'}
  `('$case: $outcome', ({ text, origin, context, outcome }) => {
    expect(paymentOutcome(parsePageMessage(text, origin), context)).toBe(outcome);
  });

  it('takes a message posted as an object, as a browser page may', () => {
    // The outer data is the message's payload and the inner one the backend's own field. The
    // parser is left out here, so the function has to accept a payload that is already an object.
    expect(paymentOutcome({ data: { data: { success: true } }, origin: BACKEND }, approval)).toBe(
      'paid',
    );
  });
});
