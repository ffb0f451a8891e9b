/**
 * The seeded travellers and their trips. Each request sits at a different stage of the
 * guide-traveller agreement, so every action bar and status badge has something to show.
 */
import type { StoredMessage, StoredOrder, StoredRequest, StoredReview, StoredUser } from '../model';
import type { PictureBook } from './pictures';

/** The ids tests and the demo rely on. */
export const SEED_IDS = {
  travellers: {
    /** Signed-up traveller with name, e-mail and photo; owns most of the orders. */
    emma: { uId: 1, phone: 447911123456 },
    /** Has a name but no `uEmail` at all. */
    daniel: { uId: 2, phone: 420601234567 },
    /** A second traveller whose order and chat the others must never see. */
    sofia: { uId: 3, phone: 34612345678 },
    /** Neither name nor e-mail yet. */
    unnamed: { uId: 4, phone: 905321234567 },
    /** Signed up, one new order whose guides list has two guides in each section to compare. */
    hana: { uId: 5, phone: 48512345678 },
  },
  orders: {
    /** Lisbon, in progress: an answered request, an asked proposal and a guide-only answer. */
    lisbon: 2001,
    /** Rome, in progress: a planned trip plus requests cancelled by either side. */
    rome: 2002,
    /** Barcelona, in progress: the traveller picked a guide who has not confirmed yet. */
    barcelona: 2003,
    /** Paris, done and reviewed. */
    paris: 2004,
    /** Istanbul, done, review not sent yet. */
    istanbul: 2005,
    /** Prague, cancelled; its landmark choice is a text. */
    pragueCancelled: 2006,
    /** Tbilisi, in progress: planned and already reviewed. */
    tbilisi: 2007,
    /** Lisbon, new, no requests: its request list answers without `items`. */
    fresh: 2008,
    daniel: 2009,
    sofia: 2010,
    /**
     * Hana's Lisbon order, new, no requests: two guides offer all it asks, two lack its
     * nightlife; in each pair the server's order is not the one every sort gives.
     */
    hana: 2011,
  },
  requests: {
    /** Guide answered, both sides sent: pick or cancel. `rwId` is "". */
    answered: 3001,
    /** The traveller asked a proposed guide who has not answered; `rwId` absent. */
    asked: 3002,
    /** Only the guide has answered (no action for the traveller). */
    guideOnly: 3003,
    planned: 3004,
    cancelledByGuide: 3005,
    cancelledByTraveller: 3006,
    picked: 3007,
    barcelonaAnswered: 3008,
    completedReviewed: 3009,
    completedNotReviewed: 3010,
    orderCancelled: 3011,
    plannedReviewed: 3012,
    daniel: 3013,
    sofia: 3014,
    /** Paris: another guide's answer, closed when Camille confirmed the trip. */
    closedByConfirmation: 3015,
  },
  reviews: { paris: 5001, tbilisi: 5002 },
  /** Other travellers' reviews start here. */
  firstGuideReviewId: 5011,
} as const;

const T = SEED_IDS.travellers;
const O = SEED_IDS.orders;
const R = SEED_IDS.requests;

export function buildUsers(pictures: PictureBook): StoredUser[] {
  return [
    {
      uId: T.emma.uId,
      uName: 'Emma Clarke',
      uEmail: 'emma.clarke@example.com',
      uPhone: T.emma.phone,
      uAvatarImg: pictures.portrait('traveller-1'),
      uAppUserLanguage: 'en',
    },
    // No uEmail key at all: the e-mail step of sign-in follows the code check.
    { uId: T.daniel.uId, uName: 'Daniel Novák', uPhone: T.daniel.phone, uAvatarImg: '' },
    {
      uId: T.sofia.uId,
      uName: 'Sofía Marín',
      uEmail: 'sofia.marin@example.com',
      uPhone: T.sofia.phone,
      uAvatarImg: pictures.portrait('traveller-3'),
      uAppUserLanguage: 'es',
    },
    { uId: T.unnamed.uId, uName: '', uPhone: T.unnamed.phone, uAvatarImg: '' },
    {
      uId: T.hana.uId,
      uName: 'Hana Kowalska',
      uEmail: 'hana.kowalska@example.com',
      uPhone: T.hana.phone,
      uAvatarImg: '',
      uAppUserLanguage: 'en',
    },
  ];
}

