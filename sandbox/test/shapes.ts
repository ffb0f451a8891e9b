/**
 * Answer shapes written out from the record tables, independent of the app's own types, so a
 * contract test compares the sandbox with the documented wire format and not with itself.
 *
 * A shape maps field names to a kind; a trailing "?" marks an optional field.
 */
type Kind =
  | 'int'
  | 'number'
  | 'text'
  | 'bool'
  | 'date'
  | 'datetime'
  | 'url'
  | 'any'
  | { list: Kind }
  | { map: Kind }
  | { oneOf: Kind[] }
  | { enum: unknown[] }
  | Shape;
export type Shape = { [field: string]: Kind };

/**
 * Walks value and kind together, appending to `errors` instead of throwing, so one run lists every
 * mismatch it reaches. `at` is the path so far, such as "$.items[0].rId".
 */
function check(value: unknown, kind: Kind, at: string, errors: string[]): void {
  const expect = (ok: boolean, what: string) => {
    if (!ok) errors.push(`${at}: expected ${what}, got ${JSON.stringify(value)}`);
  };
  if (typeof kind === 'string') {
    const text = typeof value === 'string' ? value : undefined;
    // The whole table is built on each call, so every text test guards against a non-text value
    // first. 'date' checks only the digit pattern: "2027-13-45" passes. 'datetime' and 'url' also
    // accept an empty text.
    const tests: Record<typeof kind, [boolean, string]> = {
      any: [true, ''],
      int: [Number.isInteger(value), 'an integer'],
      number: [typeof value === 'number', 'a number'],
      text: [text !== undefined, 'a text'],
      bool: [typeof value === 'boolean', 'a boolean'],
      date: [text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text), 'a date'],
      datetime: [
        text !== undefined && (text === '' || !Number.isNaN(Date.parse(text))),
        'a date-time',
      ],
      url: [text !== undefined && (text === '' || /^https?:\/\//.test(text)), 'a picture URL'],
    };
    expect(...tests[kind]);
    return;
  }
  // The key count tells a `{ list: ... }` wrapper from a record that has a field called "list"
  // among others. A record with that single field would be read as a wrapper. An empty array fits
  // any list kind.
  if ('list' in kind && Object.keys(kind).length === 1) {
    if (!Array.isArray(value)) return expect(false, 'a list');
    value.forEach((item, index) => check(item, kind.list as Kind, `${at}[${index}]`, errors));
    return;
  }
  // Keys are free and only the values are checked, so an empty object fits. Arrays are refused,
  // since Object.entries would otherwise treat their indexes as keys.
  if ('map' in kind && Object.keys(kind).length === 1) {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      return expect(false, 'an object');
    for (const [key, item] of Object.entries(value))
      check(item, kind.map as Kind, `${at}.${key}`, errors);
    return;
  }
  // Each option collects into its own array, and one empty array is enough to pass. If none fits,
  // only the first option's mismatches are reported, so put the most telling option first; the
  // list must not be empty. For `rwId`, the text "5" fails both options and is reported as not an
  // integer.
  if ('oneOf' in kind && Array.isArray(kind.oneOf)) {
    const attempts = (kind.oneOf as Kind[]).map((option) => {
      const inner: string[] = [];
      check(value, option, at, inner);
      return inner;
    });
    if (!attempts.some((inner) => inner.length === 0)) errors.push(...attempts[0]!);
    return;
  }
  if ('enum' in kind && Array.isArray(kind.enum)) {
    // `includes` does not convert types, so "5" does not match 5.
    expect((kind.enum as unknown[]).includes(value), `one of ${JSON.stringify(kind.enum)}`);
    return;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return expect(false, 'an object');
  // Only fields named in the shape are visited; extra fields in the value pass unnoticed.
  for (const [rawName, fieldKind] of Object.entries(kind as Shape)) {
    const optional = rawName.endsWith('?');
    const name = optional ? rawName.slice(0, -1) : rawName;
    const field = (value as Record<string, unknown>)[name];
    // Null is not missing: it goes on to the field's own check, so a null `uName` fails even
    // though the field is optional.
    if (field === undefined) {
      if (!optional) errors.push(`${at}.${name}: missing`);
      continue;
    }
    check(field, fieldKind, `${at}.${name}`, errors);
  }
}

/** The mismatches of `value` against `kind`; empty when it fits. */
export function shapeErrors(value: unknown, kind: Kind): string[] {
  const errors: string[] = [];
  check(value, kind, '$', errors);
  return errors;
}

const items = (kind: Kind): Shape => ({ items: { list: kind } });
/**
 * `count` is checked only as an integer, not against the length of `items`.
 */
const counted = (kind: Kind): Shape => ({ count: 'int', items: { list: kind } });

export const USER: Shape = {
  uId: 'int',
  'uName?': 'text',
  'uEmail?': 'text',
  uPhone: 'int',
  'uAvatarImg?': 'url',
  'uPushToken?': 'text',
  'uAppUserLanguage?': { enum: ['en', 'es', 'it', 'fr', 'tr'] },
};
export const CITY: Shape = {
  cId: 'int',
  cTitle: 'text',
  cCountry: 'text',
  cListThumb: 'url',
  cActive: 'number',
};
export const TOUR_DOT: Shape = {
  tdId: 'int',
  tdLTitle: 'text',
  tdLDescription: 'text',
  tdLAddress: 'text',
  tdMapCoordinates: { list: 'text' },
  listThumb: 'url',
  imagesGallery: { list: 'url' },
};
export const LANGUAGE: Shape = { code: 'text', name: 'text', native: 'text', langIco: 'url' };
export const PARAMETER: Shape = { tapId: 'int', tapTitle: 'text' };
export const PARAMETER_GROUP: Shape = {
  id: 'int',
  title: 'text',
  required: 'bool',
  tapMultiply: 'bool',
  items: { list: PARAMETER },
};
/**
 * Shared by the order shapes and GUIDE_REQUEST, so a new order status is added once, here.
 */
const ORDER_STATUS = { enum: ['new', 'inprogress', 'done', 'canceled'] };
export const ORDER_LIST_ITEM: Shape = {
  oId: 'int',
  oStatus: ORDER_STATUS,
  oDates: { list: 'date' },
  cTitle: 'text',
  cListThumb: 'url',
  'gName?': 'text',
  'gAvatarImg?': 'url',
};
export const ORDER_DETAILS: Shape = {
  oId: 'int',
  oStatus: ORDER_STATUS,
  oDates: { list: 'date' },
  oCityTitle: 'text',
  oCityId: 'number',
  oUserComment: 'text',
  oDotsList: { oneOf: ['text', { items: { list: { tdLTitle: 'text', 'tdId?': 'int' } } }] },
  oLanguages: { list: LANGUAGE },
  oAdditionalParameters: { map: { list: PARAMETER } },
};
/**
 * The part common to GUIDE and GUIDE_REQUEST, which spread it. They differ on `rId`: optional for
 * a proposed guide, required on a request.
 */
const GUIDE_FIELDS: Shape = {
  gId: 'int',
  gName: 'text',
  gAvatarImg: 'url',
  gPro: 'text',
  gRating: 'number',
  gReviewsCount: 'number',
  gExperience: 'int',
  'gAdditionalParametersIds?': { list: PARAMETER },
  'gAdditionalParametersIdsMissed?': { list: PARAMETER },
  gLanguages: { list: LANGUAGE },
  'gAboutText?': 'text',
  gPresentationYoutubeLink: 'text',
  imagesGallery: { list: 'url' },
  gIsOnline: 'bool',
  gLastOnline: 'datetime',
};
export const GUIDE: Shape = { ...GUIDE_FIELDS, 'rUserSendRequest?': 'bool', 'rId?': 'int' };
export const MESSAGE: Shape = {
  rmId: 'int',
  rmRequestId: 'int',
  rmSenderId: 'int',
  rmReceiverId: 'int',
  rmText: 'text',
  rmCreated: 'datetime',
  rmShowForUser: 'bool',
  rmSystemMessage: 'bool',
};
/**
 * `rStatus` says 'complited' while `oStatusLabel` says 'completed'; trips.ts sets both spellings,
 * so neither can be changed here alone. `rwId` may be absent, an integer, an empty text or null.
 */
export const GUIDE_REQUEST: Shape = {
  ...GUIDE_FIELDS,
  rId: 'int',
  rOrderId: 'int',
  rStatus: { enum: ['open', 'planned', 'complited', 'archive'] },
  rUserSendRequest: 'bool',
  rGuideSendRequest: 'bool',
  rUserAgreedOrder: 'bool',
  rGuideAgreedOrder: 'bool',
  rUserCancelRequest: 'bool',
  rGuideCancelRequest: 'bool',
  oStatus: ORDER_STATUS,
  'oStatusLabel?': { enum: ['completed', 'reviewNotSent'] },
  'rwId?': { oneOf: ['int', { enum: ['', null] }] },
  messagesNew: 'int',
  'messageLast?': MESSAGE,
};
/**
 * The rating must be one of five whole numbers, so 4.5 fails.
 */
export const REVIEW: Shape = {
  rwId: 'int',
  rwRaiting: { enum: [1, 2, 3, 4, 5] },
  rwComment: 'text',
  rwCreated: 'datetime',
  uName: 'text',
  uAvatarImg: 'url',
  cTitle: 'text',
  oDates: { list: 'date' },
};
export const CANCEL_REASON: Shape = { ocrId: 'int', ocrTitle: 'text' };

/**
 * Whole answers by endpoint topic, built from the record shapes above. The casts widen each entry
 * to Shape or Kind while the keys of ANSWERS stay known to the type checker. `parameters` is a
 * bare list, so that answer is an array at the top level. `requests` may come with a count and no
 * `items`.
 */
export const ANSWERS = {
  token: {
    userTokenInfo: { uAuthToken: 'text', uAuthTokenExpires: 'text', uRefreshToken: 'text' },
  } as Shape,
  avatar: { uAvatarImg: 'url' } as Shape,
  citiesFound: { searchResult: items(CITY), showInProposal: items(CITY) } as Shape,
  citiesProposed: { showInProposal: items(CITY) } as Shape,
  orders: items(ORDER_LIST_ITEM),
  groupedOrders: { active: items(ORDER_LIST_ITEM), completed: items(ORDER_LIST_ITEM) } as Shape,
  createOrder: { oId: 'int' } as Shape,
  proposals: {
    guidesFullProperties: counted(GUIDE),
    guidesSomeProperties: counted(GUIDE),
  } as Shape,
  requests: { count: 'int', 'items?': { list: GUIDE_REQUEST } } as Shape,
  messages: items(MESSAGE),
  reviews: counted(REVIEW),
  tourDots: { tourDotsList: { list: TOUR_DOT } } as Shape,
  languages: items(LANGUAGE),
  parameters: { list: PARAMETER_GROUP } as Kind,
  cancelReasons: { orderCancelReasons: { list: CANCEL_REASON } } as Shape,
};
