/**
 * The sandbox's starting data. Everything is derived from fixed tables and the excursion count,
 * so the same count always gives the same records, ids included.
 */
import {
  DESTINATIONS,
  WEEKDAYS,
  type AdventureType,
  type BookingListItem,
  type Company,
  type Excursion,
  type Genre,
  type PricingBand,
  type SandboxBooking,
  type SandboxUser,
  type SeedData,
  type Weekday,
} from './records';

/**
 * Equal to the number of rows in FEATURED, so a default seed holds the hand-written excursions and
 * none from generatedRow. Below 8, some of the seeded bookings drop out as well, because
 * makeBookings refers to excursions by position.
 */
export const DEFAULT_EXCURSION_COUNT = 12;
/** The code every number receives unless SANDBOX_OTP names another. */
export const DEFAULT_ONE_TIME_CODE = '123456';
/**
 * Checked in excursionCountFrom only; makeSeed takes whatever count it is given.
 */
export const MAX_EXCURSION_COUNT = 5000;
/** How many records one page of a list answer holds unless SANDBOX_PAGE_SIZE says otherwise. */
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 1000;

/** Media file names the sandbox draws at start (see media.ts). */
export const SCENE_IMAGES = Array.from(
  { length: 12 },
  (_, i) => `scene-${String(i + 1).padStart(2, '0')}.png`,
);
export const AVATAR_IMAGES = ['avatar-1.png', 'avatar-2.png', 'avatar-3.png'] as const;
export const DOCUMENTS = {
  standard: 'waiver-standard.pdf',
  water: 'waiver-water.pdf',
  diving: 'waiver-diving.pdf',
} as const;

/** Mongo-style 24-digit hex ids: a two-digit kind, then the running number. */
const ID_KIND = {
  company: 'c0',
  adventure: 'a0',
  excursion: 'e0',
  band: 'b0',
  user: 'u0',
  genre: 'f0',
};
/**
 * The kind takes two characters and the number is padded to 22, which makes 24. The number is
 * written in hex, so excursion 12 ends in "c" and excursion 16 in "10". Callers count from 1, and
 * the prefix keeps records of different kinds apart even when their numbers are equal.
 */
function makeId(kind: keyof typeof ID_KIND, n: number): string {
  return ID_KIND[kind] + n.toString(16).padStart(22, '0');
}

/** The id of the n-th user, counting the seeded ones first; later sign-ups go on from there. */
export function userIdFor(n: number): string {
  // `n` starts at 1. makeUsers takes 1 to 6 for its six rows, so the first number free for a
  // sign-up is 7.
  return makeId('user', n);
}

/**
 * Wraps round the twelve pictures, so any count from 0 up gives a name that exists: scene(13) is
 * index 1, "scene-02.png". The fallback is there for the type of an indexed read; no `n` from 0 up
 * reaches it.
 */
function scene(n: number): string {
  return SCENE_IMAGES[n % SCENE_IMAGES.length] ?? 'scene-01.png';
}

/**
 * Lists all seven days in WEEKDAYS order, open ones included: ['Sun'] gives Sunday with `closed`
 * true and six days with false. An empty list here would give seven open days, not an empty array.
 */
function workingDays(closed: readonly Weekday[]) {
  return WEEKDAYS.map((day) => ({ day, closed: closed.includes(day) }));
}

/**
 * The order of the rows is part of the data. `companyIndex` in FEATURED counts them from 0, ids
 * count them from 1, and generatedRow spreads its excursions over exactly eight of them. Add new
 * companies at the end, or the existing excursions move to other companies.
 */