type OrderSource = Omit<StoredOrder, 'oDotsDontKnow' | 'oDotsAdditionalList' | 'oUserComment'> &
  Partial<Pick<StoredOrder, 'oDotsDontKnow' | 'oDotsAdditionalList' | 'oUserComment'>>;

const order = (source: OrderSource): StoredOrder => ({
  oDotsDontKnow: false,
  oDotsAdditionalList: [],
  oUserComment: '',
  ...source,
});

export function buildOrders(): StoredOrder[] {
  return [
    order({
      oId: O.lisbon,
      ownerId: T.emma.uId,
      oStatus: 'inprogress',
      oCityId: 1,
      oDates: ['2027-02-14', '2027-02-15'],
      oDotsList: [101, 103, 104, 105],
      oDotsAdditionalList: ['Pink Street'],
      oLanguages: ['en', 'pt'],
      oAdditionalParameters: { '1': [11], '2': [22], '3': [31, 33], '5': [52] },
      oUserComment:
        'We are a couple celebrating our anniversary. We love history and good food, and would like to avoid very steep climbs if possible.',
    }),
    order({
      oId: O.rome,
      ownerId: T.emma.uId,
      oStatus: 'inprogress',
      oCityId: 3,
      oDates: ['2027-01-20', '2027-01-21', '2027-01-22'],
      oDotsList: [301, 303, 304, 306, 307],
      oLanguages: ['en', 'it'],
      oAdditionalParameters: { '1': [11], '2': [21], '3': [31, 34] },
    }),
    order({
      oId: O.barcelona,
      ownerId: T.emma.uId,
      oStatus: 'inprogress',
      oCityId: 4,
      oDates: ['2027-04-03', '2027-04-04'],
      oDotsList: [401, 402, 405],
      oLanguages: ['en', 'es'],
      oAdditionalParameters: { '1': [13], '2': [22], '3': [32, 33], '4': [41] },
      oUserComment: 'Travelling with our eight-year-old son, who is crazy about dragons.',
    }),
    order({
      oId: O.paris,
      ownerId: T.emma.uId,
      oStatus: 'done',
      oCityId: 5,
      oDates: ['2026-10-05', '2026-10-06'],
      oDotsList: [502, 506, 504],
      oDotsAdditionalList: ['Shakespeare and Company bookshop'],
      oLanguages: ['en'],
      oAdditionalParameters: { '1': [11], '2': [21], '3': [34] },
    }),
    order({
      oId: O.istanbul,
      ownerId: T.emma.uId,
      oStatus: 'done',
      oCityId: 2,
      oDates: ['2026-11-14', '2026-11-15'],
      oDotsList: [201, 203, 204, 212],
      oLanguages: ['en', 'de'],
      oAdditionalParameters: { '1': [14], '2': [22], '3': [31, 33, 38] },
      oUserComment: 'We would love a ferry ride to the Asian side.',
    }),
    order({
      oId: O.pragueCancelled,
      ownerId: T.emma.uId,
      oStatus: 'canceled',
      oCityId: 6,
      oDates: ['2027-01-08'],
      oDotsDontKnow: true,
      // The server sends a text instead of a landmark list when the guide is to choose.
      oDotsList: 'The guide will suggest the landmarks',
      oLanguages: ['en'],
      oAdditionalParameters: { '1': [11], '2': [21] },
    }),
    order({
      oId: O.tbilisi,
      ownerId: T.emma.uId,
      oStatus: 'inprogress',
      oCityId: 7,
      oDates: ['2027-05-10', '2027-05-11', '2027-05-12'],
      oDotsList: [701, 702, 704, 706],
      oDotsAdditionalList: ['A wine cellar in Sololaki'],
      oLanguages: ['en', 'ru'],
      oAdditionalParameters: { '1': [12], '2': [22], '3': [33, 36], '5': [53] },
      oUserComment: 'Happy to add a day trip out of the city if you recommend one.',
    }),
    order({
      oId: O.fresh,
      ownerId: T.emma.uId,
      oStatus: 'new',
      oCityId: 1,
      oDates: ['2027-06-01'],
      oDotsDontKnow: true,
      oDotsList: [],
      oLanguages: ['en'],
      oAdditionalParameters: { '1': [11], '2': [21] },
    }),
    order({
      oId: O.daniel,
      ownerId: T.daniel.uId,
      oStatus: 'inprogress',
      oCityId: 6,
      oDates: ['2027-03-02', '2027-03-03'],
      oDotsList: [601, 602, 603],
      oLanguages: ['en'],
      oAdditionalParameters: { '1': [11], '2': [21], '3': [31] },
    }),
    order({
      oId: O.sofia,
      ownerId: T.sofia.uId,
      oStatus: 'inprogress',
      oCityId: 4,
      oDates: ['2027-02-20'],
      oDotsList: [401, 403, 404],
      oLanguages: ['es'],
      oAdditionalParameters: { '1': [11], '2': [23], '3': [32] },
      oUserComment: 'Somos un grupo de amigas arquitectas.',
    }),
    order({
      oId: O.hana,
      ownerId: T.hana.uId,
      oStatus: 'new',
      oCityId: 1,
      oDates: ['2027-07-05', '2027-07-06'],
      oDotsDontKnow: true,
      oDotsList: [],
      oLanguages: ['en'],
      oAdditionalParameters: { '1': [11], '2': [21], '3': [35] },
    }),
  ];
}

