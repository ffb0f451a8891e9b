/*
 * Holds the sandbox's guides with the reviews other travellers left them, and builds the stored
 * records from that list. buildGuides makes the profiles with a rating and review count of zero,
 * buildGuideReviews makes one numbered review per source entry, and applyRatings then works out
 * both figures from whatever reviews it is given. The last step therefore needs the results of the
 * other two. Pictures are requested by name, and the same name helpers are exported so that other
 * code can ask for the same portrait. The records get their own arrays and copies of looked-up
 * objects, so changing them leaves the sources as they were.
 */
import type { DateText, Language, TourAdditionalParameter } from '../../src/api/records';
import type { StoredGuide, StoredReview } from '../model';
import type { PictureBook } from './pictures';

/**
 * One review as written by hand. It has no id, guide or city: buildGuideReviews adds those, taking
 * the guide from the entry that contains the review and the city title from its caller.
 */
interface ReviewSource {
  /**
   * A whole number from 1 to 5 throughout the list below. It is copied as it stands and goes
   * straight into the average, with no range check on the way.
   */
  stars: number;
  /**
   * The name is also the key to the portrait. A reviewer who writes about several guides, as
   * Hannah Becker does, keeps one face, and two different people with the same name would share
   * it.
   */
  by: string;
  text: string;
  /**
   * A UTC timestamp in ISO form, copied as text without parsing. In the list it falls after the
   * last day of the tour under review, which new entries should keep to so that the history stays
   * believable.
   */
  created: string;
  /**
   * Each day of the tour, earliest first, so a tour of two days has two entries. The array is
   * copied for the stored review.
   */
  dates: DateText[];
}

/**
 * One guide as written by hand. Rating and review count are missing on purpose: they follow from
 * the reviews, so they can't disagree with them.
 */
interface GuideSource {
  /**
   * Must be unique. Portrait and gallery names are built from it, and applyRatings matches reviews
   * by it, so two guides with one id would both be rated on their pooled reviews.
   */
  gId: number;
  gName: string;
  gPro: string;
  /** Months. */
  gExperience: number;
  /**
   * Language codes, each of which must be in the list passed to buildGuides; otherwise building
   * stops with an error. Their order is kept in the profile.
   */
  languages: readonly string[];
  /**
   * Ids of tour parameters. As with the languages, an id that is not in the map passed to
   * buildGuides stops the build.
   */
  parameters: readonly number[];
  /**
   * Left out for a guide without a text, such as 1013. The profile then has no gAboutText key at
   * all, which is not the same as a key holding undefined.
   */
  about?: string;
  /**
   * Either a link made by video() or the UNDER_MODERATION marker; both end up in the same profile
   * field.
   */
  video: string;
  /**
   * Only a number, as the gallery's picture names are generated from it. Zero gives an empty
   * gallery, not a missing one.
   */
  photos: number;
  online: boolean;
  lastOnline: string;
  /**
   * City ids as in CITY_SOURCES. Guide 1014 has an empty list yet has reviews, so the review's
   * city title can't be read from here in every case; buildGuideReviews asks its cityTitle
   * callback instead.
   */
  cityIds: readonly number[];
  /**
   * The order counts, because review ids are handed out in it. A guide may have none, and then
   * keeps a rating and count of 0.
   */
  reviews: readonly ReviewSource[];
}

/**
 * The id goes into the query as it is, without encoding, so it may hold only characters that are
 * valid there.
 */
const video = (id: string) => `https://video.example.org/watch?v=${id}`;
/**
 * Takes the place of the link in a profile, as for guides 1002 and 1006. Code that reads
 * gPresentationYoutubeLink has to compare with this value before it treats the text as an address.
 */
export const UNDER_MODERATION = 'under_moderation';

/**
 * The position of an entry decides its review ids, which are counted through the whole list. The
 * first guide has nine reviews, so they get firstId to firstId + 8, and the second guide's only
 * review gets firstId + 9. Inserting a review therefore moves the ids of all that follow; adding
 * one to the last guide moves none. The list holds 45 reviews in all, so the ids up to firstId +
 * 44 are taken and other reviews must be numbered outside that range.
 */