function makeCompanies(): Company[] {
  const rows: Omit<Company, '_id'>[] = [
    {
      name: 'Coral Bay Outfitters',
      address: '6501 Red Hook Plaza, St. Thomas, VI 00802',
      territory: 'St. Thomas',
      phoneNumber: '+1 340-555-0141',
      email: 'hello@coralbay.example.com',
      workingDays: workingDays(['Sun']),
      location: { type: 'Point', coordinates: [-64.8465, 18.3254] },
      service_fee: 5,
    },
    {
      name: 'Cruzan Reef Adventures',
      address: '1 Strand Street, Christiansted, VI 00820',
      territory: 'St. Croix',
      phoneNumber: '+1 340-555-0172',
      email: 'reef@cruzan.example.com',
      workingDays: workingDays(['Mon', 'Tue']),
      location: { type: 'Point', coordinates: [-64.7049, 17.7466] },
      service_fee: 7.5,
    },
    {
      // No working days: open every day of the week.
      name: 'Trunk Bay Trails',
      address: 'North Shore Road, Cruz Bay, VI 00830',
      territory: 'St. John',
      phoneNumber: '+1 340-555-0118',
      email: 'trails@trunkbay.example.com',
      location: { type: 'Point', coordinates: [-64.7711, 18.3533] },
      service_fee: 0,
    },
    {
      name: 'Blue Mountain Expeditions',
      address: '12 Hope Road, Kingston 6, Jamaica',
      territory: 'Jamaica',
      phoneNumber: '+1 876-555-0190',
      email: 'trek@bluemountain.example.com',
      workingDays: workingDays(['Sat', 'Sun']),
      location: { type: 'Point', coordinates: [-76.5794, 18.0469] },
      service_fee: 10,
    },
    {
      name: 'Negril Sea Charters',
      address: 'West End Road, Negril, Jamaica',
      territory: 'Jamaica',
      phoneNumber: '+1 876-555-0133',
      email: 'charters@negril.example.com',
      workingDays: [],
      location: { type: 'Point', coordinates: [-78.3477, 18.2683] },
      service_fee: 4.25,
    },
    {
      name: 'Nature Isle Tours',
      address: '7 Bay Front, Roseau, Dominica',
      territory: 'Dominica',
      phoneNumber: '+1 767-555-0155',
      email: 'tours@natureisle.example.com',
      workingDays: workingDays(['Wed']),
      location: { type: 'Point', coordinates: [-61.3881, 15.3017] },
      service_fee: 6,
    },
    {
      name: 'Punta Cana Sea Safaris',
      address: 'Avenida Alemania, Bávaro, Punta Cana, Dominican Republic',
      territory: 'Dominican Republic',
      phoneNumber: '+1 809-555-0164',
      email: 'safari@puntacana.example.com',
      workingDays: workingDays(['Sun']),
      location: { type: 'Point', coordinates: [-68.4055, 18.5601] },
      service_fee: 8,
    },
    {
      name: 'Samaná Bay Excursions',
      address: 'Malecón 4, Santa Bárbara de Samaná, Dominican Republic',
      territory: 'Dominican Republic',
      phoneNumber: '+1 829-555-0127',
      email: 'bay@samana.example.com',
      workingDays: workingDays(['Mon', 'Thu']),
      location: { type: 'Point', coordinates: [-69.3365, 19.2056] },
      service_fee: 12,
    },
  ];
  return rows.map((row, i) => ({ _id: makeId('company', i + 1), ...row }));
}

/**
 * These names are keys as well as labels. FEATURED rows find their adventure by exact name, and
 * ACTIVITY_WORDS is looked up by it, so a rename has to be made in all three places; a FEATURED
 * row left behind makes makeExcursions throw. Adding or removing a name also changes which
 * adventure each generated excursion gets.
 */
function makeAdventures(): AdventureType[] {
  const names = [
    ['snorkeling', 'Reefs and calm bays, gear included.'],
    ['boat tour', 'Catamarans, speedboats and island hopping.'],
    ['hiking', 'Rainforest and ridge trails with a guide.'],
    ['kayaking', 'Mangroves, lagoons and night paddles.'],
    ['scuba diving', 'Guided dives for certified divers.'],
    ['zip line', 'Canopy lines over the forest.'],
    ['fishing', 'Deep sea and reef fishing charters.'],
  ] as const;
  return names.map(([name, description], i) => ({
    _id: makeId('adventure', i + 1),
    name,
    description,
  }));
}

/**
 * A price band in short form; makeExcursions turns it into a PricingBand and gives it an id.
 */
type Band = readonly [type: string, price: number];

/** A hand-written excursion; the id, company and adventure are filled in by position. */
type ExcursionRow = Omit<Excursion, '_id' | 'company' | 'adventure' | 'pricing'> & {
  /**
   * Position in the makeCompanies list, from 0.
   */
  companyIndex: number;
  /**
   * Must equal a name from makeAdventures letter for letter, case included.
   */
  adventure: string;
  /**
   * The order counts: makeBookings matches its ticket numbers to bands by position, with adult
   * first and child second.
   */
  bands: readonly Band[];
};

