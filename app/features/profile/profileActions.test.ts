/*
 * Covers the photo's file name and the three ways a government-ID upload can go: already on the
 * web, no bucket configured, and stored. A fetch stub shows whether anything was sent, and bucket
 * settings are replaced only in the test that needs them.
 */
import { settings } from '@/base/settings';

import { installFetchStub, type FetchStub } from '@test/fetchStub';

import { photoFileName, uploadGovtIdImage } from './profileActions';

describe('photoFileName', () => {
  it('names neither the traveller nor the phone number, and keeps two uploads apart', () => {
    // Date.UTC counts months from 0, so this is 2 January 2027, 10:00 UTC, or 1798884000000 ms in
    // any time zone. The second date is 1000 ms later, enough to change the name.
    const first = photoFileName(new Date(Date.UTC(2027, 0, 2, 10, 0, 0)));
    const second = photoFileName(new Date(Date.UTC(2027, 0, 2, 10, 0, 1)));

    expect(first).toBe('profile_1798884000000_image.png');
    expect(second).not.toBe(first);
    expect(first).toMatch(/^[A-Za-z0-9_-]+\.png$/);
  });
});

describe('uploadGovtIdImage', () => {
  let api: FetchStub;

  beforeEach(() => {
    api = installFetchStub();
  });

  afterEach(() => {
    api.uninstall();
    jest.restoreAllMocks();
  });

  it('keeps a picture that already has a web address, sending nothing', async () => {
    const current = {
      govtIdImage: 'uploads/id.png',
      govtIdImageUrl: 'https://ids.example.com/uploads/id.png',
    };
    // `toBe` asks for the very same object: a picture with a web address is returned as it came,
    // not rebuilt.
    await expect(uploadGovtIdImage(current)).resolves.toBe(current);
    expect(api.requests).toHaveLength(0);
  });

  it('refuses a local picture, sending nothing, in a build without a bucket', async () => {
    await expect(
      uploadGovtIdImage({ govtIdImage: 'id.png', govtIdImageUrl: 'file:///cache/id.png' }),
    ).rejects.toThrow('The ID upload is not available in this version of the app.');
    expect(api.requests).toHaveLength(0);
  });

  it('stores a local picture and takes the stored key and address', async () => {
    // All four settings are needed, or the upload refuses as in the test above. Bucket and region
    // also form the address stubbed below, so they must change together.
    jest.replaceProperty(settings, 'bucketName', 'sandbox-bucket');
    jest.replaceProperty(settings, 'bucketRegion', 'us-east-1');
    jest.replaceProperty(settings, 'bucketAccessKey', 'sandbox-access-key');
    jest.replaceProperty(settings, 'bucketSecretKey', 'sandbox-secret-key');
    api.on('POST', 'https://sandbox-bucket.s3.us-east-1.amazonaws.com/', {
      status: 201,
      text:
        '<PostResponse><Location>https://sandbox-bucket.s3.amazonaws.com/uploads/id.png</Location>' +
        '<Key>uploads/id.png</Key></PostResponse>',
    });
    // Both fields change: 'id.png' gives way to the key from the answer and the file address to
    // its Location.
    await expect(
      uploadGovtIdImage({ govtIdImage: 'id.png', govtIdImageUrl: 'file:///cache/id.png' }),
    ).resolves.toEqual({
      govtIdImage: 'uploads/id.png',
      govtIdImageUrl: 'https://sandbox-bucket.s3.amazonaws.com/uploads/id.png',
    });
  });
});