export const GUIDE_SOURCES: readonly GuideSource[] = [
  {
    gId: 1001,
    gName: 'Inês Carvalho',
    gPro: 'PRO',
    gExperience: 96,
    languages: ['en', 'pt', 'es'],
    parameters: [11, 12, 14, 21, 22, 23, 31, 32, 33, 35, 37, 41, 51, 52, 53],
    about:
      'Born in Alfama, raised on fado and grilled sardines. I studied history in Coimbra and have been showing travellers my city for eight years. I love the small stories: the tile workshop that survived the earthquake, the tram driver who knows everyone.',
    video: video('Lx7fQ2pW9sA'),
    photos: 6,
    online: true,
    lastOnline: '2026-12-23T08:05:00.000Z',
    cityIds: [1],
    reviews: [
      {
        stars: 5,
        by: 'Hannah Becker',
        text: 'Inês made Lisbon feel like home. We ended the day in a tiny fado house we would never have found alone.',
        created: '2026-11-02T19:12:00.000Z',
        dates: ['2026-10-28', '2026-10-29'],
      },
      {
        stars: 5,
        by: 'Oliver Brown',
        text: 'Knowledgeable, funny and very patient with our kids. The pastel de nata tasting was a highlight.',
        created: '2026-10-15T10:40:00.000Z',
        dates: ['2026-10-12'],
      },
      {
        stars: 4,
        by: 'Aiko Tanaka',
        text: 'A lovely walk through Belém. A little rushed at the end because of the traffic, but we saw everything we wanted.',
        created: '2026-09-30T16:05:00.000Z',
        dates: ['2026-09-27'],
      },
      {
        stars: 5,
        by: 'Mateo García',
        text: 'Best guide we have ever had. Every street had a story.',
        created: '2026-09-01T09:00:00.000Z',
        dates: ['2026-08-25', '2026-08-26'],
      },
      {
        stars: 3,
        by: 'Sara Lindqvist',
        text: 'Good information but the pace was too fast for my parents. The hills of Lisbon are no joke.',
        created: '2026-08-14T21:30:00.000Z',
        dates: ['2026-08-10'],
      },
      {
        stars: 4,
        by: 'Pieter de Vries',
        text: 'Great tour of the castle and Alfama. Would book again for Sintra.',
        created: '2026-07-22T12:10:00.000Z',
        dates: ['2026-07-19'],
      },
      {
        stars: 2,
        by: 'Emily Carter',
        text: 'We started forty minutes late and the lunch place was closed. Inês apologised, but it spoiled the morning.',
        created: '2026-06-18T18:45:00.000Z',
        dates: ['2026-06-15'],
      },
      {
        stars: 5,
        by: 'Lucas Martin',
        text: 'She found us the quietest viewpoint in the city at sunset. Magic.',
        created: '2026-05-09T20:20:00.000Z',
        dates: ['2026-05-06'],
      },
      {
        stars: 1,
        by: 'Yusuf Kaya',
        text: 'The tour was cancelled on the day and I had to rebook. Not what I expected.',
        created: '2026-04-03T08:15:00.000Z',
        dates: ['2026-04-01'],
      },
    ],
  },
  {
    gId: 1002,
    gName: 'Miguel Ferreira',
    gPro: 'PRO',
    gExperience: 18,
    languages: ['en', 'pt', 'fr'],
    parameters: [11, 13, 21, 22, 31, 35, 36, 37, 52],
    about:
      'Photographer and cyclist. I take small groups along the river on bikes and show the best light in the city for your pictures.',
    video: UNDER_MODERATION,
    photos: 4,
    online: false,
    lastOnline: '2026-12-22T21:14:00.000Z',
    cityIds: [1],
    reviews: [
      {
        stars: 5,
        by: 'Chloé Dubois',
        text: 'Cycling along the Tagus at golden hour with Miguel was unforgettable, and my photos are amazing.',
        created: '2026-10-20T18:00:00.000Z',
        dates: ['2026-10-18'],
      },
    ],
  },
  {
    gId: 1003,
    gName: 'Elif Yıldız',
    gPro: 'PRO',
    gExperience: 60,
    languages: ['en', 'tr', 'de'],
    parameters: [11, 14, 21, 22, 23, 31, 32, 33, 38, 41, 52, 53],
    about:
      'Art historian and a proud Istanbulite. I will take you from Byzantine mosaics to Ottoman tiles and finish with the best baklava on the Asian side.',
    video: video('Qm3TzR8kVbE'),
    photos: 5,
    online: true,
    lastOnline: '2026-12-23T07:55:00.000Z',
    cityIds: [2],
    reviews: [
      {
        stars: 5,
        by: 'Lucas Martin',
        text: 'Elif knows every tile in Hagia Sophia. A real expert and a warm person.',
        created: '2026-11-11T17:00:00.000Z',
        dates: ['2026-11-08', '2026-11-09'],
      },
      {
        stars: 4,
        by: 'Emily Carter',
        text: 'Wonderful day in the old city; the bazaar part was a bit crowded, but that is Istanbul.',
        created: '2026-10-02T14:30:00.000Z',
        dates: ['2026-09-29'],
      },
      {
        stars: 5,
        by: 'Hannah Becker',
        text: 'The ferry to Kadıköy and the food tour were the best part of our trip.',
        created: '2026-09-12T20:10:00.000Z',
        dates: ['2026-09-10'],
      },
      {
        stars: 5,
        by: 'Giorgos Papadakis',
        text: 'Insightful, punctual and full of humour. Highly recommended.',
        created: '2026-07-28T11:20:00.000Z',
        dates: ['2026-07-25'],
      },
    ],
  },
  {
    gId: 1004,
    gName: 'Murat Demir',
    gPro: 'NEW',
    gExperience: 11,
    languages: ['tr', 'en', 'ru'],
    parameters: [12, 14, 21, 22, 33, 35, 38],
    about:
      'I drive a comfortable minivan and know the city’s traffic like nobody else. Perfect for families who want to see both continents in one day.',
    video: video('Hn4YcW2pLsT'),
    photos: 3,
    online: false,
    lastOnline: '2026-12-20T13:02:00.000Z',
    cityIds: [2],
    reviews: [
      {
        stars: 4,
        by: 'Oliver Brown',
        text: 'Easy and comfortable, Murat picked us up from the hotel and planned everything around our kids.',
        created: '2026-11-20T09:40:00.000Z',
        dates: ['2026-11-17'],
      },
      {
        stars: 3,
        by: 'Ana Costa',
        text: 'Nice person, but we spent more time in the car than I hoped.',
        created: '2026-10-25T16:00:00.000Z',
        dates: ['2026-10-22'],
      },
    ],
  },
  {
    gId: 1005,
    gName: 'Giulia Romano',
    gPro: 'TOP',
    gExperience: 120,
    languages: ['it', 'en', 'fr', 'es'],
    parameters: [11, 12, 21, 22, 23, 24, 31, 32, 33, 34, 41, 42, 51, 52, 53],
    about:
      'Archaeologist by training, guide by passion. Ten years of walking people through the Forum, the Vatican and the trattorias of Testaccio.',
    video: video('Rz9KpD3wXfA'),
    photos: 8,
    online: false,
    lastOnline: '2026-12-23T06:30:00.000Z',
    cityIds: [3],
    reviews: [
      {
        stars: 5,
        by: 'Aiko Tanaka',
        text: 'Giulia brought the Colosseum to life. We could almost hear the crowds.',
        created: '2026-11-25T18:10:00.000Z',
        dates: ['2026-11-21'],
      },
      {
        stars: 5,
        by: 'Pieter de Vries',
        text: 'The Vatican early-entry tour was worth every cent. No crowds in the Sistine Chapel!',
        created: '2026-10-30T12:00:00.000Z',
        dates: ['2026-10-27'],
      },
      {
        stars: 4,
        by: 'Sara Lindqvist',
        text: 'Very professional. I would have liked a longer lunch break.',
        created: '2026-09-18T15:35:00.000Z',
        dates: ['2026-09-15', '2026-09-16'],
      },
      {
        stars: 5,
        by: 'Yusuf Kaya',
        text: 'Her knowledge is incredible and she speaks perfect English. Grazie Giulia!',
        created: '2026-08-21T19:50:00.000Z',
        dates: ['2026-08-19'],
      },
      {
        stars: 4,
        by: 'Chloé Dubois',
        text: 'Lovely evening walk through Trastevere with great food stops.',
        created: '2026-07-04T22:00:00.000Z',
        dates: ['2026-07-02'],
      },
      {
        stars: 3,
        by: 'Mateo García',
        text: 'Interesting, but the group was bigger than we were told.',
        created: '2026-06-11T10:25:00.000Z',
        dates: ['2026-06-08'],
      },
    ],
  },
  {
    gId: 1006,
    gName: 'Marco Conti',
    gPro: 'PRO',
    gExperience: 30,
    languages: ['it', 'en'],
    parameters: [11, 13, 21, 22, 35, 36],
    about: 'Street-food lover and amateur cyclist. My tours end where the locals eat.',
    video: UNDER_MODERATION,
    photos: 4,
    online: true,
    lastOnline: '2026-12-23T08:10:00.000Z',
    cityIds: [3],
    reviews: [
      {
        stars: 4,
        by: 'Hannah Becker',
        text: 'Great food tour, we tried supplì, carbonara and the best gelato of the trip.',
        created: '2026-11-06T21:00:00.000Z',
        dates: ['2026-11-04'],
      },
      {
        stars: 1,
        by: 'Emily Carter',
        text: 'Marco never showed up at the meeting point. We got a refund, but lost the evening.',
        created: '2026-09-09T20:30:00.000Z',
        dates: ['2026-09-07'],
      },
    ],
  },
  {
    gId: 1007,
    gName: 'Laia Puig',
    gPro: 'PRO',
    gExperience: 48,
    languages: ['es', 'en', 'fr', 'it'],
    parameters: [11, 13, 14, 21, 22, 23, 32, 33, 34, 37, 41, 42, 51, 52],
    about:
      'I grew up between Gaudí’s buildings and still find something new in them every week. Architecture, tapas and hidden courtyards are my thing.',
    video: video('Bc2LmN7qRtY'),
    photos: 7,
    online: false,
    lastOnline: '2026-12-21T17:48:00.000Z',
    cityIds: [4],
    reviews: [
      {
        stars: 5,
        by: 'Giorgos Papadakis',
        text: 'Laia explained the Sagrada Família like nobody else could. A perfect day.',
        created: '2026-11-14T19:00:00.000Z',
        dates: ['2026-11-12'],
      },
      {
        stars: 4,
        by: 'Ana Costa',
        text: 'Fantastic Gothic Quarter walk. The vermouth stop was a nice surprise.',
        created: '2026-10-08T13:15:00.000Z',
        dates: ['2026-10-06'],
      },
      {
        stars: 5,
        by: 'Oliver Brown',
        text: 'Our kids loved Park Güell with her stories about the dragon.',
        created: '2026-08-29T17:40:00.000Z',
        dates: ['2026-08-27'],
      },
    ],
  },
  {
    gId: 1008,
    gName: 'Jordi Vidal',
    gPro: 'PRO',
    gExperience: 12,
    languages: ['es', 'en', 'de'],
    parameters: [12, 13, 21, 22, 35, 36, 37],
    about:
      'Night owl and music lover. Let me show you Barcelona after dark, from jazz cellars to rooftop bars.',
    video: video('Wd8HsK1oPqZ'),
    photos: 4,
    online: false,
    lastOnline: '',
    cityIds: [4],
    reviews: [
      {
        stars: 3,
        by: 'Lucas Martin',
        text: 'Fun night out, though some bars were too loud to hear his stories.',
        created: '2026-10-19T02:10:00.000Z',
        dates: ['2026-10-17'],
      },
    ],
  },
  {
    gId: 1009,
    gName: 'Camille Laurent',
    gPro: 'PRO',
    gExperience: 84,
    languages: ['fr', 'en', 'ja'],
    parameters: [11, 14, 21, 22, 23, 31, 32, 34, 37, 41, 42, 52, 53],
    about:
      'Former museum curator. I love the Paris of painters: Montmartre at dawn, the Orsay clock, the little galleries of the Marais.',
    video: video('Pf5VnJ6tUyG'),
    photos: 10,
    online: true,
    lastOnline: '2026-12-23T08:12:00.000Z',
    cityIds: [5],
    reviews: [
      {
        stars: 5,
        by: 'Aiko Tanaka',
        text: 'Camille speaks Japanese beautifully and her Louvre tour was a dream.',
        created: '2026-11-28T18:30:00.000Z',
        dates: ['2026-11-26'],
      },
      {
        stars: 4,
        by: 'Mateo García',
        text: 'Very cultured and kind. We saw more in three hours than in two days alone.',
        created: '2026-10-11T15:00:00.000Z',
        dates: ['2026-10-09'],
      },
      {
        stars: 5,
        by: 'Sara Lindqvist',
        text: 'Montmartre at sunrise, croissants on the steps of Sacré-Cœur. Perfect.',
        created: '2026-09-05T09:45:00.000Z',
        dates: ['2026-09-03'],
      },
      {
        stars: 3,
        by: 'Yusuf Kaya',
        text: 'Good tour, but museum-heavy for my taste.',
        created: '2026-07-16T17:05:00.000Z',
        dates: ['2026-07-14'],
      },
      {
        stars: 5,
        by: 'Pieter de Vries',
        text: 'The best introduction to Impressionism I could wish for.',
        created: '2026-06-02T12:35:00.000Z',
        dates: ['2026-05-31'],
      },
    ],
  },
  {
    gId: 1010,
    gName: 'Antoine Moreau',
    gPro: 'PRO',
    gExperience: 17,
    languages: ['fr', 'en', 'es'],
    parameters: [11, 13, 21, 22, 33, 35, 38],
    about: 'Chef turned guide. My market tours end with cheese, wine and a lot of laughter.',
    video: video('Ks3GdF9bMnV'),
    photos: 4,
    online: false,
    lastOnline: '2026-12-19T10:00:00.000Z',
    cityIds: [5],
    reviews: [
      {
        stars: 4,
        by: 'Emily Carter',
        text: 'Delicious tour of the Marché d’Aligre. Antoine is hilarious.',
        created: '2026-11-03T14:00:00.000Z',
        dates: ['2026-11-01'],
      },
      {
        stars: 5,
        by: 'Chloé Dubois',
        text: 'I thought I knew Paris. I did not know its cheese shops.',
        created: '2026-09-24T13:10:00.000Z',
        dates: ['2026-09-22'],
      },
    ],
  },
  {
    gId: 1011,
    gName: 'Tereza Dvořáková',
    gPro: 'PRO',
    gExperience: 72,
    languages: ['cs', 'en', 'de', 'ru'],
    parameters: [11, 14, 21, 22, 23, 24, 31, 32, 34, 35, 38, 41, 52, 53],
    about:
      'Six years of castles, legends and beer halls. I like to start where the tourists end and show you the Prague my grandmother told me about.',
    video: video('Tg6JwE4sHkQ'),
    photos: 6,
    online: false,
    lastOnline: '2026-12-22T19:25:00.000Z',
    cityIds: [6],
    reviews: [
      {
        stars: 5,
        by: 'Hannah Becker',
        text: 'Tereza’s legends of the Golem gave me goosebumps. Wonderful guide.',
        created: '2026-12-01T20:00:00.000Z',
        dates: ['2026-11-29'],
      },
      {
        stars: 5,
        by: 'Giorgos Papadakis',
        text: 'A perfect Christmas-market walk with mulled wine and trdelník.',
        created: '2026-12-10T18:20:00.000Z',
        dates: ['2026-12-08'],
      },
      {
        stars: 2,
        by: 'Ana Costa',
        text: 'The castle tour was interesting but far too long in the cold.',
        created: '2026-11-15T16:40:00.000Z',
        dates: ['2026-11-13'],
      },
      {
        stars: 4,
        by: 'Lucas Martin',
        text: 'Great knowledge of the history; the brewery stop was fun.',
        created: '2026-10-05T21:15:00.000Z',
        dates: ['2026-10-03'],
      },
    ],
  },
  {
    gId: 1012,
    gName: 'Nino Beridze',
    gPro: 'PRO',
    gExperience: 54,
    languages: ['ka', 'en', 'ru'],
    parameters: [11, 12, 21, 22, 23, 31, 33, 36, 38, 41, 52, 53],
    about:
      'Tbilisi is a city of hospitality, and I will prove it. Sulphur baths, bakeries in cellars and wine from clay jars included.',
    video: video('Nb7XqA2cLdF'),
    photos: 5,
    online: true,
    lastOnline: '2026-12-23T08:01:00.000Z',
    cityIds: [7],
    reviews: [
      {
        stars: 5,
        by: 'Sara Lindqvist',
        text: 'Nino showed us the real Tbilisi, with wine, bread and songs. We left as friends.',
        created: '2026-10-27T22:05:00.000Z',
        dates: ['2026-10-24', '2026-10-25'],
      },
      {
        stars: 5,
        by: 'Oliver Brown',
        text: 'The day trip to Mtskheta was fantastic and very well organised.',
        created: '2026-09-20T18:30:00.000Z',
        dates: ['2026-09-18'],
      },
      {
        stars: 4,
        by: 'Yusuf Kaya',
        text: 'Very warm and well informed. The cable car queue was long, but Nino kept us entertained.',
        created: '2026-08-08T15:45:00.000Z',
        dates: ['2026-08-06'],
      },
    ],
  },
  {
    gId: 1013,
    gName: 'Joana Ribeiro',
    gPro: '',
    gExperience: 0,
    languages: ['pt', 'en'],
    parameters: [11, 21],
    video: video('Jr1MvB8nZxC'),
    photos: 0,
    online: false,
    lastOnline: '',
    cityIds: [1],
    reviews: [],
  },
  {
    gId: 1014,
    gName: 'Alex Morgan',
    gPro: 'PRO',
    gExperience: 36,
    languages: ['en', 'es', 'nl', 'el'],
    parameters: [11, 12, 13, 14, 21, 22, 23, 24, 31, 32, 33, 36, 37, 42, 43, 51, 52, 53],
    about:
      'Travel writer who splits the year between several cities. I plan flexible tours for travellers who want a bit of everything.',
    video: video('Am4UeH5yKjW'),
    photos: 5,
    online: false,
    lastOnline: '2026-12-18T09:30:00.000Z',
    cityIds: [],
    reviews: [
      {
        stars: 5,
        by: 'Pieter de Vries',
        text: 'Alex planned a whole day around my wheelchair, without any fuss. Thank you!',
        created: '2026-11-09T19:00:00.000Z',
        dates: ['2026-11-07'],
      },
      {
        stars: 4,
        by: 'Chloé Dubois',
        text: 'Flexible and well travelled; good restaurant tips too.',
        created: '2026-10-14T12:00:00.000Z',
        dates: ['2026-10-12'],
      },
      {
        stars: 4,
        by: 'Mateo García',
        text: 'Relaxed and friendly day out.',
        created: '2026-08-31T20:45:00.000Z',
        dates: ['2026-08-29'],
      },
    ],
  },
];