const POLICY_24H =
  'Free cancellation up to 24 hours before departure. Later cancellations are not refunded.';
const POLICY_48H =
  'Cancel at least 48 hours ahead for a full refund; 50% is refunded up to 24 hours ahead.';
const POLICY_WEATHER =
  'Trips cancelled by the captain for weather are refunded in full or moved to another day.';

/**
 * Position decides the id (row 0 becomes excursion 1), and makeBookings picks rows 0, 1, 3, 5 and
 * 7, so reordering changes both ids and bookings. Between them the rows cover the optional cases:
 * no ticket limit, no pictures, a closed trip, `maintenance` set to false, weight limits with and
 * without height limits, one to three price bands, and a departure at midnight.
 */
const FEATURED: readonly ExcursionRow[] = [
  {
    name: 'Buck Island Reef Snorkel',
    companyIndex: 1,
    adventure: 'snorkeling',
    images: [scene(0), scene(1), scene(2)],
    premium: true,
    bands: [
      ['adult', 65],
      ['child', 40],
    ],
    max: 12,
    min: 2,
    timings: '08:00,10:30,14:00',
    description:
      'Sail to the underwater trail of Buck Island Reef National Monument and snorkel among ' +
      'elkhorn coral, parrotfish and sea turtles. Masks, fins and vests are on board.',
    cancellation_policy: POLICY_24H,
    instructions: 'Bring reef-safe sunscreen and a towel. Tell us about any swimming concerns.',
    liabilityDoc: [DOCUMENTS.water],
  },
  {
    name: 'sunset catamaran cruise',
    companyIndex: 0,
    adventure: 'boat tour',
    images: [scene(3), scene(4)],
    premium: false,
    bands: [
      ['adult', 89.5],
      ['child', 45],
      ['senior', 70],
    ],
    max: 30,
    min: 4,
    timings: '17:00,21:30',
    description:
      'An evening sail along the north shore with drinks, music and the sun going down ' +
      'behind the cays.',
    cancellation_policy: POLICY_WEATHER,
  },
  {
    name: 'Reef Bay Trail Hike',
    companyIndex: 2,
    adventure: 'hiking',
    images: [scene(5)],
    premium: false,
    bands: [
      ['adult', 35],
      ['child', 20],
    ],
    // No max: any number of tickets.
    min: 1,
    timings: '06:00,09:00',
    description:
      'A ranger-style walk down through the forest to the petroglyphs and the old sugar mill.',
    cancellation_policy: POLICY_24H,
  },
  {
    name: 'Blue Mountain Sunrise Trek',
    companyIndex: 3,
    adventure: 'hiking',
    images: [scene(6), scene(7)],
    premium: true,
    bands: [
      ['adult', 120],
      ['child', 75],
    ],
    max: 10,
    min: 2,
    timings: '05:00,06:00',
    description:
      "Reach Jamaica's highest peak at first light, then a coffee farm breakfast on the way down.",
    cancellation_policy: POLICY_48H,
    instructions: 'Warm layers and hiking boots are needed; the summit is cold before dawn.',
    liabilityDoc: [DOCUMENTS.standard],
  },
  {
    name: 'Negril Deep Sea Fishing',
    companyIndex: 4,
    adventure: 'fishing',
    images: [scene(8), scene(9), scene(10)],
    premium: false,
    bands: [
      ['adult', 150],
      ['child', 95],
    ],
    max: 6,
    min: 1,
    timings: '07:00,13:00',
    description: 'Half a day offshore after marlin, wahoo and mahi-mahi. Tackle and bait included.',
    cancellation_policy: POLICY_WEATHER,
  },
  {
    name: 'Mangrove Lagoon Kayak',
    companyIndex: 0,
    adventure: 'kayaking',
    images: [scene(11), scene(0)],
    premium: false,
    bands: [
      ['adult', 75],
      ['child', 50],
    ],
    max: 16,
    min: 1,
    timings: '08:00,10:30,14:00',
    description: 'Paddle through the mangrove nursery of the marine sanctuary with a naturalist.',
    cancellation_policy: POLICY_24H,
    weight: true,
    weightMin: 50,
    weightMax: 300,
  },
  {
    name: 'Champagne Reef Dive',
    companyIndex: 5,
    adventure: 'scuba diving',
    images: [scene(1), scene(2)],
    premium: true,
    bands: [['adult', 140]],
    max: 6,
    min: 2,
    timings: '09:00,13:00',
    description: 'Two guided dives over the volcanic vents where bubbles rise through the reef.',
    cancellation_policy: POLICY_48H,
    instructions: 'Bring your certification card and dive log.',
    liabilityDoc: [DOCUMENTS.diving, DOCUMENTS.standard],
    weight: true,
    weightMin: 90,
    weightMax: 280,
    height: true,
    heightMin: 48,
    heightMax: 84,
  },
  {
    name: 'Bioluminescent Bay Night Paddle',
    companyIndex: 1,
    adventure: 'kayaking',
    images: [scene(3)],
    premium: false,
    bands: [
      ['adult', 60],
      ['child', 35],
    ],
    max: 14,
    min: 2,
    timings: '20:00,21:30,00:00',
    description: 'Clear kayaks on a dark bay that glows with every stroke.',
    cancellation_policy: POLICY_24H,
  },
  {
    name: 'Boiling Lake Expedition',
    companyIndex: 5,
    adventure: 'hiking',
    images: [scene(4), scene(5)],
    premium: false,
    bands: [
      ['adult', 95],
      ['child', 60],
    ],
    max: 8,
    min: 2,
    timings: '07:00',
    description: 'A full-day trek through the Valley of Desolation to the flooded fumarole.',
    cancellation_policy: POLICY_48H,
    maintenance: true,
    maintenanceNote:
      'The Boiling Lake trail is closed for repairs. Please choose another day trip.',
  },
  {
    name: 'Saona Island Day Trip',
    companyIndex: 6,
    adventure: 'boat tour',
    images: [scene(6), scene(7), scene(8)],
    premium: true,
    bands: [
      ['adult', 99],
      ['child', 59],
      ['senior', 79],
    ],
    max: 40,
    min: 1,
    timings: '07:00,07:30',
    description: 'Speedboat out, catamaran back, lunch on the beach and the natural pool.',
    cancellation_policy: POLICY_WEATHER,
    maintenance: false,
  },
  {
    name: 'Samaná Bay Whale Watching',
    companyIndex: 7,
    adventure: 'boat tour',
    // No pictures: the app shows its placeholder.
    images: [],
    premium: false,
    bands: [
      ['adult', 62.5],
      ['child', 31.25],
    ],
    max: 25,
    min: 1,
    timings: '08:00,10:30,14:00',
    description: 'Humpback whales gather in the bay from January to March to calve.',
    cancellation_policy: POLICY_WEATHER,
  },
  {
    name: 'Mystic Mountain Zip Line',
    companyIndex: 3,
    adventure: 'zip line',
    images: [scene(9)],
    premium: false,
    bands: [
      ['adult', 110],
      ['child', 85],
    ],
    max: 8,
    min: 1,
    timings: '09:00,11:00,13:00,15:00',
    description: 'Seven lines through the canopy above Ocho Rios, with a chairlift to the top.',
    cancellation_policy: POLICY_24H,
    instructions: 'Closed-toe shoes are required on the lines.',
    weight: true,
    weightMin: 70,
    weightMax: 275,
    height: true,
    heightMin: 42,
    heightMax: 80,
  },
];

