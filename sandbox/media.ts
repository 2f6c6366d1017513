/** The stored files behind `media?file=`: the seeded pictures and documents, then uploads. */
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
