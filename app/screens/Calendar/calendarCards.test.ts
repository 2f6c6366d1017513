/*
 * Checks the pure functions behind the calendar's cards, from the server's excursions to the
 * entries "Next" accepts. Excursions are filtered by the weekday of a plain "YYYY-MM-DD" text and
 * turned into cards, and taps on counters and departures then yield changed cards. The last step
 * picks the cards holding a choice and names what still stops them. Functions that depend on the
 * present moment are handed a Date, so results don't vary with when the suite runs. Fixtures build
 * on one another, which keeps each row down to the field it is about.
 */
import type { Excursion, WorkingDay } from '@/domain/excursion';
import { NO_TICKET_TEXT } from '@/domain/selection';

import {
  NO_EXCURSION_TEXT,
  NO_TIME_TEXT,
  cardTimes,
  chosenCards,
  decerementTicket,
  formatPhoneNumber,
  incrementTicket,
  nextProblem,
  onPressTimeSlots,
  openOnWeekday,
  updateDataofPricing,
  weekdayOf,
  withoutPassedTime,
  type CalendarCard,
} from './calendarCards';

/**
 * Leaving out `workingDays` gives a company without that key, while null is written into it, so
 * both forms of missing data can be tested.
 */
const excursion = (id: string, workingDays?: WorkingDay[] | null): Excursion => ({
  _id: id,
  name: `Tour ${id}`,
  timings: '09:00,14:00',
  pricing: [
    { type: 'adult', price: 45 },
    { type: 'child', price: 20 },
  ],
  company: workingDays === undefined ? { _id: 'c1' } : { _id: 'c1', workingDays },
});

/**
 * Built by the real card maker, so a card starts with the fields the screen would see. Overrides
 * are shallow: a `pricing` passed here replaces both bands.
 */
const card = (overrides: Partial<CalendarCard> = {}): CalendarCard => ({
  ...(updateDataofPricing([excursion('e1')], '2024-09-07')[0] as CalendarCard),
  ...overrides,
});

/**
 * Writes the counts directly instead of tapping plus, so a card can hold more than its `max`, such
 * as 3 adults with a limit of 2. The band count and `totalTicketCount` have to be set together to
 * agree.
 */
const withTickets = (adults: number, overrides: Partial<CalendarCard> = {}) =>
  card({
    pricing: [
      { type: 'adult', price: 45, count: adults },
      { type: 'child', price: 20, count: 0 },
    ],
    totalTicketCount: adults,
    ...overrides,
  });

describe('which companies are open on the day', () => {
  // Only an exact "Wed" entry marked closed hides a company, and the first such entry decides when
  // the day is repeated. Missing or incomplete data leaves the excursion listed.
  it.each`
    case                                     | workingDays                                                      | isListed
    ${'no working days at all'}              | ${undefined}                                                     | ${true}
    ${'working days null'}                   | ${null}                                                          | ${true}
    ${'an empty list'}                       | ${[]}                                                            | ${true}
    ${'no entry for Wednesday'}              | ${[{ day: 'Sat', closed: true }]}                                | ${true}
    ${'closed on Wednesday'}                 | ${[{ day: 'Wed', closed: true }]}                                | ${false}
    ${'open on Wednesday'}                   | ${[{ day: 'Wed', closed: false }]}                               | ${true}
    ${'the first Wednesday entry is open'}   | ${[{ day: 'Wed', closed: false }, { day: 'Wed', closed: true }]} | ${true}
    ${'the first Wednesday entry is closed'} | ${[{ day: 'Wed', closed: true }, { day: 'Wed', closed: false }]} | ${false}
    ${'"wed" in lower case is another day'}  | ${[{ day: 'wed', closed: true }]}                                | ${true}
    ${'closed without a boolean'}            | ${[{ day: 'Wed' }]}                                              | ${true}
  `('$case: listed $isListed', ({ workingDays, isListed }) => {
    const listed = openOnWeekday([excursion('e1', workingDays)], weekdayOf('2024-09-04'));
    expect(listed.map((item) => item._id)).toEqual(isListed ? ['e1'] : []);
  });

  // A date text parsed by `new Date` alone means midnight UTC, which is still the previous day
  // west of it, so the weekday has to come from local date parts. 30 February must give undefined
  // and not roll over to Friday 1 March.
  it.each`
    day             | weekday
    ${'2024-09-01'} | ${'Sun'}
    ${'2024-09-04'} | ${'Wed'}
    ${'2024-09-07'} | ${'Sat'}
    ${'2024-11-03'} | ${'Sun'}
    ${'2024-12-31'} | ${'Tue'}
    ${'2024-02-30'} | ${undefined}
    ${''}           | ${undefined}
  `('$day is $weekday on the phone’s own calendar', ({ day, weekday }) => {
    expect(weekdayOf(day)).toBe(weekday);
  });

  // Without a weekday nothing is filtered: "b" stays although it is closed on Wednesdays.
  it('keeps the answer’s order and every excursion when the day is unknown', () => {
    const list = [excursion('b', [{ day: 'Wed', closed: true }]), excursion('a')];
    expect(openOnWeekday(list, undefined).map((item) => item._id)).toEqual(['b', 'a']);
  });
});