/**
 * As long as TIMING_SETS, and both are indexed by `n` modulo their length, so a place comes with
 * the same departures each time: "Palm Ridge" with '09:30,13:30', for example. Changing the length
 * of either list breaks up these pairs and alters most generated records.
 */
const PLACE_WORDS = ['Hidden Cove', 'Turtle Point', 'Palm Ridge', 'Coral Garden', 'Pirate Bay'];
/**
 * Keyed by adventure name. An adventure without an entry is still accepted and gets the plain word
 * "Tour" in its title.
 */
const ACTIVITY_WORDS: Record<string, string> = {
  snorkeling: 'Snorkel',
  'boat tour': 'Cruise',
  hiking: 'Trail Walk',
  kayaking: 'Kayak Tour',
  'scuba diving': 'Dive',
  'zip line': 'Canopy Ride',
  fishing: 'Fishing Trip',
};
const TIMING_SETS = [
  '08:00,10:30,14:00',
  '06:00,09:00,12:00',
  '09:30,13:30',
  '10:00,15:00,21:30',
  '07:00',
];
const POLICIES = [POLICY_24H, POLICY_48H, POLICY_WEATHER];
const DOC_SETS = [[DOCUMENTS.standard], [DOCUMENTS.water], [DOCUMENTS.diving, DOCUMENTS.standard]];