/**
 * Every run of characters outside a to z becomes one hyphen, and accents are not folded as slug
 * does: "Mateo García" gives "reviewer-mateo-garc-a" and "Chloé Dubois" gives
 * "reviewer-chlo-dubois". Names that differ only in an accented letter therefore share a portrait.
 * Code that needs a reviewer's picture should call this and not build the name itself.
 */
export const reviewerPortrait = (name: string) =>
  `reviewer-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`;

/**
 * Uses the id and not the name, so correcting a guide's name leaves the portrait unchanged.
 * Gallery pictures add a further number, as in "guide-1001-1", so the two kinds of name never
 * meet.
 */
export function guidePortrait(gId: number) {
  return `guide-${gId}`;
}

/** The profile of each guide; ratings are filled in later from the reviews. */
export function buildGuides(
  pictures: PictureBook,
  languages: Language[],
  parameters: Map<number, TourAdditionalParameter>,
): StoredGuide[] {
  // A code that is not in the list throws, so a typing error in the sources shows while the data
  // is being built and not later as a gap in a profile. The spread gives each guide its own
  // object, so that a change to one guide's language doesn't reach the others; the copy is
  // shallow.
  const language = (code: string) => {
    const found = languages.find((l) => l.code === code);
    if (!found) throw new Error(`no language ${code}`);
    return { ...found };
  };
  // Works like the language lookup, but by key in a map. It also throws for an unknown id and
  // returns a shallow copy, because many guides refer to the same parameter.
  const parameter = (tapId: number) => {
    const found = parameters.get(tapId);
    if (!found) throw new Error(`no tour parameter ${tapId}`);
    return { ...found };
  };
  // The zeros for rating and count are only starting values, and a profile read before
  // applyRatings has run would look unreviewed. Gallery names count from 1, so six photos for
  // guide 1001 are "guide-1001-1" to "guide-1001-6". Unlike the city pictures, these are requested
  // without a motif.
  return GUIDE_SOURCES.map((source) => ({
    gId: source.gId,
    gName: source.gName,
    gAvatarImg: pictures.portrait(guidePortrait(source.gId)),
    gPro: source.gPro,
    gRating: 0,
    gReviewsCount: 0,
    gExperience: source.gExperience,
    gAdditionalParametersIds: source.parameters.map(parameter),
    gLanguages: source.languages.map(language),
    ...(source.about === undefined ? {} : { gAboutText: source.about }),
    gPresentationYoutubeLink: source.video,
    imagesGallery: Array.from({ length: source.photos }, (_, n) =>
      pictures.scene(`guide-${source.gId}-${n + 1}`, 640),
    ),
    gIsOnline: source.online,
    gLastOnline: source.lastOnline,
    cityIds: [...source.cityIds],
  }));
}

