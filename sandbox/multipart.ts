/** Reads a multipart/form-data body into its parts, with the platform's own form-data parser. */
import type { Response as NodeResponse } from 'undici-types';

import { HttpError } from './answers';

// The project's global types are React Native's; the sandbox runs on Node, whose Response (and
// its FormData) come from undici.
const FetchResponse = globalThis.Response as unknown as typeof NodeResponse;

export type FormPart = {
  name: string;
  filename: string | undefined;
  contentType: string;
  data: Buffer;
};

/**
 * A body sent with a bare "multipart/form-data" header (no boundary) cannot be split, and a real
 * backend refuses it too, so this answers 400 rather than guess; so does a body that does not
 * hold the parts its header promises.
 */
export async function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
): Promise<FormPart[]> {
  const type = contentType ?? '';
  if (!/^multipart\/form-data\b/i.test(type)) {
    throw new HttpError(400, 'Expected a multipart/form-data body');
  }
  if (!/;\s*boundary=/i.test(type)) {
    throw new HttpError(400, 'The multipart Content-Type header names no boundary');
  }
  const form = await new FetchResponse(body, { headers: { 'content-type': type } })
    .formData()
    .catch(() => {
      throw new HttpError(400, 'The multipart body could not be read');
    });
  const parts: FormPart[] = [];
  for (const [name, value] of form) {
    parts.push(
      typeof value === 'string'
        ? {
            name,
            filename: undefined,
            contentType: 'application/octet-stream',
            data: Buffer.from(value),
          }
        : {
            name,
            filename: value.name,
            contentType: value.type || 'application/octet-stream',
            data: Buffer.from(await value.arrayBuffer()),
          },
    );
  }
  return parts;
}