/** The excursions after the hand-written ones, varied by their position alone. */
function generatedRow(n: number, adventures: readonly AdventureType[]): ExcursionRow {
  // Steps through the adventures three at a time. As 3 and 7 share no factor, seven excursions in
  // a row get seven different adventures: n = 12 gives 36 % 7 = 1, a boat tour, and n = 13 gives
  // 39 % 7 = 4, scuba diving.
  const adventure = adventures[(n * 3) % adventures.length]?.name ?? 'boat tour';
  // Runs from 30 to 119.5, with odd positions ending in half a dollar. For n = 12 it is 30 + 84 =
  // 114; for n = 13 it is 30 + (91 % 90) + 0.5 = 31.5.
  const adult = 30 + ((n * 7) % 90) + (n % 2 === 0 ? 0 : 0.5);
  // The child price is 60% of the adult one, rounded to the nearest quarter dollar: 114 gives
  // 68.4, which becomes 68.5, and 31.5 gives 18.9, which becomes 19.
  const bands: Band[] = [
    ['adult', adult],
    ['child', Math.round(adult * 0.6 * 4) / 4],
  ];
  // Every fourth position has a third band at 80%, rounded to whole dollars: 114 gives 91.2, so
  // 91.
  if (n % 4 === 0) bands.push(['senior', Math.round(adult * 0.8)]);
  // The number in the name is the one the id is built from, and it keeps names apart when place
  // and activity repeat: n = 12 is "Palm Ridge Cruise 13". Pictures are taken five apart, so the
  // one to three of a row never repeat: n = 14 shows scenes 3, 8 and 1.
  const row: ExcursionRow = {
    name: `${PLACE_WORDS[n % PLACE_WORDS.length]} ${ACTIVITY_WORDS[adventure] ?? 'Tour'} ${n + 1}`,
    companyIndex: n % 8,
    adventure,
    images: Array.from({ length: 1 + (n % 3) }, (_, k) => scene(n + k * 5)),
    premium: n % 5 === 0,
    bands,
    min: 1 + (n % 3),
    timings: TIMING_SETS[n % TIMING_SETS.length] ?? '08:00',
    description: `A ${adventure} outing with a local guide, leaving from ${PLACE_WORDS[n % PLACE_WORDS.length]}.`,
    cancellation_policy: POLICIES[n % POLICIES.length] ?? POLICY_24H,
  };
  // Multiples of six keep `max` absent, which means no ticket limit. Elsewhere it runs from 6 to
  // 25, so it stays above `min`, which is 3 at most.
  if (n % 6 !== 0) row.max = 6 + (n % 20);
  // The first position this meets is n = 37, so a seed needs at least 38 excursions before a
  // generated one is under maintenance.
  if (n % 37 === 0) {
    row.maintenance = true;
    row.maintenanceNote = 'This trip is paused for boat maintenance.';
  }
  if (n % 3 === 0) row.instructions = 'Arrive 20 minutes before departure.';
  // Copied so that records do not share the arrays in DOC_SETS. For n = 13 the index is 13 % 3 =
  // 1, the water waiver.
  if (n % 4 === 1) row.liabilityDoc = [...(DOC_SETS[n % DOC_SETS.length] ?? [])];
  // The remainders 2 here and 4 below cannot both hold, so a generated excursion has a weight
  // limit or a height limit but not both. With seven adventures, the weight limits fall on fishing
  // trips (n = 16) and the height limits on zip lines (n = 18).
  if (n % 7 === 2) Object.assign(row, { weight: true, weightMin: 60, weightMax: 290 });
  if (n % 7 === 4) Object.assign(row, { height: true, heightMin: 44, heightMax: 82 });
  return row;
}

/**
 * Takes the FEATURED rows first and calls generatedRow once they run out. Nothing in a record
 * depends on `count`, so a larger seed begins with the same records as a smaller one and only adds
 * to the end.
 */