describe('the cards made from an answer', () => {
  it('start with no choice, dated with the day, keeping every field the server sent', () => {
    // Carries a count of 3 and extra fields, to show that the count is reset to 0 while `max`,
    // `instructions` and the band's `code` survive.
    const answer: Excursion = {
      ...excursion('e1'),
      max: 6,
      instructions: 'Bring a towel',
      pricing: [{ type: 'adult', price: 45, count: 3, code: 'A1' }],
    };

    const [made] = updateDataofPricing([answer], '2024-09-07');

    expect(made).toEqual({
      ...answer,
      selectedTime: '',
      showEmailView: false,
      showPhoneNumberView: false,
      selectedDate: '2024-09-07',
      totalTicketCount: 0,
      tip: 0,
      promoCode: '',
      promoCodeValue: 0,
      pricing: [{ type: 'adult', price: 45, count: 0, code: 'A1' }],
    });
    // The answer itself is left as it came.
    expect(answer.pricing?.[0]?.count).toBe(3);
  });

  // The first record of a repeated id wins: "e1" ends with 0 bands, where keeping the later one
  // would give 2.
  it('gives a record without bands an empty band list and drops repeated ids', () => {
    const { pricing: _unused, ...bare } = excursion('e1');
    const cards = updateDataofPricing([bare, excursion('e1'), excursion('e2')], '2024-09-07');
    expect(cards.map((item) => [item._id, item.pricing.length])).toEqual([
      ['e1', 0],
      ['e2', 2],
    ]);
  });
});

describe('ticket counters', () => {
  // The limit is tested before adding: with `max` 2, one ticket may become two, but two may not
  // become three. A `max` of 0 is a real limit, unlike a missing or non-numeric one.
  it.each`
    case                                | max          | adults | refused
    ${'max 0 refuses the first plus'}   | ${0}         | ${0}   | ${"You can't purchase more then 0 tickets at a time"}
    ${'at the limit'}                   | ${2}         | ${2}   | ${"You can't purchase more then 2 tickets at a time"}
    ${'past the limit (older entries)'} | ${2}         | ${3}   | ${"You can't purchase more then 2 tickets at a time"}
    ${'below the limit'}                | ${2}         | ${1}   | ${null}
    ${'no max: no limit'}               | ${undefined} | ${40}  | ${null}
    ${'a max that is not a number'}     | ${'many'}    | ${40}  | ${null}
  `('$case', ({ max, adults, refused }) => {
    const change = incrementTicket(withTickets(adults, { max }), 0);
    if (refused === null) {
      expect(change).toEqual({ card: expect.objectContaining({ totalTicketCount: adults + 1 }) });
    } else {
      // A refusal carries the text alone, with no card beside it.
      expect(change).toEqual({ refused });
    }
  });

  // From [1, 0], a child plus gives [1, 1] and a total of 2. The first minus brings the total to
  // 1; the second finds the band at 0 and must leave the total alone too.
  it('counts each band and the card total, and never goes below 0', () => {
    const start = withTickets(1, { max: 5 });
    const child = incrementTicket(start, 1);
    // Narrows the result to its card form for the type checker, and fails the test if the plus was
    // refused.
    if (!('card' in child)) throw new Error('refused');
    expect(child.card.pricing.map((band) => band.count)).toEqual([1, 1]);
    expect(child.card.totalTicketCount).toBe(2);

    const fewer = decerementTicket(decerementTicket(child.card, 1), 1);
    expect(fewer.pricing.map((band) => band.count)).toEqual([1, 0]);
    expect(fewer.totalTicketCount).toBe(1);
    // The card handed in stays as it was.
    expect(start.pricing.map((band) => band.count)).toEqual([1, 0]);
  });

  // "two" counts as 0, so one plus makes 1, which `max` 1 still allows.
  it('counts a band without a number as 0', () => {
    const odd = card({ pricing: [{ type: 'adult', price: 45, count: 'two' }], max: 1 });
    const change = incrementTicket(odd, 0);
    expect(change).toEqual({ card: expect.objectContaining({ totalTicketCount: 1 }) });
  });
});

