/**
 * The sandbox itself: the browser tests lean on its control API, so its promises are checked
 * here, without a browser.
 */

import { expect, test } from './fixtures';
import { loadSandboxConfig } from '../sandbox/config';
import { isLoopbackAddress } from '../sandbox/control';
import { renderAvatar } from '../sandbox/images';

/**
 * The key is read from the sandbox's own configuration, so these checks hold for whatever key is
 * configured. It is also handed into page scripts below, which cannot reach this module.
 */
const { appKey } = loadSandboxConfig();
const withKey = { 'authorization-key': appKey };

test.describe('sandbox backend', () => {
  test('refuses API calls without the application key and lists genres with it', async ({
    request,
  }) => {
    // Two ways to fail the key check: no header, and a header with the wrong value. The annotation
    // lets the empty object pass as a set of headers beside the one that has a key.
    const wrongKeys: Record<string, string>[] = [{}, { 'authorization-key': 'not-the-key' }];
    for (const headers of wrongKeys) {
      const refused = await request.get('/api/app/genre', { headers });
      expect(refused.status()).toBe(401);
    }
    const answer = await request.get('/api/app/genre', { headers: withKey });
    expect(answer.status()).toBe(200);
    const body: unknown = await answer.json();
    // arrayContaining([]) matches an array of any length, an empty one too. It only proves that
    // data is an array, so the length is checked on its own afterwards.
    expect(body).toMatchObject({ code: 200, data: expect.arrayContaining([]) });
    expect((body as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  test('an override answers the given number of calls, then the endpoint answers again', async ({
    request,
    sandbox,
  }) => {
    // With times set to 2, the first two calls get the flag and the third reaches the real
    // endpoint. The override needs no clearing by hand.
    await sandbox.answerWithFlag('GET', 'app/genre', 'userBlocked', { times: 2 });
    for (let call = 0; call < 2; call += 1) {
      const flagged = await request.get('/api/app/genre', { headers: withKey });
      expect(flagged.status()).toBe(200);
      // answerWithFlag sends HTTP 200 and puts the refusal in the body, as code 400 with the flag
      // under response. refuseWithFlag, used in the next test, sends HTTP 400 with the flag at the
      // top level instead.
      expect(await flagged.json()).toEqual({ code: 400, response: { flag: 'userBlocked' } });
    }
    const real = await request.get('/api/app/genre', { headers: withKey });
    expect(await real.json()).toMatchObject({ code: 200 });
  });

  test('overrides answer in the order they were set, and stand in for missing endpoints', async ({
    request,
    sandbox,
  }) => {
    // Three overrides wait for one endpoint, and without a times setting each is used up by a
    // single answer. The query in this path is a condition: the call must carry history=true, but
    // may carry other parameters such as page=1.
    await sandbox.refuseWithFlag('GET', 'app/booking?history=true', 'sessionExpired');
    await sandbox.answer('GET', 'app/booking', 500, { message: 'down' });
    await sandbox.override({ method: 'GET', path: 'app/booking', status: 200, text: 'not json' });

    // The first override wants history=true: a call without it skips to the second.
    const upcoming = await request.get('/api/app/booking?page=1');
    // This call has no application key and still gets 500 rather than 401, so an override answers
    // before the key is checked. The calls meant for the real endpoint have to send the key.
    expect(upcoming.status()).toBe(500);
    const history = await request.get('/api/app/booking?page=1&history=true');
    // The first override was passed over by the earlier call, not spent, so it is still there for
    // the first call that meets its condition.
    expect(history.status()).toBe(400);
    expect(await history.json()).toEqual({ flag: 'sessionExpired' });
    const unreadable = await request.get('/api/app/booking?page=1');
    expect(await unreadable.text()).toBe('not json');
    // Used up: the endpoint answers again (a call without a session gets its flag).
    const reached = await request.get('/api/app/booking?page=1', { headers: withKey });
    expect(await reached.json()).toEqual({ code: 400, response: { flag: 'notExistToken' } });

    // No endpoint exists under this path, so the override is all that can answer it. The second,
    // identical call gets 404, which shows both that the override is spent and that nothing real
    // stands behind it.
    await sandbox.answer('POST', 'app/not-served-yet', 200, { code: 200, data: [] });
    const standIn = await request.post('/api/app/not-served-yet', { headers: withKey, data: {} });
    expect(await standIn.json()).toEqual({ code: 200, data: [] });
    const missing = await request.post('/api/app/not-served-yet', { headers: withKey, data: {} });
    expect(missing.status()).toBe(404);
  });

  test('a held call waits, then reaches its endpoint', async ({ request, sandbox }) => {
    await sandbox.hold('GET', 'app/genre', 700);
    const started = Date.now();
    const answer = await request.get('/api/app/genre', { headers: withKey });
    // The bound is 50 ms under the 700 ms hold, so small differences between the sandbox's timer
    // and this clock cannot fail the test. The answer after it shows that the call was delayed,
    // not replaced.
    expect(Date.now() - started).toBeGreaterThanOrEqual(650);
    expect(await answer.json()).toMatchObject({ code: 200 });
  });

  test.describe('modes', () => {
    // Each body is a piece of text to look for, not the whole answer. The const assertion keeps
    // the modes as literal types instead of widening them to string.
    const failures = [
      { mode: 'emptyError', status: 500, contentType: undefined, body: '' },
      { mode: 'htmlError', status: 500, contentType: 'text/html', body: '<h1>500 Internal' },
      { mode: 'notJson', status: 500, contentType: 'text/plain', body: 'upstream connect error' },
    ] as const;
    for (const { mode, status, contentType, body } of failures) {
      test(`"${mode}" answers ${status} once, with a status of its own the next time`, async ({
        request,
        sandbox,
      }) => {
        // Two overrides are queued for the same call, so the three requests below get, in order,
        // the mode's usual status 500, then 503, then the real answer with code 200. Swapping
        // these two lines would swap the first two answers.
        await sandbox.misbehave('GET', 'app/genre', mode);
        await sandbox.misbehave('GET', 'app/genre', mode, { status: 503 });
        const failed = await request.get('/api/app/genre', { headers: withKey });
        expect(failed.status()).toBe(status);
        // emptyError has no expected content type, so the header is checked only for the modes
        // that name one.
        if (contentType !== undefined)
          expect(failed.headers()['content-type']).toContain(contentType);
        const text = await failed.text();
        expect(text).toContain(body);
        // What the modes share is a body that JSON.parse rejects. That is the case a client must
        // survive when it parses an error answer without looking at it first.
        expect(() => JSON.parse(text) as unknown).toThrow();
        expect((await request.get('/api/app/genre', { headers: withKey })).status()).toBe(503);
        expect(
          await (await request.get('/api/app/genre', { headers: withKey })).json(),
        ).toMatchObject({ code: 200 });
      });
    }

    test('"noAnswer" closes the connection, and the call is still recorded', async ({
      page,
      sandbox,
    }) => {
      // The page's connection is open before the override is set: the call must not be sent
      // again on a fresh one when the reused connection closes.
      await page.goto('/terms.html');
      await sandbox.misbehave('POST', 'app/book', 'noAnswer');
      // The function runs inside the page and cannot see variables of this module, so the key
      // travels as an argument. Both outcomes come back as text, so a failed fetch becomes a value
      // to compare instead of an error that ends the test.
      const outcome = await page.evaluate(async (key) => {
        try {
          const response = await fetch('/api/app/book', {
            method: 'POST',
            headers: { 'authorization-key': key },
            body: '{}',
          });
          return `answered ${response.status}`;
        } catch (error) {
          return `failed: ${String(error)}`;
        }
      }, appKey);
      // This is Chromium's wording for a fetch that got no answer, so the check is tied to that
      // browser engine.
      expect(outcome).toBe('failed: TypeError: Failed to fetch');
      // Exactly one record proves two things: the call was noted although it was never answered,
      // and the browser did not quietly send it a second time.
      expect(await sandbox.requests({ method: 'POST', path: 'app/book' })).toHaveLength(1);
    });

    test('"slow" holds the call, then the endpoint answers; a slow failure fails late', async ({
      request,
      sandbox,
    }) => {
      // delayMs means something different in each mode: "slow" waits and then lets the endpoint
      // answer with 200, while a failure mode waits and then fails with 500. The loop below
      // expects the statuses in the order the overrides are set here.
      await sandbox.misbehave('GET', 'app/genre', 'slow', { delayMs: 600 });
      await sandbox.misbehave('GET', 'app/genre', 'emptyError', { delayMs: 600 });
      for (const status of [200, 500]) {
        const started = Date.now();
        const answer = await request.get('/api/app/genre', { headers: withKey });
        expect(Date.now() - started).toBeGreaterThanOrEqual(550);
        expect(answer.status()).toBe(status);
      }
    });

    test('refuses a mode it does not know, or one set with what it cannot take', async ({
      request,
    }) => {
      // Each entry is spread over a valid method and path, so it is refused for what it adds: an
      // unknown mode, a setting the mode cannot take, a missing delay or one that is too long. The
      // last entry replaces the path as well, because its refusal is about that mode on app/genre.
      const refused: Record<string, unknown>[] = [
        { mode: 'sometimes' },
        { mode: 'htmlError', body: { message: 'down' } },
        { mode: 'noAnswer', status: 500 },
        { mode: 'slow' },
        { mode: 'slow', delayMs: 120_001 },
        { mode: 'loose', path: 'app/genre' },
      ];
      for (const input of refused) {
        // The call goes straight to the control endpoint instead of through the fixture's helpers,
        // so the test sees the raw status of the refusal.
        const answer = await request.post('/__sandbox/override', {
          data: { method: 'GET', path: 'app/booking', ...input },
        });
        expect(answer.status(), JSON.stringify(input)).toBe(400);
      }
    });
  });

  test('stores an upload and serves it back under the name it answers with', async ({
    request,
  }) => {
    // latin1 turns each character into one byte, so \x89 stays the single byte a PNG starts with;
    // UTF-8 would write two. The line breaks and the dashes imitate a multipart boundary, which
    // the parser must not take for the end of the file.
    const photo = Buffer.from(
      '\x89PNG\r\n\x1a\n pretend picture bytes \r\n--not-a-boundary',
      'latin1',
    );
    const upload = await request.post('/api/media', {
      headers: { ...withKey, token: 'session-token' },
      multipart: {
        file: { name: 'Ana Rivera_3405550101_image.png', mimeType: 'image/png', buffer: photo },
      },
    });
    expect(upload.status()).toBe(200);
    const names: unknown = await upload.json();
    // The space in the sent name comes back as an underscore. The pattern is open at the front
    // because the sandbox puts a prefix before the name, so later requests must use the name it
    // answered with.
    expect(names).toEqual([expect.stringMatching(/Ana_Rivera_3405550101_image\.png$/)]);

    const name = (names as string[])[0] ?? '';
    const served = await request.get(`/api/media?file=${encodeURIComponent(name)}`);
    expect(served.headers()['content-type']).toBe('image/png');
    expect(Buffer.compare(await served.body(), photo)).toBe(0);
  });

  test.describe('uploads are served as the pictures their bytes show, or refused', () => {
    const png = renderAvatar(3, 16);
    // The opening of a JFIF file and its end: enough for what the sandbox judges.
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
    ]);
    const page = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>',
    );
    // declared is what the upload claims and served is what the bytes earn; null means refused.
    // Name and claim are varied against the bytes, so a PNG sent as text/html is served as
    // image/png, while a page sent as image/png is refused.
    const cases = [
      { what: 'a PNG', name: 'me.png', declared: 'image/png', bytes: png, served: 'image/png' },
      // The app labels every photo "image/png", whatever the camera wrote.
      { what: 'a JPEG', name: 'me.png', declared: 'image/png', bytes: jpeg, served: 'image/jpeg' },
      {
        what: 'a PNG called a page',
        name: 'me.html',
        declared: 'text/html',
        bytes: png,
        served: 'image/png',
      },
      { what: 'an HTML page', name: 'me.html', declared: 'text/html', bytes: page, served: null },
      {
        what: 'a page called a PNG',
        name: 'me.png',
        declared: 'image/png',
        bytes: page,
        served: null,
      },
      { what: 'an SVG', name: 'me.svg', declared: 'image/svg+xml', bytes: svg, served: null },
      {
        what: 'a PDF',
        name: 'me.pdf',
        declared: 'application/pdf',
        bytes: Buffer.from('%PDF-1.4\n'),
        served: null,
      },
    ];

    for (const { what, name, declared, bytes, served } of cases) {
      test(`${what} ${served === null ? 'is refused' : `is served as ${served}`}`, async ({
        request,
      }) => {
        const upload = await request.post('/api/media', {
          headers: withKey,
          multipart: { file: { name, mimeType: declared, buffer: bytes } },
        });
        // A refused upload must leave nothing behind. Stored names are numbered, as in
        // upload-1-me.html, so a 404 for the name the first upload would have taken shows that no
        // file was written under it.
        if (served === null) {
          expect(upload.status()).toBe(400);
          expect(await upload.json()).toEqual({
            code: 400,
            message: 'Only PNG or JPEG pictures can be uploaded',
          });
          // Nothing was kept: the first upload's name is still free.
          const stored = await request.get(`/api/media?file=upload-1-${name}`);
          expect(stored.status()).toBe(404);
          return;
        }
        expect(upload.status()).toBe(200);
        const [stored] = (await upload.json()) as string[];
        const answer = await request.get(`/api/media?file=${encodeURIComponent(stored ?? '')}`);
        // nosniff tells the browser to keep to the content type sent, so a stored picture cannot
        // be reinterpreted as a page.
        expect(answer.headers()).toMatchObject({
          'content-type': served,
          'x-content-type-options': 'nosniff',
        });
        expect(Buffer.compare(await answer.body(), bytes)).toBe(0);
      });
    }
  });

  test('takes an upload as a browser sends a FormData with no Content-Type set', async ({
    page,
    sandbox,
  }) => {
    // The page is opened first so that the relative fetch below has the sandbox as its origin.
    await page.goto('/terms.html');
    const answer = await page.evaluate(async (key) => {
      const form = new FormData();
      // These eight bytes are just the PNG signature, which is enough for the sandbox to accept
      // the file. They are also why the recorded part below has size 8.
      const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], {
        type: 'image/png',
      });
      form.append('file', picture, 'Jo_Doe_3405550101_image.png');
      // No Content-Type is set here on purpose: the browser writes it itself and adds the boundary
      // it chose for the body. A value set by hand would lack that boundary.
      const response = await fetch('/api/media', {
        method: 'POST',
        headers: { 'authorization-key': key, Accept: 'application/json' },
        body: form,
      });
      return { status: response.status, names: (await response.json()) as unknown };
    }, appKey);
    expect(answer).toEqual({
      status: 200,
      names: [expect.stringMatching(/Jo_Doe_3405550101_image\.png$/)],
    });
    const [upload] = await sandbox.requests({ method: 'POST', path: 'media' });
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    // For a multipart upload the record lists the parts with name, type and size, and leaves out
    // the file's bytes.
    expect(upload?.body).toEqual({
      parts: [
        {
          name: 'file',
          filename: 'Jo_Doe_3405550101_image.png',
          contentType: 'image/png',
          size: 8,
        },
      ],
    });
  });

  test('refuses an upload whose Content-Type names no boundary', async ({ request }) => {
    // The body does use a boundary, "x", but the header does not name it. The sandbox must refuse
    // the upload rather than work the boundary out from the body.
    const upload = await request.post('/api/media', {
      headers: { ...withKey, 'content-type': 'multipart/form-data' },
      data: Buffer.from('--x\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc\r\n--x--'),
    });
    expect(upload.status()).toBe(400);
  });

  test('serves seeded pictures and documents to headerless requests', async ({ request }) => {
    // Neither request carries the application key: image and document loaders fetch a plain
    // address and cannot add headers.
    const picture = await request.get('/api/media?file=scene-01.png');
    expect(picture.headers()['content-type']).toBe('image/png');
    // The first byte of a PNG is 0x89, which is not text, so the slice takes bytes 1 to 3, the
    // letters "PNG".
    expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
    const waiver = await request.get('/api/media?file=waiver-standard.pdf');
    expect(waiver.headers()).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
    });
    expect((await waiver.body()).subarray(0, 5).toString()).toBe('%PDF-');
    expect((await request.get('/api/media?file=nothing.png')).status()).toBe(404);
  });

  test('reset forgets uploads, overrides, recorded calls and the version file', async ({
    request,
    sandbox,
  }) => {
    const upload = await request.post('/api/media', {
      headers: withKey,
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: renderAvatar(0, 8) } },
    });
    const [name] = (await upload.json()) as string[];
    // This override is never used before the reset. If the reset left it in place, the genre call
    // further down would get 503 instead of 200.
    await sandbox.answer('GET', 'app/genre', 503);
    await sandbox.setLatestVersion('9.9.9');
    expect(await (await request.get('/version.json')).json()).toEqual({
      android: { versionName: '9.9.9' },
      ios: { versionName: '9.9.9' },
    });

    await sandbox.reset();

    expect((await request.get(`/api/media?file=${name ?? ''}`)).status()).toBe(404);
    expect((await request.get('/api/app/genre', { headers: withKey })).status()).toBe(200);
    const version = (await (await request.get('/version.json')).json()) as {
      android: { versionName: string };
    };
    // The test only asks that the version set above is gone. It does not fix the default version,
    // which may change without touching this check.
    expect(version.android.versionName).not.toBe('9.9.9');
    expect(await sandbox.requests({ method: 'POST', path: 'media' })).toEqual([]);
  });

  test('records the calls the app makes, with its own headers and the body', async ({
    request,
    sandbox,
  }) => {
    await sandbox.answer('POST', 'app/verify-phone', 200, { status: 'public' });
    // The cookie is sent so that its absence from the record can be checked below. The empty token
    // matters too: it must be recorded as an empty string, not dropped as if the header had been
    // missing.
    await request.post('/api/app/verify-phone', {
      headers: { ...withKey, token: '', 'x-content-type': 'application/json', cookie: 'a=b' },
      data: { phoneNumber: '3405550101' },
    });
    const [call, ...others] = await sandbox.requests({ method: 'POST', path: 'app/verify-phone' });
    expect(others).toEqual([]);
    // The record holds the full path with /api in front, although the filter above names it
    // without.
    expect(call).toMatchObject({
      path: '/api/app/verify-phone',
      body: { phoneNumber: '3405550101' },
      headers: { 'authorization-key': appKey, token: '', 'x-content-type': 'application/json' },
    });
    expect(call?.headers).not.toHaveProperty('cookie');
  });

  test('answers app paths with the web build and missing files with 404', async ({ request }) => {
    const deepLink = await request.get('/some/screen');
    expect(deepLink.headers()['content-type']).toContain('text/html');
    expect(await deepLink.text()).toContain('<div id="root">');
    // A missing script must not fall back to the app's HTML page as an unknown screen path does,
    // or the browser would try to run HTML as JavaScript.
    expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
    const unknownApi = await request.get('/api/app/unknown', { headers: withKey });
    expect(unknownApi.status()).toBe(404);
    expect(await unknownApi.json()).toMatchObject({ code: 404 });
  });

  // The titles are compared with the raw HTML source, so the ampersand appears in its escaped
  // form.
  for (const [path, title] of [
    ['/terms.html', 'Terms &amp; Conditions'],
    ['/privacy.html', 'Privacy Policy'],
  ] as const) {
    test(`serves ${path} titled as the app names it`, async ({ request }) => {
      const page = await request.get(path);
      expect(await page.text()).toContain(`<title>${title}</title>`);
    });
  }

  test.describe('the control API answers this machine only', () => {
    const loopback = [
      '127.0.0.1',
      '127.200.3.4',
      '::1',
      '0:0:0:0:0:0:0:1',
      '::ffff:127.0.0.1',
      '::FFFF:127.9.9.9',
      '::ffff:7f00:1',
    ];
    const elsewhere = [
      '192.0.2.2',
      '10.0.0.1',
      '128.0.0.1',
      '1.127.0.0',
      '0.0.0.0',
      '::',
      '::2',
      'fd00::2',
      'fe80::1%eth0',
      '::ffff:10.0.0.1',
      // The old IPv4-compatible form is not a loopback address.
      '::127.0.0.1',
      'localhost',
      '',
      undefined,
    ];

    test('judges a remote address as loopback or not', () => {
      for (const address of loopback) expect(isLoopbackAddress(address), address).toBe(true);
      for (const address of elsewhere) {
        expect(isLoopbackAddress(address), String(address)).toBe(false);
      }
    });
  });
});
