/*
 * Pins the booking step function as a table: a row gives a state, an event, the state expected
 * next and the effects expected with it. A step returns its waits and requests as plain objects,
 * so the tests need no fake timers, network or rendered screen. The constants above the table
 * serve as starting states in some rows and as results in others, which lets a reader follow a
 * booking from row to row. The groups run from the first press through the booking's answer to the
 * payment, then turn to events that must leave the state as it was.
 */
import {
  ALERT_DELAY_MS,
  BOOKING_DELAY_MS,
  IDLE,
  NEXT_REQUEST_DELAY_MS,
  bookingStep,
  type BookingEffect,
  type BookingEvent,
  type BookingRound,
  type BookingState,
} from './bookingMachine';

/**
 * The machine only hands the round on, from the booking's answer to the pending state and then
 * into the effects, and reads neither token nor cart. An empty cart is therefore enough here.
 */
const ROUND: BookingRound = { token: 'session-1', cart: [] };
/**
 * `as const` keeps `kind` a literal, which the outcome union needs. The link travels from the
 * ordered state into both the approval state and the `openApproval` effect.
 */
const APPROVAL = { kind: 'approval', link: 'https://pay.example/approve' } as const;
/**
 * An outcome that is not an approval ends in `failed`, and its text must come back unchanged in
 * `tellOrderFailure`.
 */
const ORDER_REFUSED = { kind: 'refused', text: 'No order' } as const;

/**
 * One state covers both the look for a started payment and the look at the cart, so
 * `noStartedPayment` keeps the state and only asks for `checkCart`.
 */
const checking: BookingState = { name: 'checking' };
/**
 * The step function goes by the name `confirming` and does not read `question`; the field tells
 * the two prompts apart in the expected results.
 */
const payPalPrompt: BookingState = { name: 'confirming', question: 'payPal' };
const startedPrompt: BookingState = { name: 'confirming', question: 'startedPayment' };
/**
 * The path chosen here matters only once the order is created: it is copied into the pending
 * state, where it selects the payment step.
 */
const bookingPayPal: BookingState = { name: 'booking', path: 'paypal' };
const bookingMaster: BookingState = { name: 'booking', path: 'master' };
/**
 * Path, order id and round meet in this state. The id equals the one in the `created` answer, so
 * the row that ends here also shows that the id was carried over.
 */
const pendingPayPal: BookingState = {
  name: 'pending',
  path: 'paypal',
  orderId: 'ORD-1',
  round: ROUND,
};
/**
 * Only the path differs from the PayPal state, so any difference between the `paymentDue` rows
 * comes from the path alone: master remembers the payment before sending it, card just sends it.
 */
const pendingMaster: BookingState = { ...pendingPayPal, path: 'master' };
const pendingCard: BookingState = { ...pendingPayPal, path: 'card' };
/**
 * No path is kept, because only the PayPal path leads here. Order id and round stay, since an
 * approval still has to be remembered with them.
 */
const ordering: BookingState = { name: 'ordering', orderId: 'ORD-1', round: ROUND };
/**
 * Nothing needs keeping: the order details went out with the `pay` effect, and the payment's
 * outcome arrives with the answering event.
 */
const paying: BookingState = { name: 'paying' };
/**
 * The outcome is held in the state because `orderShown`, which follows after the wait, carries
 * none.
 */
const ordered: BookingState = { name: 'ordered', outcome: APPROVAL };
const approval: BookingState = { name: 'approval', link: APPROVAL.link };
const paid: BookingState = { name: 'paid' };
const failed: BookingState = { name: 'failed' };

/**
 * The parameter type is taken from the event union, so a row cannot pass an outcome the event
 * would not accept. The round is fixed to ROUND, the same one the pending states hold.
 */
const answered = (outcome: Extract<BookingEvent, { type: 'bookingAnswered' }>['outcome']) =>
  ({ type: 'bookingAnswered', outcome, round: ROUND }) as const;

/**
 * Expected before whatever is told or shown at the end of a round. A master booking gets it too,
 * although that path books without raising the loader.
 */
const loaderOff: BookingEffect = { type: 'loader', isOn: false };

/**
 * The order must match the parameters of the `it.each` callback below: title, state, event, next
 * state, effects.
 */
type Row = [string, BookingState, BookingEvent, BookingState, BookingEffect[]];

