/**
 * A small world used when the full seed module is not present: two active cities and one without
 * guides, a few landmarks, guides, a seeded traveller with one answered order.
 */
import type { TourDot } from '../src/api/records';
import type { World } from './model';
import { labelPicture, staticMapPicture } from './pictures';

/**
 * Builds new records on each call, so changing one world leaves another untouched. The records are
 * joined by ids: order 1 belongs to user 1 and city 1, request 1 ties that order to guide 101, and
 * message 1 sits in that request. An id changed in one list has to be changed wherever it is
 * named.
 */
export function createFixture(baseUrl: string): World {
  const pic = (name: string) => `${baseUrl}/pictures/${name}`;
  // Ids stay unique while a city has at most 100 landmarks: the second of city 1 is 1 * 100 + 1 +
  // 1 = 102, the first of city 2 is 201. Each landmark is shifted a little from the one before so
  // that the points don't coincide; Alfama gets "38.69560" and "-9.21290". The coordinates are
  // texts, because toFixed returns a string.
  const dots = (cityId: number, names: string[], lat: number, lon: number): TourDot[] =>
    names.map((name, index) => ({
      tdId: cityId * 100 + index + 1,
      tdLTitle: name,
      tdLDescription: `${name} is one of the places every visitor wants to see.`,
      tdLAddress: `${index + 1} Main Street`,
      tdMapCoordinates: [(lat + index * 0.004).toFixed(5), (lon + index * 0.003).toFixed(5)],
      listThumb: pic(`dot-${cityId}-${index + 1}`),
      imagesGallery: [pic(`dot-${cityId}-${index + 1}-a`), pic(`dot-${cityId}-${index + 1}-b`)],
    }));
  // The guides below pick languages by position, so the order matters: the third guide gets index
  // 2, Italian, and the other two get English and Spanish.
  const languages = [
    { code: 'en', name: 'English', native: 'English', langIco: pic('lang-en') },
    { code: 'es', name: 'Spanish', native: 'Español', langIco: pic('lang-es') },
    { code: 'it', name: 'Italian', native: 'Italiano', langIco: pic('lang-it') },
  ];
  // These three items are shared objects, used by both the parameter groups and the guides. The
  // seeded order names them by id instead: { '1': [11] } means item 11 of group 1.
  const walking = { tapId: 11, tapTitle: 'Walking tour' };
  const car = { tapId: 12, tapTitle: 'By car' };
  const kids = { tapId: 21, tapTitle: 'With children' };
  // The guides differ by index to give varied cases: the first has all three parameters, is online
  // and is tied to city 1, the second has "under_moderation" in place of a video link, and the
  // third has an experience of 0. City 3 is inactive and has no entry in tourDots, so a lookup
  // there gives undefined. The order's oDotsList is a plain text here, not a list.
  return {
    users: [{ uId: 1, uName: 'Anna', uPhone: 447700900001, uAvatarImg: '' }],
    cities: [
      {
        cId: 1,
        cTitle: 'Lisbon',
        cCountry: 'Portugal',
        cListThumb: pic('city-lisbon'),
        cActive: 1,
      },
      { cId: 2, cTitle: 'Rome', cCountry: 'Italy', cListThumb: pic('city-rome'), cActive: 1 },
      {
        cId: 3,
        cTitle: 'Reykjavik',
        cCountry: 'Iceland',
        cListThumb: pic('city-reykjavik'),
        cActive: 0,
      },
    ],
    tourDots: {
      '1': dots(1, ['Belem Tower', 'Alfama', 'Sao Jorge Castle'], 38.6916, -9.2159),
      '2': dots(2, ['Colosseum', 'Pantheon', 'Trevi Fountain'], 41.8902, 12.4922),
    },
    languages,
    parameterGroups: [
      { id: 1, title: 'How to travel', required: true, tapMultiply: false, items: [walking, car] },
      { id: 2, title: 'Extras', required: false, tapMultiply: true, items: [kids] },
    ],
    guides: [101, 102, 103].map((gId, index) => ({
      gId,
      gName: ['Marta Silva', 'Luca Bianchi', 'Sofia Rossi'][index]!,
      gAvatarImg: pic(`guide-${gId}`),
      gPro: 'PRO',
      gRating: 4.5,
      gReviewsCount: 0,
      gExperience: [8, 30, 0][index]!,
      gAdditionalParametersIds: index === 0 ? [walking, car, kids] : [walking],
      gLanguages: index === 2 ? [languages[2]!] : [languages[0]!, languages[1]!],
      gAboutText: 'I love showing my city to travellers.',
      gPresentationYoutubeLink:
        index === 1 ? 'under_moderation' : 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      imagesGallery: [pic(`guide-${gId}-a`), pic(`guide-${gId}-b`)],
      gIsOnline: index === 0,
      gLastOnline: '',
      cityIds: index === 0 ? [1] : [],
    })),
    reviews: [1, 2, 3, 4, 5].map((stars) => ({
      rwId: stars,
      guideId: 101,
      rwRaiting: stars,
      rwComment: `A ${stars}-star trip.`,
      rwCreated: '2026-05-0' + stars + 'T10:00:00Z',
      uName: 'Tom',
      uAvatarImg: '',
      cTitle: 'Lisbon',
      oDates: ['2026-05-01'],
    })),
    cancelReasons: [
      { ocrId: 1, ocrTitle: 'The price is too high' },
      { ocrId: 2, ocrTitle: 'My plans have changed' },
    ],
    orders: [
      {
        oId: 1,
        ownerId: 1,
        oStatus: 'new',
        oCityId: 1,
        oDates: ['2027-03-10', '2027-03-11'],
        oDotsDontKnow: true,
        oDotsList: 'The guide will suggest the landmarks',
        oDotsAdditionalList: [],
        oLanguages: ['en'],
        oAdditionalParameters: { '1': [11] },
        oUserComment: '',
      },
    ],
    requests: [
      {
        rId: 1,
        rOrderId: 1,
        rGuideId: 101,
        rStatus: 'open',
        rUserSendRequest: true,
        rGuideSendRequest: true,
        rUserAgreedOrder: false,
        rGuideAgreedOrder: false,
        rUserCancelRequest: false,
        rGuideCancelRequest: false,
        rwId: '',
        readUpTo: 0,
      },
    ],
    messages: [
      {
        rmId: 1,
        rmRequestId: 1,
        rmSenderId: 101,
        rmReceiverId: 1,
        rmText: 'Hello! I would be glad to show you Lisbon.',
        rmCreated: '2026-12-20T09:00:00.000Z',
        rmShowForUser: true,
        rmSystemMessage: false,
      },
    ],
    // No list of names is kept: "guide-101" and a name used nowhere above are both accepted. An
    // empty name, or one with a dot or a slash, gives undefined, which the picture route turns
    // into a 404.
    picture: (name) => (/^[a-z0-9-]+$/i.test(name) ? labelPicture(name) : undefined),
    staticMap: staticMapPicture,
  };
}