type Flags = Partial<
  Pick<
    StoredRequest,
    | 'rUserSendRequest'
    | 'rGuideSendRequest'
    | 'rUserAgreedOrder'
    | 'rGuideAgreedOrder'
    | 'rUserCancelRequest'
    | 'rGuideCancelRequest'
  >
>;

interface RequestSource {
  rId: number;
  rOrderId: number;
  rGuideId: number;
  rStatus: StoredRequest['rStatus'];
  flags: Flags;
  oStatusLabel?: StoredRequest['oStatusLabel'];
  /** Absent key when undefined. */
  rwId?: number | '';
  /** Who says what: "g" the guide, "t" the traveller, "s" a system message. */
  chat: readonly (readonly ['g' | 't' | 's', string, string])[];
  /** How many of the guide's last messages the traveller has not read. */
  unread?: number;
}

const REQUESTS: readonly RequestSource[] = [
  {
    rId: R.answered,
    rOrderId: O.lisbon,
    rGuideId: 1001,
    rStatus: 'open',
    flags: { rUserSendRequest: true, rGuideSendRequest: true },
    rwId: '',
    chat: [
      [
        'g',
        'Olá Emma! Congratulations on your anniversary. I would love to show you Lisbon.',
        '2026-12-20T10:02:00.000Z',
      ],
      [
        't',
        'Hi Inês, thank you! Could we do the castle in the morning, before it gets busy?',
        '2026-12-20T10:15:00.000Z',
      ],
      [
        'g',
        'Of course. We can take tram 28 up, so no steep climbs, and walk down through Alfama.',
        '2026-12-20T10:21:00.000Z',
      ],
      [
        'g',
        'For lunch I know a family place with the best grilled fish in the quarter. Shall I book it?',
        '2026-12-20T10:22:00.000Z',
      ],
    ],
    unread: 2,
  },
  {
    rId: R.asked,
    rOrderId: O.lisbon,
    rGuideId: 1002,
    rStatus: 'open',
    flags: { rUserSendRequest: true },
    chat: [
      [
        's',
        'You asked Miguel Ferreira to guide your trip. We will let you know when he answers.',
        '2026-12-21T09:30:00.000Z',
      ],
    ],
  },
  {
    rId: R.guideOnly,
    rOrderId: O.lisbon,
    rGuideId: 1013,
    rStatus: 'open',
    flags: { rGuideSendRequest: true },
    rwId: '',
    chat: [
      [
        'g',
        'Hello! I am new here but I know Lisbon very well. Happy to help.',
        '2026-12-22T16:40:00.000Z',
      ],
    ],
    unread: 1,
  },
  {
    rId: R.planned,
    rOrderId: O.rome,
    rGuideId: 1005,
    rStatus: 'planned',
    flags: {
      rUserSendRequest: true,
      rGuideSendRequest: true,
      rUserAgreedOrder: true,
      rGuideAgreedOrder: true,
    },
    chat: [
      [
        'g',
        'Buongiorno Emma! Three days in Rome, wonderful. I suggest the Vatican early on the first day.',
        '2026-12-10T08:00:00.000Z',
      ],
      [
        't',
        'Sounds perfect. We also really want to see the Pantheon and Trevi.',
        '2026-12-10T08:30:00.000Z',
      ],
      [
        'g',
        'Both on day two, with a coffee break at the oldest café near the Pantheon.',
        '2026-12-10T08:34:00.000Z',
      ],
      ['s', 'You picked Giulia Romano as your guide.', '2026-12-10T09:00:00.000Z'],
      ['s', 'Giulia Romano confirmed the trip.', '2026-12-10T11:45:00.000Z'],
      [
        'g',
        'See you on the 20th at the Vatican Museums entrance at 7:45!',
        '2026-12-10T11:46:00.000Z',
      ],
    ],
  },
  {
    rId: R.cancelledByGuide,
    rOrderId: O.rome,
    rGuideId: 1006,
    rStatus: 'archive',
    flags: { rUserSendRequest: true, rGuideSendRequest: true, rGuideCancelRequest: true },
    rwId: '',
    chat: [
      ['g', 'Ciao! I could do a food tour on the evening of the 21st.', '2026-12-09T18:00:00.000Z'],
      [
        'g',
        'I am sorry, something came up and I cannot make your dates.',
        '2026-12-11T12:00:00.000Z',
      ],
      ['s', 'Marco Conti cancelled the request.', '2026-12-11T12:01:00.000Z'],
    ],
  },
  {
    rId: R.cancelledByTraveller,
    rOrderId: O.rome,
    rGuideId: 1014,
    rStatus: 'archive',
    flags: { rUserSendRequest: true, rGuideSendRequest: true, rUserCancelRequest: true },
    chat: [
      [
        'g',
        'Hi Emma, I will be in Rome in January and would be glad to guide you.',
        '2026-12-09T19:10:00.000Z',
      ],
      ['t', 'Thanks Alex, but we have already found a guide.', '2026-12-10T09:05:00.000Z'],
      [
        's',
        'You cancelled the request. Reason: I found another guide.',
        '2026-12-10T09:06:00.000Z',
      ],
    ],
  },
  {
    rId: R.picked,
    rOrderId: O.barcelona,
    rGuideId: 1007,
    rStatus: 'open',
    flags: { rUserSendRequest: true, rGuideSendRequest: true, rUserAgreedOrder: true },
    rwId: '',
    chat: [
      [
        'g',
        'Hola! A dragon lover? Then Park Güell and Casa Batlló are a must.',
        '2026-12-18T12:00:00.000Z',
      ],
      ['t', 'He will be thrilled. Can we rent bikes for the old town?', '2026-12-18T12:20:00.000Z'],
      [
        'g',
        'Yes, there is a good rental shop near the cathedral, with child seats too.',
        '2026-12-18T12:26:00.000Z',
      ],
      [
        's',
        'You picked Laia Puig as your guide. Waiting for her confirmation.',
        '2026-12-18T13:00:00.000Z',
      ],
      [
        'g',
        'Thank you! I will confirm as soon as I check my calendar tonight.',
        '2026-12-18T13:10:00.000Z',
      ],
    ],
    unread: 1,
  },
  {
    rId: R.barcelonaAnswered,
    rOrderId: O.barcelona,
    rGuideId: 1008,
    rStatus: 'open',
    flags: { rUserSendRequest: true, rGuideSendRequest: true },
    chat: [
      [
        'g',
        'Hi! I mostly do evening tours, but I could show you the Gothic Quarter by bike.',
        '2026-12-18T15:00:00.000Z',
      ],
    ],
  },
  {
    rId: R.completedReviewed,
    rOrderId: O.paris,
    rGuideId: 1009,
    rStatus: 'complited',
    flags: {
      rUserSendRequest: true,
      rGuideSendRequest: true,
      rUserAgreedOrder: true,
      rGuideAgreedOrder: true,
    },
    oStatusLabel: 'completed',
    rwId: SEED_IDS.reviews.paris,
    chat: [
      [
        'g',
        'Bonjour Emma! Shall we meet at the Louvre pyramid at nine?',
        '2026-09-28T09:00:00.000Z',
      ],
      ['t', 'Perfect, see you there.', '2026-09-28T09:40:00.000Z'],
      ['s', 'You picked Camille Laurent as your guide.', '2026-09-28T09:41:00.000Z'],
      ['s', 'Camille Laurent confirmed the trip.', '2026-09-28T10:30:00.000Z'],
      ['s', 'The trip is over. Thank you for leaving a review!', '2026-10-07T10:00:00.000Z'],
    ],
  },
  {
    rId: R.completedNotReviewed,
    rOrderId: O.istanbul,
    rGuideId: 1003,
    rStatus: 'complited',
    flags: {
      rUserSendRequest: true,
      rGuideSendRequest: true,
      rUserAgreedOrder: true,
      rGuideAgreedOrder: true,
    },
    oStatusLabel: 'reviewNotSent',
    chat: [
      [
        'g',
        'Merhaba Emma! The ferry to Kadıköy is on the plan, and lunch at the fish market.',
        '2026-11-01T08:00:00.000Z',
      ],
      ['t', 'Wonderful, thank you Elif!', '2026-11-01T08:30:00.000Z'],
      ['s', 'You picked Elif Yıldız as your guide.', '2026-11-01T08:31:00.000Z'],
      ['s', 'Elif Yıldız confirmed the trip.', '2026-11-01T09:15:00.000Z'],
      [
        'g',
        'It was a pleasure to meet you both. Have a safe flight home!',
        '2026-11-15T19:00:00.000Z',
      ],
      [
        's',
        'The trip is over. How was it? Leave a review for your guide.',
        '2026-11-16T10:00:00.000Z',
      ],
    ],
  },
  {
    rId: R.orderCancelled,
    rOrderId: O.pragueCancelled,
    rGuideId: 1011,
    rStatus: 'archive',
    flags: { rUserSendRequest: true, rGuideSendRequest: true },
    chat: [
      [
        'g',
        'Dobrý den! I would be happy to show you Prague in January.',
        '2026-12-02T11:00:00.000Z',
      ],
      ['s', 'The order was cancelled.', '2026-12-03T08:00:00.000Z'],
    ],
  },
  {
    rId: R.plannedReviewed,
    rOrderId: O.tbilisi,
    rGuideId: 1012,
    rStatus: 'planned',
    flags: {
      rUserSendRequest: true,
      rGuideSendRequest: true,
      rUserAgreedOrder: true,
      rGuideAgreedOrder: true,
    },
    rwId: SEED_IDS.reviews.tbilisi,
    chat: [
      [
        'g',
        'Gamarjoba Emma! May is the best time for Tbilisi. A day in Kakheti for the wine?',
        '2026-12-05T10:00:00.000Z',
      ],
      ['t', 'Yes please! And the sulphur baths on the first evening.', '2026-12-05T10:20:00.000Z'],
      ['s', 'You picked Nino Beridze as your guide.', '2026-12-05T10:21:00.000Z'],
      ['s', 'Nino Beridze confirmed the trip.', '2026-12-05T12:00:00.000Z'],
    ],
  },
  {
    rId: R.daniel,
    rOrderId: O.daniel,
    rGuideId: 1014,
    rStatus: 'open',
    flags: { rUserSendRequest: true, rGuideSendRequest: true },
    rwId: '',
    chat: [
      [
        'g',
        'Hi Daniel, I will be in Prague in March. Shall we start at the castle?',
        '2026-12-19T14:00:00.000Z',
      ],
      ['t', 'Sounds good, what time would you suggest?', '2026-12-19T14:30:00.000Z'],
      ['g', 'Nine o’clock, before the tour groups arrive.', '2026-12-19T14:32:00.000Z'],
    ],
    unread: 1,
  },
  {
    rId: R.sofia,
    rOrderId: O.sofia,
    rGuideId: 1007,
    rStatus: 'open',
    flags: { rUserSendRequest: true, rGuideSendRequest: true },
    rwId: '',
    chat: [
      [
        'g',
        '¡Hola Sofía! Un grupo de arquitectas, qué ilusión. Empezamos por la Sagrada Família.',
        '2026-12-17T11:00:00.000Z',
      ],
      ['t', '¡Perfecto! ¿Podemos entrar en la Casa Milà también?', '2026-12-17T11:30:00.000Z'],
    ],
  },
  {
    rId: R.closedByConfirmation,
    rOrderId: O.paris,
    rGuideId: 1010,
    rStatus: 'archive',
    flags: { rUserSendRequest: true, rGuideSendRequest: true, rUserCancelRequest: true },
    rwId: '',
    chat: [
      [
        'g',
        'Bonjour! I could add a morning at the Marché d’Aligre, with cheese and wine to finish.',
        '2026-09-27T17:00:00.000Z',
      ],
      [
        's',
        'The trip is confirmed with Camille Laurent, so this request is closed.',
        '2026-09-28T10:30:00.000Z',
      ],
    ],
  },
];

