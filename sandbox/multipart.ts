/** Reads a multipart/form-data body into its parts. */
import { HttpError } from './answers';

export type FormPart = {
  name: string;
  filename: string | undefined;
  contentType: string;
  data: Buffer;
};

/**
 * The boundary named in the Content-Type header. A body sent with a bare "multipart/form-data"
 * header cannot be split, and a real backend refuses it too, so this answers 400 rather than
 * guess.
 */
export function boundaryOf(contentType: string | undefined): string {
  const type = contentType ?? '';
  if (!/^multipart\/form-data\b/i.test(type)) {
    throw new HttpError(400, 'Expected a multipart/form-data body');
  }
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) {
    throw new HttpError(400, 'The multipart Content-Type header names no boundary');
  }
  return boundary;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim();
    }
  }
  return undefined;
}

function dispositionField(disposition: string, field: string): string | undefined {
  const match = new RegExp(`;\\s*${field}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new HttpError(400, 'The multipart body does not contain its boundary');
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') break;
    const headersStart = at + 2; // past the CRLF that ends the delimiter line
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    const next = body.indexOf(delimiter, headersStart);
    if (headersEnd < 0 || next < 0 || headersEnd > next) {
      throw new HttpError(400, 'The multipart body is cut short');
    }
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    parts.push({
      name: dispositionField(disposition, 'name') ?? '',
      filename: dispositionField(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type') ?? 'application/octet-stream',
      // The CRLF before the next delimiter belongs to the delimiter, not to the data.
      data: body.subarray(headersEnd + 4, next - 2),
    });
    at = next;
  }
  return parts;
}