describe('bookingStep', () => {
  // Rows are independent, as each one starts from its own state, so they can be moved or added
  // freely. The order inside an effects list does count: `rememberStartedPayment` has to stand
  // before `pay`. The block for busy states crosses six states with four events, giving 24 rows
  // that expect no change; `confirming` is not among them because a press from a prompt starts
  // over.
  const rows: Row[] = [
    // "Book Now" and the checks before anything is sent
    [
      'a press looks for a started payment',
      IDLE,
      { type: 'pressed' },
      checking,
      [{ type: 'lookForStartedPayment' }],
    ],
    [
      'a started payment is asked about',
      checking,
      { type: 'startedPaymentFound', startedAt: 5 },
      startedPrompt,
      [{ type: 'askAboutStartedPayment', startedAt: 5 }],
    ],
    [
      'no started payment: the cart is checked',
      checking,
      { type: 'noStartedPayment' },
      checking,
      [{ type: 'checkCart' }],
    ],
    [
      '"Book Again" checks the cart',
      startedPrompt,
      { type: 'bookAgainChosen' },
      checking,
      [{ type: 'checkCart' }],
    ],
    [
      '"Check Bookings" opens the bookings',
      startedPrompt,
      { type: 'checkBookingsChosen' },
      IDLE,
      [{ type: 'openBookings' }],
    ],
    [
      'an empty cart or a guest: nothing',
      checking,
      { type: 'cartChecked', verdict: 'nothing' },
      IDLE,
      [],
    ],
    [
      'missing notes are told',
      checking,
      { type: 'cartChecked', verdict: 'notesMissing' },
      IDLE,
      [{ type: 'tellNotesMissing' }],
    ],
    [
      'a master user books at once, without the loader',
      checking,
      { type: 'cartChecked', verdict: 'master' },
      bookingMaster,
      [{ type: 'book' }],
    ],
    [
      'anyone else is asked "Pay with PayPal"',
      checking,
      { type: 'cartChecked', verdict: 'payPal' },
      payPalPrompt,
      [{ type: 'askPayPal' }],
    ],
    [
      '"Pay with PayPal" raises the loader and books a moment later',
      payPalPrompt,
      { type: 'payPalChosen' },
      bookingPayPal,
      [
        { type: 'loader', isOn: true },
        { type: 'book', afterMs: BOOKING_DELAY_MS },
      ],
    ],
    ['"Cancel" ends the round', payPalPrompt, { type: 'cancelled' }, IDLE, []],
    [
      'a press from the prompt starts over',
      payPalPrompt,
      { type: 'pressed' },
      checking,
      [{ type: 'lookForStartedPayment' }],
    ],
    [
      'a booking begun by a host',
      IDLE,
      { type: 'started', path: 'master' },
      bookingMaster,
      [{ type: 'book' }],
    ],
    [
      'a finished round takes a new booking',
      failed,
      { type: 'started', path: 'card' },
      { name: 'booking', path: 'card' },
      [{ type: 'book' }],
    ],

    // The booking's answer
    [
      'a master booking settles before it ends',
      bookingMaster,
      answered({ kind: 'masterBooking', orderId: 'ORD-1' }),
      bookingMaster,
      [{ type: 'settleMasterBooking', orderId: 'ORD-1' }],
    ],
    [
      'a settled master booking shows the thank-you',
      bookingMaster,
      { type: 'masterSettled', orderId: 'ORD-1' },
      paid,
      [loaderOff, { type: 'showThankYou', orderId: 'ORD-1' }],
    ],
    [
      'a created order waits for its payment step',
      bookingPayPal,
      answered({ kind: 'created', orderId: 'ORD-1' }),
      pendingPayPal,
      [{ type: 'later', ms: NEXT_REQUEST_DELAY_MS, event: { type: 'paymentDue' } }],
    ],
    ...(
      [
        { kind: 'invalid', text: 'Bad date' },
        { kind: 'refused', text: 'Blocked', isUserBlocked: true },
        { kind: 'failed', text: 'Server down' },
      ] as const
    ).map((outcome): Row => [
      `a ${outcome.kind} booking is told`,
      bookingPayPal,
      answered(outcome),
      failed,
      [loaderOff, { type: 'tellRefusal', outcome }],
    ]),

    // The payment step of a created order
    [
      'PayPal: the order is asked for',
      pendingPayPal,
      { type: 'paymentDue' },
      ordering,
      [{ type: 'orderPayPal', orderId: 'ORD-1', round: ROUND }],
    ],
    [
      'master: the payment is remembered before it is sent',
      pendingMaster,
      { type: 'paymentDue' },
      paying,
      [
        { type: 'rememberStartedPayment', orderId: 'ORD-1', round: ROUND },
        { type: 'pay', orderId: 'ORD-1', round: ROUND },
      ],
    ],
    [
      'card: the payment is sent as it is',
      pendingCard,
      { type: 'paymentDue' },
      paying,
      [{ type: 'pay', orderId: 'ORD-1', round: ROUND }],
    ],
    [
      'an approval page is remembered, then opened a moment later',
      ordering,
      { type: 'orderAnswered', outcome: APPROVAL },
      { name: 'ordered', outcome: APPROVAL },
      [
        { type: 'rememberStartedPayment', orderId: 'ORD-1', round: ROUND },
        loaderOff,
        { type: 'later', ms: ALERT_DELAY_MS, event: { type: 'orderShown' } },
      ],
    ],
    [
      'a refused order remembers nothing',
      ordering,
      { type: 'orderAnswered', outcome: ORDER_REFUSED },
      { name: 'ordered', outcome: ORDER_REFUSED },
      [loaderOff, { type: 'later', ms: ALERT_DELAY_MS, event: { type: 'orderShown' } }],
    ],
    [
      'the approval page opens',
      { name: 'ordered', outcome: APPROVAL },
      { type: 'orderShown' },
      approval,
      [{ type: 'openApproval', link: APPROVAL.link }],
    ],
    [
      'a failed order is told',
      { name: 'ordered', outcome: ORDER_REFUSED },
      { type: 'orderShown' },
      failed,
      [{ type: 'tellOrderFailure', text: 'No order' }],
    ],
    [
      'a paid order is settled',
      paying,
      { type: 'paymentAnswered', outcome: { kind: 'paid' } },
      paid,
      [loaderOff, { type: 'settlePayment', outcome: { kind: 'paid' } }],
    ],
    ...(
      [
        { kind: 'refused', text: 'Declined' },
        { kind: 'failed', text: 'Lost', isInDoubt: true },
      ] as const
    ).map((outcome): Row => [
      `a ${outcome.kind} payment is settled`,
      paying,
      { type: 'paymentAnswered', outcome },
      failed,
      [loaderOff, { type: 'settlePayment', outcome }],
    ]),

    // Presses and choices while a request or a wait is under way
    ...[checking, bookingPayPal, pendingPayPal, ordering, ordered, paying].flatMap(
      (busy): Row[] => [
        [`a second press in ${busy.name}`, busy, { type: 'pressed' }, busy, []],
        [`"Pay with PayPal" in ${busy.name}`, busy, { type: 'payPalChosen' }, busy, []],
        [`"Book Again" in ${busy.name}`, busy, { type: 'bookAgainChosen' }, busy, []],
        [`a host's booking in ${busy.name}`, busy, { type: 'started', path: 'master' }, busy, []],
      ],
    ),
    [
      '"Check Bookings" while busy opens them and keeps the booking',
      bookingPayPal,
      { type: 'checkBookingsChosen' },
      bookingPayPal,
      [{ type: 'openBookings' }],
    ],

    // Answers that belong to no step of the current state
    [
      'a late booking answer after the round ended',
      IDLE,
      answered({ kind: 'created', orderId: 'ORD-2' }),
      IDLE,
      [],
    ],
    [
      'a payment answer while ordering',
      ordering,
      { type: 'paymentAnswered', outcome: { kind: 'paid' } },
      ordering,
      [],
    ],
    [
      'an order answer while paying',
      paying,
      { type: 'orderAnswered', outcome: APPROVAL },
      paying,
      [],
    ],
    ['a due payment step twice', paying, { type: 'paymentDue' }, paying, []],
    ['a cart verdict without a check', IDLE, { type: 'cartChecked', verdict: 'master' }, IDLE, []],
    [
      'a started payment found after the round ended',
      IDLE,
      { type: 'startedPaymentFound', startedAt: 5 },
      IDLE,
      [],
    ],
    [
      '"Cancel" of a stale prompt while booking',
      bookingPayPal,
      { type: 'cancelled' },
      bookingPayPal,
      [],
    ],
    ['a master booking settled twice', paid, { type: 'masterSettled', orderId: 'ORD-1' }, paid, []],
  ];

  // Vitest or Jest style `each` spreads a row into the arguments, and `%s` takes the first, so
  // `_case` serves only as the title.
  it.each(rows)('%s', (_case, state, event, next, effects) => {
    // The whole result is compared, so an extra effect fails a row as surely as a missing one, and
    // an ignored event must give back an equal state with an empty list. `toEqual` skips
    // properties that are undefined, so it cannot tell a missing `afterMs` from one set to
    // undefined.
    expect(bookingStep(state, event)).toEqual({ state: next, effects });
  });
});
