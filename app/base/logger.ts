/**
 * The development log. It writes only in development builds, and never carries session tokens,
 * application keys, one-time codes or card data: every detail passes through `redact` first.
 * Screens and services log through here, never through `console` directly.
 */

const SECRET_FIELD = /token|key|otp|code|password|secret|card|cvv|cvc|authorization|number|expiry/i;
const SECRET_QUERY = /([?&](?:token|otp|code|key)=)[^&#\s]*/gi;
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

/** A copy of `value` fit for the log: secret-looking fields and query values are blanked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_QUERY, `$1${REDACTED}`);
  if (value instanceof Error) return { name: value.name, message: redact(value.message) };
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    copy[field] = SECRET_FIELD.test(field) ? REDACTED : redact(fieldValue, depth + 1);
  }
  return copy;
}

type Level = 'debug' | 'warn' | 'error';

function write(level: Level, message: string, details?: unknown): void {
  if (!__DEV__) return;
  const line = redact(message);
  const args = details === undefined ? [line] : [line, redact(details)];
  // eslint-disable-next-line no-console
  console[level === 'debug' ? 'log' : level](...args);
}

export const logger = {
  debug: (message: string, details?: unknown) => write('debug', message, details),
  warn: (message: string, details?: unknown) => write('warn', message, details),
  error: (message: string, details?: unknown) => write('error', message, details),
};