function makeExcursions(
  count: number,
  companies: readonly Company[],
  adventures: readonly AdventureType[],
): Excursion[] {
  // Runs on across excursions, so band ids are unique in the whole seed: the first excursion has
  // bands 1 and 2, the second 3 to 5. A band added to an early row shifts the ids of all later
  // ones.
  let bandNumber = 0;
  const excursions: Excursion[] = [];
  for (let n = 0; n < count; n += 1) {
    // Takes out the three short-form fields, so that `companyIndex` and `bands` do not end up in
    // the finished record; `fields` holds what passes through unchanged.
    const {
      companyIndex,
      adventure: adventureName,
      bands,
      ...fields
    } = FEATURED[n] ?? generatedRow(n, adventures);
    const company = companies[companyIndex];
    const adventure = adventures.find((a) => a.name === adventureName);
    // Catches a wrong index or a misspelt adventure in the tables while the seed is being built.
    // The number in the message counts from 1, like the ids.
    if (company === undefined || adventure === undefined) {
      throw new Error(`Excursion ${n + 1} refers to a company or adventure that is not seeded`);
    }
    const pricing: PricingBand[] = bands.map(([type, price]) => {
      bandNumber += 1;
      return { _id: makeId('band', bandNumber), type, price };
    });
    // The clones give each excursion its own company and adventure objects. Without them, a change
    // to one company's record would show in every excursion that shares it.
    excursions.push({
      _id: makeId('excursion', n + 1),
      ...fields,
      pricing,
      company: structuredClone(company),
      adventure: structuredClone(adventure),
    });
  }
  return excursions;
}

/**
 * The order matters: makeBookings gives the first user all the seeded bookings, and ids follow
 * position. The third row is the only master user, and the last three cover the account states
 * other than 'public'.
 */
function makeUsers(): SandboxUser[] {
  // The columns are status, phone without country code, whole name, e-mail, photo and master user.
  // The whole name goes into `firstName`, and `lastName` stays empty for everyone.
  const rows: [SandboxUser['status'], string, string, string, string, boolean][] = [
    ['public', '3405550101', 'Ana Rivera', 'ana.rivera@example.com', AVATAR_IMAGES[0], false],
    // Signed up but never filled the profile form.
    ['public', '3405550102', '', '', '', false],
    ['public', '3405550103', 'Marcus Hill', 'marcus.hill@example.com', AVATAR_IMAGES[1], true],
    ['blocked', '3405550104', 'Blocked Tester', 'blocked@example.com', AVATAR_IMAGES[2], false],
    ['inactive', '3405550105', 'Inactive Tester', 'inactive@example.com', '', false],
    ['deleted', '3405550106', '', '', '', false],
  ];
  return rows.map(([status, phone, firstName, email, photos, masterUser], i) => ({
    status,
    profile: {
      _id: userIdFor(i + 1),
      phone,
      countryCode: '+1',
      firstName,
      lastName: '',
      email,
      photos,
      masterUser,
    },
  }));
}

/**
 * `at` is a position in `excursions`, and `tickets` holds counts in the order of that excursion's
 * price bands. Names, prices and contact details are read from the excursion, so an edit to a
 * FEATURED row carries over to its booking.
 */
function makeBookings(users: readonly SandboxUser[], excursions: readonly Excursion[]) {
  const owner = users[0]?.profile._id ?? '';
  // Midnight UTC on purpose: the app must show the date as written, not shifted to local time.
  const rows = [
    { at: 0, bookedTo: '2031-03-14T00:00:00.000Z', time: '10:30 AM', tickets: [2, 1], tip: 12 },
    { at: 1, bookedTo: '2031-06-02T00:00:00.000Z', time: '17:00 PM', tickets: [2, 0], tip: 0 },
    { at: 3, bookedTo: '2031-11-20T00:00:00.000Z', time: '05:00 AM', tickets: [1, 1], tip: 19.5 },
    { at: 5, bookedTo: '2024-09-04T00:00:00.000Z', time: '14:00 PM', tickets: [3, 2], tip: 24 },
    { at: 7, bookedTo: '2024-12-26T00:00:00.000Z', time: '00:00 AM', tickets: [2, 2], tip: 5 },
  ];
  const bookings: SandboxBooking[] = [];
  rows.forEach((row, i) => {
    const excursion = excursions[row.at];
    // A small seed may not reach this position: with five excursions the rows at 5 and 7 are left
    // out, and with none there are no bookings. The index `i` still counts skipped rows, so a
    // booking keeps its id whatever the excursion count.
    if (excursion === undefined) return;
    // Lists each band, even with no tickets. The sunset cruise has three bands but its row gives
    // two counts, so senior is listed with 0.
    const ticketInfo = excursion.pricing.map((band, k) => ({
      type: band.type,
      count: row.tickets[k] ?? 0,
    }));
    // Tickets only; tip and service fee are kept in fields of their own. The first booking comes
    // to 2 × 65 + 1 × 40 = 170.
    const excursionPrice = excursion.pricing.reduce(
      (sum, band, k) => sum + band.price * (row.tickets[k] ?? 0),
      0,
    );
    // A snapshot of the excursion: the values are copied and the image list is a new array, so
    // later changes to the excursion leave the booking as it was made. Ids run from VB100201 in
    // row order.
    const item: BookingListItem = {
      _id: `VB${String(100201 + i)}`,
      bookings: {
        excursion: { _id: excursion._id, name: excursion.name, images: [...excursion.images] },
        bookedTo: row.bookedTo,
        time: row.time,
        company: {
          _id: excursion.company._id,
          email: excursion.company.email,
          phoneNumber: excursion.company.phoneNumber,
        },
        excursionPrice,
        tip: row.tip,
        service_fee: excursion.company.service_fee,
        ticketInfo,
      },
    };
    bookings.push({ userId: owner, cancelled: false, item });
  });
  return bookings;
}

