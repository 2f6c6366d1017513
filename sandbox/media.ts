/** The stored files behind `media?file=`: the seeded pictures and documents, then uploads. */
import { HttpError } from './answers';
import { renderAvatar, renderPdf, renderScene } from './images';
import { AVATAR_IMAGES, DOCUMENTS, SCENE_IMAGES } from './seed';

export type MediaFile = { contentType: string; bytes: Buffer };

let seeded: ReadonlyMap<string, MediaFile> | undefined;

/** Drawn once per process: every reset hands out the same files. */
export function seededMedia(): ReadonlyMap<string, MediaFile> {
  if (seeded !== undefined) return seeded;
  const files = new Map<string, MediaFile>();
  SCENE_IMAGES.forEach((name, i) => {
    files.set(name, { contentType: 'image/png', bytes: renderScene(i) });
  });
  AVATAR_IMAGES.forEach((name, i) => {
    files.set(name, { contentType: 'image/png', bytes: renderAvatar(i) });
  });
  const waivers: [string, string][] = [
    [DOCUMENTS.standard, 'Release of liability'],
    [DOCUMENTS.water, 'Water activity waiver'],
    [DOCUMENTS.diving, 'Diving medical statement'],
  ];
  for (const [name, title] of waivers) {
    const lines = [
      'Sample document served by the Voyanta sandbox.',
      'I understand the risks of this activity and take part at my own risk.',
      'I confirm that I have no medical condition that prevents me from taking part.',
    ];
    files.set(name, { contentType: 'application/pdf', bytes: renderPdf(title, lines) });
  }
  seeded = files;
  return files;
}

/** Keeps an upload's name readable but safe as a query value and a file name. */
export function storedUploadName(sequence: number, originalName: string): string {
  const cleaned = originalName.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '');
  return `upload-${sequence}-${cleaned || 'file'}`;
}

const IMAGE_SIGNATURES: readonly { contentType: string; signature: readonly number[] }[] = [
  { contentType: 'image/png', signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { contentType: 'image/jpeg', signature: [0xff, 0xd8, 0xff] },
];

/** The picture type the bytes open with, whatever the upload claimed; undefined for others. */
function imageTypeOf(data: Buffer): string | undefined {
  return IMAGE_SIGNATURES.find(({ signature }) => signature.every((byte, i) => data[i] === byte))
    ?.contentType;
}

const NOT_AN_IMAGE_MESSAGE = 'Only PNG or JPEG pictures can be uploaded';

/**
 * An uploaded file as it will be served: uploads are photos, so only PNG and JPEG bytes are
 * kept, under the type their bytes show. Anything else (a page, an SVG, a script) would be
 * served on the app's own origin, so it is refused here.
 */
export function uploadedImage(data: Buffer): MediaFile {
  const contentType = imageTypeOf(data);
  if (contentType === undefined) throw new HttpError(400, NOT_AN_IMAGE_MESSAGE);
  return { contentType, bytes: data };
}
