import type { UploadFile, UploadFileAdapter } from './uploadFile.types';

export type { UploadFile } from './uploadFile.types';

const adapter = {
  // The phone's HTTP client reads the file from its address while it sends the form, whether the
  // address is a local path or a server address, so the part only names it.
  async appendFile(form: FormData, field: string, file: UploadFile) {
    const part = { uri: file.uri, name: file.name, type: file.type };
    // The DOM typings know only Blobs; the phone's FormData takes {uri, name, type}.
    form.append(field, part as unknown as Blob);
  },
} satisfies UploadFileAdapter;

export const { appendFile } = adapter;
