import { fetchWithin } from '@/api/transport';

import type { UploadFile, UploadFileAdapter } from './uploadFile.types';

export type { UploadFile } from './uploadFile.types';

// A browser sends only Blobs as file parts, so the picture is read from its address first (a
// blob: or data: address from the picker, or the server address of a stored photo).
async function readPicture(uri: string): Promise<Blob> {
  return fetchWithin(uri, { method: 'GET' }, async (response) => {
    if (!response.ok) throw new Error('The picture could not be read. Please choose it again.');
    return response.blob();
  });
}

const adapter = {
  async appendFile(form: FormData, field: string, file: UploadFile) {
    const picture = await readPicture(file.uri);
    form.append(field, new File([picture], file.name, { type: file.type }));
  },
} satisfies UploadFileAdapter;

export const { appendFile } = adapter;