/** Reviews by other travellers, ids from `firstId` up, with the city of each guide. */
export function buildGuideReviews(
  pictures: PictureBook,
  cityTitle: (gId: number) => string,
  firstId: number,
): StoredReview[] {
  // Declared outside both loops so that the numbering runs on from one guide to the next. Inside
  // the outer callback it would start again at firstId for each guide and produce duplicate ids.
  let rwId = firstId;
  // The result is one flat list, grouped by guide in source order and not sorted by date.
  // cityTitle is called for each review, so it must know every guide that has one; a guide without
  // reviews, such as 1013, never reaches it.
  return GUIDE_SOURCES.flatMap((guide) =>
    guide.reviews.map((review) => ({
      rwId: rwId++,
      guideId: guide.gId,
      rwRaiting: review.stars,
      rwComment: review.text,
      rwCreated: review.created,
      uName: review.by,
      uAvatarImg: pictures.portrait(reviewerPortrait(review.by)),
      cTitle: cityTitle(guide.gId),
      oDates: [...review.dates],
    })),
  );
}

/** Rating (one decimal) and count from the reviews a guide has. */
export function applyRatings(guides: StoredGuide[], reviews: StoredReview[]): void {
  // Changes the given guides in place and returns nothing. Both figures are worked out afresh from
  // the full review list, without using the old ones, so calling this again after a review is
  // added or removed gives the right result and counts nothing twice.
  for (const guide of guides) {
    const own = reviews.filter((r) => r.guideId === guide.gId);
    const sum = own.reduce((total, r) => total + r.rwRaiting, 0);
    guide.gReviewsCount = own.length;
    // The check for an empty list avoids 0 / 0, which would store NaN. Multiplying by ten before
    // rounding keeps one decimal: the first guide's nine reviews sum to 34, the average is 3.777…,
    // 37.77… rounds to 38 and the rating is 3.8. Halves go up: guide 1003 has 19 / 4 = 4.75, which
    // becomes 47.5, then 48, and so 4.8.
    guide.gRating = own.length === 0 ? 0 : Math.round((sum / own.length) * 10) / 10;
  }
}