export function buildRequestsAndMessages(
  orders: StoredOrder[],
  firstMessageId: number,
): { requests: StoredRequest[]; messages: StoredMessage[] } {
  const ownerOf = new Map(orders.map((o) => [o.oId, o.ownerId]));
  let rmId = firstMessageId;
  const messages: StoredMessage[] = [];
  const requests = REQUESTS.map((source) => {
    const travellerId = ownerOf.get(source.rOrderId);
    if (travellerId === undefined) throw new Error(`request ${source.rId} has no order`);
    const ids = source.chat.map(([who, text, at]) => {
      const fromTraveller = who === 't';
      messages.push({
        rmId,
        rmRequestId: source.rId,
        rmSenderId: fromTraveller ? travellerId : source.rGuideId,
        rmReceiverId: fromTraveller ? source.rGuideId : travellerId,
        rmText: text,
        rmCreated: at,
        rmShowForUser: true,
        rmSystemMessage: who === 's',
      });
      return rmId++;
    });
    const unread = source.unread ?? 0;
    const request: StoredRequest = {
      rId: source.rId,
      rOrderId: source.rOrderId,
      rGuideId: source.rGuideId,
      rStatus: source.rStatus,
      rUserSendRequest: false,
      rGuideSendRequest: false,
      rUserAgreedOrder: false,
      rGuideAgreedOrder: false,
      rUserCancelRequest: false,
      rGuideCancelRequest: false,
      ...source.flags,
      readUpTo: ids.length > unread ? ids[ids.length - 1 - unread]! : 0,
    };
    if (source.oStatusLabel) request.oStatusLabel = source.oStatusLabel;
    if (source.rwId !== undefined) request.rwId = source.rwId;
    return request;
  });
  return { requests, messages };
}

/** The seeded travellers' own reviews, matching the `rwId` of their requests. */
export function buildTravellerReviews(pictures: PictureBook): StoredReview[] {
  return [
    {
      rwId: SEED_IDS.reviews.paris,
      guideId: 1009,
      rwRaiting: 5,
      rwComment:
        'Camille made the Louvre feel small and friendly. Her stories about the painters stayed with us all week.',
      rwCreated: '2026-10-07T18:20:00.000Z',
      uName: 'Emma Clarke',
      uAvatarImg: pictures.portrait('traveller-1'),
      cTitle: 'Paris',
      oDates: ['2026-10-05', '2026-10-06'],
    },
    {
      rwId: SEED_IDS.reviews.tbilisi,
      guideId: 1012,
      rwRaiting: 4,
      rwComment:
        'Planning with Nino has been a pleasure; quick answers and great ideas. Can’t wait for May!',
      rwCreated: '2026-12-06T09:10:00.000Z',
      uName: 'Emma Clarke',
      uAvatarImg: pictures.portrait('traveller-1'),
      cTitle: 'Tbilisi',
      oDates: ['2027-05-10', '2027-05-11', '2027-05-12'],
    },
  ];
}