/**
 * Ids follow the order of the names, so new genres belong at the end.
 */
function makeGenres(): Genre[] {
  return ['Adventure', 'Family', 'Nature', 'Water sports', 'Culture', 'Nightlife'].map(
    (name, i) => ({ _id: makeId('genre', i + 1), name }),
  );
}

/** Reads SANDBOX_EXCURSIONS; a value that is not a count in range stops the start. */
export function excursionCountFrom(value: string | undefined): number {
  // Blank has to be caught before the conversion, because Number('') is 0 and would pass as a
  // valid count of no excursions.
  if (value === undefined || value.trim() === '') return DEFAULT_EXCURSION_COUNT;
  const count = Number(value);
  // Text such as "12abc" converts to NaN and fails the whole-number test, as does "2.5". Other
  // notations that Number understands do pass: "1e3" is 1000. Zero is allowed and gives a seed
  // without excursions or bookings.
  if (!Number.isInteger(count) || count < 0 || count > MAX_EXCURSION_COUNT) {
    throw new Error(
      `SANDBOX_EXCURSIONS must be a whole number from 0 to ${MAX_EXCURSION_COUNT}, not "${value}"`,
    );
  }
  return count;
}

/** Reads SANDBOX_PAGE_SIZE; a value that is not a size in range stops the start. */
export function pageSizeFrom(value: string | undefined): number {
  // Without this, a blank setting would convert to 0 and be refused below instead of falling back
  // to the default.
  if (value === undefined || value.trim() === '') return DEFAULT_PAGE_SIZE;
  const size = Number(value);
  // The lower limit is 1 here, unlike the excursion count, which may be 0.
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw new Error(
      `SANDBOX_PAGE_SIZE must be a whole number from 1 to ${MAX_PAGE_SIZE}, not "${value}"`,
    );
  }
  return size;
}

/** Reads SANDBOX_OTP: six digits, as the app's code field takes no more and no other. */
export function oneTimeCodeFrom(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_ONE_TIME_CODE;
  // Spaces around the code are dropped before the check, so " 654321 " is accepted, while a space
  // between digits is not.
  const code = value.trim();
  if (!/^\d{6}$/.test(code)) {
    throw new Error(`SANDBOX_OTP must be six digits, not "${value}"`);
  }
  // Stays a string all the way, so leading zeros survive: "012345" would turn into 12345 as a
  // number.
  return code;
}

/**
 * The order of the steps follows what refers to what: excursions embed companies and adventures,
 * and bookings need both users and excursions. The count is not checked here, so a value from the
 * environment should go through excursionCountFrom first. Orders start empty, as nothing in the
 * seed has been ordered through the app.
 */
export function makeSeed(excursionCount = DEFAULT_EXCURSION_COUNT): SeedData {
  const companies = makeCompanies();
  const adventures = makeAdventures();
  const excursions = makeExcursions(excursionCount, companies, adventures);
  const users = makeUsers();
  return {
    destinations: DESTINATIONS,
    adventures,
    companies,
    excursions,
    users,
    bookings: makeBookings(users, excursions),
    orders: [],
    genres: makeGenres(),
  };
}
