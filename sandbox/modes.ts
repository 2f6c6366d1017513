/**
 * The ways a real backend (or what stands between it and the phone) answers besides the
 * contract's own forms, by name, for tests that set them on an override (`mode`):
 *
 *   emptyError  HTTP 500 (or the override's `status`) with no body
 *   htmlError   HTTP 500 (or `status`) with a proxy's HTML error page
 *   notJson     HTTP 500 (or `status`) with a plain text that is not JSON
 *   noAnswer    the connection is closed before any answer
 *   slow        the endpoint's own answer, after `delayMs`
 *   loose       the endpoint's own answer with nulls and numbers where texts are expected
 *               (only the endpoints of LOOSE_ANSWERS)
 *
 * Every mode but "slow" may be delayed by `delayMs` too (a slow failure).
 */
import { HttpError, empty, html, json, text, type Answer } from './answers';
import { trimSlashes } from './router';

export const OVERRIDE_MODES = [
  'emptyError',
  'htmlError',
  'notJson',
  'noAnswer',
  'slow',
  'loose',
] as const;

export type OverrideMode = (typeof OVERRIDE_MODES)[number];

/** What an override does with a call. */
export type Outcome =
  /** Answers this instead of the endpoint. */
  | { kind: 'canned'; answer: Answer }
  /** Closes the connection without a word. */
  | { kind: 'drop' }
  /** Lets the endpoint answer, its successful JSON answer reshaped when `reshape` is given. */
  | { kind: 'endpoint'; reshape?: (body: unknown) => unknown };

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><center><h1>500 Internal Server Error</h1></center><hr><center>nginx</center></body></html>
`;

const NOT_JSON =
  'upstream connect error or disconnect/reset before headers. reset reason: overflow';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `body.data` mapped element by element with its index; anything else stays as it is. */
function mapData(body: unknown, change: (item: unknown, index: number) => unknown): unknown {
  if (!isRecord(body) || !Array.isArray(body.data)) return body;
  return { ...body, data: body.data.map(change) };
}

/**
 * The bookings list as a backend that writes null for what it lacks sends it: the first booking's
 * company has no e-mail or phone, the second's ticket counts are null, the third has no company
 * at all. The rest stay as they are.
 */
function looseBookings(body: unknown): unknown {
  const changes: ((booking: Record<string, unknown>) => void)[] = [
    (booking) => {
      if (isRecord(booking.company)) {
        booking.company = { ...booking.company, email: null, phoneNumber: null };
      }
    },
    (booking) => {
      if (Array.isArray(booking.ticketInfo)) {
        booking.ticketInfo = booking.ticketInfo.map((ticket: unknown) =>
          isRecord(ticket) ? { ...ticket, count: null } : ticket,
        );
      }
    },
    (booking) => {
      booking.company = null;
    },
  ];
  return mapData(body, (item, index) => {
    const change = changes[index];
    if (change === undefined || !isRecord(item) || !isRecord(item.bookings)) return item;
    const booking = { ...item.bookings };
    change(booking);
    return { ...item, bookings: booking };
  });
}

/** A PayPal order whose links lack the approval page: nothing for the traveller to open. */
function orderWithoutApproval(body: unknown): unknown {
  if (!isRecord(body) || !isRecord(body.orderDetail)) return body;
  const { links } = body.orderDetail;
  return {
    ...body,
    orderDetail: {
      ...body.orderDetail,
      links: Array.isArray(links)
        ? links.filter((link) => !isRecord(link) || link.rel !== 'approve')
        : links,
    },
  };
}

/** The endpoints "loose" knows how to reshape, by "METHOD path below /api/". */
const LOOSE_ANSWERS: Record<string, (body: unknown) => unknown> = {
  'GET app/booking': looseBookings,
  'POST app/paypal/pay': orderWithoutApproval,
};

/** What the override's fields besides method and path ask for. */
export type ModeInput = {
  mode: OverrideMode;
  method: string;
  /** The override's path without its query, below /api/ ("app/booking"). */
  apiPath: string;
  status: number | undefined;
  delayMs: number;
};

export function isOverrideMode(value: unknown): value is OverrideMode {
  return (OVERRIDE_MODES as readonly unknown[]).includes(value);
}

export function modeOutcome({ mode, method, apiPath, status, delayMs }: ModeInput): Outcome {
  const errorStatus = status ?? 500;
  if (mode !== 'emptyError' && mode !== 'htmlError' && mode !== 'notJson' && status !== undefined) {
    throw new HttpError(400, `override: mode "${mode}" takes no status`);
  }
  switch (mode) {
    case 'emptyError':
      return { kind: 'canned', answer: empty(errorStatus) };
    case 'htmlError':
      return { kind: 'canned', answer: html(ERROR_PAGE, errorStatus) };
    case 'notJson':
      return { kind: 'canned', answer: text('text/plain; charset=utf-8', NOT_JSON, errorStatus) };
    case 'noAnswer':
      return { kind: 'drop' };
    case 'slow':
      if (delayMs === 0) throw new HttpError(400, 'override: mode "slow" needs delayMs');
      return { kind: 'endpoint' };
    case 'loose': {
      const key = `${method} ${trimSlashes(apiPath)}`;
      const reshape = LOOSE_ANSWERS[key];
      if (reshape === undefined) {
        const known = Object.keys(LOOSE_ANSWERS).join(', ');
        throw new HttpError(400, `override: mode "loose" knows ${known}, not ${key}`);
      }
      return { kind: 'endpoint', reshape };
    }
  }
}

/** The endpoint's answer as the outcome wants it: only a successful JSON answer is reshaped. */
export function reshapeAnswer(answer: Answer, outcome: Outcome): Answer {
  if (outcome.kind !== 'endpoint' || outcome.reshape === undefined) return answer;
  if (answer.kind !== 'json' || answer.status < 200 || answer.status > 299) return answer;
  return json(outcome.reshape(answer.body), answer.status);
}
