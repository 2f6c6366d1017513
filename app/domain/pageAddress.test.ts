import { addressOrigin, pageAddressRules, showablePageAddress } from './pageAddress';

// A production build: no sandbox, https only.
const PRODUCTION = pageAddressRules(undefined, 'https://api.voyanta.example', '');
// A development build on a phone: the sandbox answers at its own origin, which is the API's.
const PHONE_DEV = pageAddressRules('http://localhost:8080', 'http://localhost:8080', '');
// The development web build, served by the sandbox that also answers the API.
const WEB_DEV = pageAddressRules(
  'http://localhost:8080',
  'http://127.0.0.1:8191',
  'http://127.0.0.1:8191',
);

// Shown by every build, as given.
const HTTPS_ADDRESSES = [
  'https://pay.example/checkoutnow?token=ORDER1',
  'HTTPS://Pay.Example/checkoutnow?token=ORDER1',
  'https://pay.example',
  'https://pay.example:8443/approve',
  'https://evil@pay.example/approve',
  'https://user:secret@pay.example/',
  'https://[::1]/approve',
  'https://pay.example/a?next=javascript:alert(1)#http://other',
];

// Refused by every build.
const ALWAYS_REFUSED = [
  '',
  'javascript:alert(1)',
  'JavaScript:window.ReactNativeWebView.postMessage(1)',
  'data:text/html,<script>parent.postMessage("{}","*")</script>',
  'file:///etc/passwd',
  'intent://pay#Intent;scheme=https;package=evil;end',
  'about:blank',
  'blob:https://pay.example/1234',
  'ftp://pay.example/',
  'http://evil.example/approve',
  'http://localhost:8080.evil.example/',
  'http://localhost:8081/',
  'http://localhost:8080@evil.example/',
  '//pay.example/approve',
  'pay.example/approve',
  'https:pay.example/approve',
  'https:///approve',
  'https://',
  'https://:443/',
  'https://pay.example:99999/',
  'https://pay.example:/',
  ' https://pay.example/',
  'https://pay.example/\n',
  'java\tscript:alert(1)',
  'https://pay.example\\@evil.example/',
  'https://p%61y.example/',
  'https://pаy.example/',
  'https://pay.example./',
];

describe('addresses every build shows', () => {
  it.each(HTTPS_ADDRESSES)('%s', (address) => {
    for (const rules of [PRODUCTION, PHONE_DEV, WEB_DEV]) {
      expect(showablePageAddress(address, rules)).toBe(address);
    }
  });
});

describe('addresses every build refuses', () => {
  it.each(ALWAYS_REFUSED)('%j', (address) => {
    for (const rules of [PRODUCTION, PHONE_DEV, WEB_DEV]) {
      expect(showablePageAddress(address, rules)).toBeUndefined();
    }
  });
});

describe('the development sandbox over plain http', () => {
  it.each`
    address                                       | production   | phone                                         | web
    ${'http://localhost:8080/paypal/approve?t=1'} | ${undefined} | ${'http://localhost:8080/paypal/approve?t=1'} | ${'http://localhost:8080/paypal/approve?t=1'}
    ${'HTTP://LOCALHOST:8080/terms.html'}         | ${undefined} | ${'HTTP://LOCALHOST:8080/terms.html'}         | ${'HTTP://LOCALHOST:8080/terms.html'}
    ${'http://user@localhost:8080/'}              | ${undefined} | ${'http://user@localhost:8080/'}              | ${'http://user@localhost:8080/'}
    ${'http://127.0.0.1:8191/paypal/approve?t=1'} | ${undefined} | ${undefined}                                  | ${'http://127.0.0.1:8191/paypal/approve?t=1'}
    ${'http://localhost/'}                        | ${undefined} | ${undefined}                                  | ${undefined}
    ${'/terms.html'}                              | ${undefined} | ${undefined}                                  | ${'http://127.0.0.1:8191/terms.html'}
    ${'/api/media?file=waiver.pdf'}               | ${undefined} | ${undefined}                                  | ${'http://127.0.0.1:8191/api/media?file=waiver.pdf'}
    ${'//localhost:8080/terms.html'}              | ${undefined} | ${undefined}                                  | ${undefined}
    ${'/\\evil.example/'}                         | ${undefined} | ${undefined}                                  | ${undefined}
  `('$address', ({ address, production, phone, web }) => {
    expect(showablePageAddress(address, PRODUCTION)).toBe(production);
    expect(showablePageAddress(address, PHONE_DEV)).toBe(phone);
    expect(showablePageAddress(address, WEB_DEV)).toBe(web);
  });

  it('keeps a default port and its omission as one origin', () => {
    const rules = pageAddressRules('http://sandbox.test:80', '', '');

    expect(showablePageAddress('http://sandbox.test/approve', rules)).toBe(
      'http://sandbox.test/approve',
    );
    expect(showablePageAddress('http://sandbox.test:8080/approve', rules)).toBeUndefined();
  });

  it('resolves a relative address against an https page without needing its origin listed', () => {
    const rules = pageAddressRules('http://localhost:8080', '', 'https://app.example');

    expect(showablePageAddress('/terms.html', rules)).toBe('https://app.example/terms.html');
  });
});

describe('the origin of an address', () => {
  it.each`
    address                             | origin
    ${'https://API.Example:443/v2/'}    | ${'https://api.example'}
    ${'http://api.example:80/'}         | ${'http://api.example'}
    ${'http://localhost:08080/'}        | ${'http://localhost:8080'}
    ${'https://a@b@api.example/'}       | ${'https://api.example'}
    ${'https://api.example#@evil.test'} | ${'https://api.example'}
    ${'https://api.example?@evil.test'} | ${'https://api.example'}
    ${'file:///etc/passwd'}             | ${''}
    ${'null'}                           | ${''}
    ${''}                               | ${''}
  `('$address → "$origin"', ({ address, origin }) => {
    expect(addressOrigin(address)).toBe(origin);
  });
});