describe('the departure grid of a card', () => {
  // Wednesday 4 September 2024, 21:30 on the phone: already Thursday in UTC.
  const evening = new Date(2024, 8, 4, 21, 30);

  // For today a departure must be strictly later than the clock: at 21:30 the 21:30 one is gone
  // and 21:31 remains. Other days are not cut.
  it.each`
    case                                        | timings                      | day             | listed
    ${'another day lists "00:00" too'}          | ${'00:00,09:00,21:30'}       | ${'2024-09-07'} | ${['00:00', '09:00', '21:30']}
    ${'today lists only what is still to come'} | ${'09:00,21:30,21:31,23:59'} | ${'2024-09-04'} | ${['21:31', '23:59']}
    ${'blanks around commas are ignored'}       | ${'09:00, 10:00 ,11:00'}     | ${'2024-09-07'} | ${['09:00', '10:00', '11:00']}
    ${'no timings'}                             | ${undefined}                 | ${'2024-09-07'} | ${[]}
  `('$case', ({ timings, day, listed }) => {
    expect(cardTimes(card({ timings, selectedDate: day }), evening)).toEqual(listed);
  });

  // The suffix is added to the 24-hour text without converting the hour. The second tap passes the
  // plain time again, so it has to be matched against the suffixed choice.
  it.each`
    time       | selectedTime
    ${'14:00'} | ${'14:00 PM'}
    ${'09:30'} | ${'09:30 AM'}
    ${'00:15'} | ${'00:15 AM'}
    ${'12:00'} | ${'12:00 PM'}
  `(
    'a tap on $time chooses "$selectedTime", a second tap takes it back',
    ({ time, selectedTime }) => {
      const chosen = onPressTimeSlots(card(), time);
      expect(chosen.selectedTime).toBe(selectedTime);
      expect(onPressTimeSlots(chosen, time).selectedTime).toBe('');
    },
  );

  it('drops a chosen departure once it has left', () => {
    const chosen = card({ timings: '21:00,22:00', selectedDate: '2024-09-04' });
    const atNine = new Date(2024, 8, 4, 20, 50);
    const early = onPressTimeSlots(chosen, '21:00');
    const late = onPressTimeSlots(chosen, '22:00');

    // `toBe` compares identity: a card whose departure is still ahead comes back as the same
    // object, not a copy.
    expect(withoutPassedTime(early, atNine)).toBe(early);
    expect(withoutPassedTime(early, evening).selectedTime).toBe('');
    expect(withoutPassedTime(late, evening)).toBe(late);
  });
});

describe('"Next": which cards go and what stops them', () => {
  const timed = (time: string) => onPressTimeSlots(card(), time);

  // A missing ticket is reported before a missing time, whichever card comes first. Untouched
  // cards are dropped beforehand, so they can't block a complete one.
  it.each`
    case                                                      | cards                                                     | problem
    ${'no card has a choice'}                                 | ${[card(), card()]}                                       | ${NO_EXCURSION_TEXT}
    ${'a time and no ticket'}                                 | ${[timed('09:00')]}                                       | ${NO_TICKET_TEXT}
    ${'tickets and no time'}                                  | ${[withTickets(2)]}                                       | ${NO_TIME_TEXT}
    ${'tickets without time first, then time without ticket'} | ${[withTickets(2), timed('09:00')]}                       | ${NO_TICKET_TEXT}
    ${'time without ticket first, then tickets without time'} | ${[timed('09:00'), withTickets(2)]}                       | ${NO_TICKET_TEXT}
    ${'one complete card beside an untouched one'}            | ${[card(), withTickets(1, { selectedTime: '09:00 AM' })]} | ${null}
  `('$case', ({ cards, problem }) => {
    expect(nextProblem(chosenCards(cards))).toBe(problem);
  });

  it('takes the cards with a choice in list order', () => {
    const cards = [
      withTickets(1, { _id: 'a', selectedTime: '09:00 AM' }),
      card({ _id: 'b' }),
      withTickets(2, { _id: 'c', selectedTime: '14:00 PM' }),
    ];
    expect(chosenCards(cards).map((item) => item._id)).toEqual(['a', 'c']);
  });
});

describe('the phone number in its bubble', () => {
  // Eleven digits starting with 1 are split 1, 3, 3 and 4, even with text around them or given as
  // a number. Ten digits with dashes stay as written, and null becomes an empty text.
  it.each`
    phone                     | shown
    ${'13405550100'}          | ${'+1 (340) 555-0100'}
    ${13405550100}            | ${'+1 (340) 555-0100'}
    ${'tel: 13405550100 ext'} | ${'+1 (340) 555-0100'}
    ${'340-555-0100'}         | ${'340-555-0100'}
    ${''}                     | ${''}
    ${null}                   | ${''}
  `('$phone shows as "$shown"', ({ phone, shown }) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });
});
