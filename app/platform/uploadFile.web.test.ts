/*
 * Checks the browser way of adding a picture to a form: the bytes are fetched from the picture's
 * address first and then appended as a file. A fetch stub stands in for the network during each
 * test, and a test tells it how to answer before calling appendFile.
 */
import { installFetchStub, type FetchStub } from '@test/fetchStub';

import { appendFile } from './uploadFile.web';

let api: FetchStub;

beforeEach(() => {
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
});

describe('appendFile (browser)', () => {
  it('reads the picture from its address and adds it as a named, typed file part', async () => {
    api.on('GET', 'http://localhost:8080/api/media?file=ann.png', { text: 'picture-bytes' });
    const form = new FormData();
    await appendFile(form, 'file', {
      uri: 'http://localhost:8080/api/media?file=ann.png',
      name: 'Ann_Lee_555_image.png',
      type: 'image/png',
    });

    const part = form.get('file');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('Ann_Lee_555_image.png');
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('picture-bytes');
  });

  it.each<[string, (stub: FetchStub) => void]>([
    ['an error status', (stub) => stub.on('GET', 'blob:gone', { status: 404, text: '' })],
    ['no answer', (stub) => stub.fail('GET', 'blob:gone')],
  ])('fails and adds nothing when the picture cannot be read: %s', async (_case, answer) => {
    answer(api);
    const form = new FormData();
    await expect(
      appendFile(form, 'file', { uri: 'blob:gone', name: 'a.png', type: 'image/png' }),
    ).rejects.toThrow();
    // The rejection alone would not show that the form was left alone. The picture is read before
    // the append, so a failed read leaves no part behind.
    expect(form.has('file')).toBe(false);
  });
});
