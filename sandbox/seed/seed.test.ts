/*
 * Checks the seed from the outside: that its records agree with each other, that it covers the
 * cases the app has to show, and that its pictures are real PNG files. The record tests read one
 * shared world, so they must leave it unchanged; the tests that need their own world create it
 * themselves. Pictures are decoded with a small reader kept here, which relies on the encoder's
 * `crc32`, and the last test ties that function to a known value.
 */
import { inflateSync } from 'node:zlib';

import type { World } from '../model';
import { createSeed, pictureFiles, pictureFor, SEED_IDS, staticMapPicture } from './index';
import { crc32 } from './png';

const BASE = 'http://127.0.0.1:8787';

/** A minimal PNG reader: checks the chunk layout and CRCs, and undoes the row filters. */
function readPng(body: Buffer) {
  expect(body.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The first chunk follows the eight signature bytes.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // Runs until IEND; if that chunk is absent, reading past the end of the buffer throws and fails
  // the test.
  for (;;) {
    const length = body.readUInt32BE(at);
    const type = body.toString('ascii', at + 4, at + 8);
    const content = body.subarray(at + 8, at + 8 + length);
    expect(body.readUInt32BE(at + 8 + length)).toBe(crc32(body.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') {
      width = content.readUInt32BE(0);
      height = content.readUInt32BE(4);
      expect([content[8], content[9]]).toEqual([8, 2]);
    }
    // PNG allows the image data to be split over several chunks, which together form one zlib
    // stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(content);
    // Twelve bytes surround the content: four each for length, type and checksum.
    at += 12 + length;
    if (type === 'IEND') break;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i]!;
      // Neighbours come from the pixels already restored, not from the raw bytes, so the loops
      // must go top to bottom and left to right.
      const left = i >= 3 ? pixels[y * stride + i - 3]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      // Filter 1 adds the left neighbour, 2 the one above, and any other value adds nothing. A
      // stored 16 after 250 makes 266, which wraps back to 10.
      pixels[y * stride + i] = (value + (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
  }
  // Spreads into a plain array so that `toEqual` can compare it with an [r, g, b] literal.
  const pixel = (x: number, y: number) => [
    ...pixels.subarray((y * width + x) * 3, (y * width + x) * 3 + 3),
  ];
  return { width, height, pixel };
}

/**
 * Walks arrays and objects to any depth, passing the same `found` array down so that the results
 * gather in one list. Strings that don't start with http, such as 'under_moderation', are passed
 * over.
 */
function urlsIn(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith('http')) found.push(value);
  else if (Array.isArray(value)) value.forEach((item) => urlsIn(item, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((item) => urlsIn(item, found));
  return found;
}

/**
 * Landmarks are stored per city id; this joins the lists into one.
 */
const allLandmarks = (world: World) => Object.values(world.tourDots).flat();

describe('seed records', () => {
  // Built once while the tests are being collected and shared by the whole block.
  const world = createSeed(BASE);

  it.each([
    ['cities', (w: World) => w.cities.map((c) => c.cId)],
    ['landmarks', (w: World) => allLandmarks(w).map((d) => d.tdId)],
    ['parameter groups', (w: World) => w.parameterGroups.map((g) => g.id)],
    [
      'parameter values',
      (w: World) => w.parameterGroups.flatMap((g) => g.items.map((i) => i.tapId)),
    ],
    [
      'users and guides (one id space)',
      (w: World) => [...w.users.map((u) => u.uId), ...w.guides.map((g) => g.gId)],
    ],
    ['orders', (w: World) => w.orders.map((o) => o.oId)],
    ['requests', (w: World) => w.requests.map((r) => r.rId)],
    ['messages', (w: World) => w.messages.map((m) => m.rmId)],
    ['reviews', (w: World) => w.reviews.map((r) => r.rwId)],
    ['cancel reasons', (w: World) => w.cancelReasons.map((r) => r.ocrId)],
  ])('%s have unique integer ids', (_kind, ids) => {
    // The table holds functions rather than ready lists, so each list is taken from the world
    // inside its own test.
    const list = ids(world);
    expect(list.length).toBeGreaterThan(0);
    // `Number.isInteger` also rejects numeric strings, so an id of '7' fails here.
    expect(list.every((id) => Number.isInteger(id))).toBe(true);
    expect(new Set(list).size).toBe(list.length);
  });

  it('has active and inactive cities, and every active city has landmarks and a guide', () => {
    expect(world.cities.length).toBeGreaterThanOrEqual(8);
    const inactive = world.cities.filter((c) => c.cActive === 0);
    // A city whose `cActive` is missing counts as active; just an explicit 0 switches it off.
    const active = world.cities.filter((c) => c.cActive !== 0);
    expect(inactive.length).toBeGreaterThan(0);
    // One city has no picture yet, so the cards without a photo show too.
    expect(world.cities.filter((c) => c.cListThumb === '').map((c) => c.cTitle)).toEqual([
      'Tbilisi',
    ]);
    for (const city of world.cities.filter((c) => c.cListThumb !== ''))
      expect(city.cListThumb).toMatch(/^http/);
    for (const city of active) {
      // The empty fallback makes a city without an entry fail on the count below instead of
      // throwing on undefined.
      const dots = world.tourDots[String(city.cId)] ?? [];
      expect(dots.length).toBeGreaterThanOrEqual(12);
      for (const dot of dots) {
        const [lat, lon] = (dot.tdMapCoordinates ?? []).map(Number);
        expect(dot.tdMapCoordinates).toHaveLength(2);
        // Text that isn't a number becomes NaN, which fails these comparisons too.
        expect(Math.abs(lat!)).toBeLessThanOrEqual(90);
        expect(Math.abs(lon!)).toBeLessThanOrEqual(180);
        expect(dot.tdLDescription).toBeTruthy();
        expect(dot.tdLAddress).toBeTruthy();
        expect(dot.imagesGallery!.length).toBeGreaterThan(0);
      }
      // Landmarks of one city lie close together (catches a swapped latitude and longitude).
      const lats = dots.map((d) => Number(d.tdMapCoordinates![0]));
      const lons = dots.map((d) => Number(d.tdMapCoordinates![1]));
      expect(Math.max(...lats) - Math.min(...lats)).toBeLessThan(0.2);
      expect(Math.max(...lons) - Math.min(...lons)).toBeLessThan(0.2);
      // An empty `cityIds` means that the guide works in every city.
      expect(
        world.guides.some((g) => g.cityIds.length === 0 || g.cityIds.includes(Number(city.cId))),
      ).toBe(true);
    }
    for (const city of inactive) expect(world.tourDots[String(city.cId)] ?? []).toHaveLength(0);
  });

  it('has languages with icons and parameter groups of every kind', () => {
    expect(world.languages.length).toBeGreaterThanOrEqual(10);
    expect(new Set(world.languages.map((l) => l.code)).size).toBe(world.languages.length);
    for (const language of world.languages) expect(language.langIco).toMatch(/^http/);
    const kinds = new Set(world.parameterGroups.map((g) => `${g.required}/${g.tapMultiply}`));
    // Three of the four combinations must occur. The missing one, required with several choices,
    // is ruled out: a required group takes a single value.
    expect(kinds).toEqual(new Set(['true/false', 'false/true', 'false/false']));
    expect(world.parameterGroups.some((g) => g.required && g.tapMultiply)).toBe(false);
    expect(world.cancelReasons.length).toBeGreaterThan(2);
  });

  it('has guides with profiles, both kinds of video link and ratings that match their reviews', () => {
    expect(world.guides.length).toBeGreaterThanOrEqual(12);
    const codes = new Set(world.languages.map((l) => l.code));
    for (const guide of world.guides) {
      expect(guide.gLanguages!.length).toBeGreaterThan(0);
      for (const language of guide.gLanguages!) expect(codes.has(language.code)).toBe(true);
      // Accepts either the exact word for a video still in moderation or a link with a video id
      // after `v=`.
      expect(guide.gPresentationYoutubeLink).toMatch(/^under_moderation$|v=[\w-]+/);
      const own = world.reviews.filter((r) => r.guideId === guide.gId);
      expect(guide.gReviewsCount).toBe(own.length);
      // Guides without reviews are skipped, as their mean would be 0 / 0.
      if (own.length > 0) {
        const mean = own.reduce((sum, r) => sum + r.rwRaiting, 0) / own.length;
        // One decimal of precision means a difference below 0.05, so ratings of 5, 4 and 4, with a
        // mean of 4.33, match a stored 4.3.
        expect(guide.gRating).toBeCloseTo(mean, 1);
      }
    }
    expect(world.guides.filter((g) => g.gAboutText).length).toBeGreaterThanOrEqual(12);
    expect(
      world.guides.filter((g) => g.gPresentationYoutubeLink === 'under_moderation').length,
    ).toBeGreaterThan(0);
    const galleries = world.guides.map((g) => g.imagesGallery!.length);
    // `arrayContaining` asks that these sizes occur somewhere; other sizes and the order don't
    // matter.
    expect(galleries).toEqual(expect.arrayContaining([0, 7, 10]));
    // Guide profiles show three reviews and link to the rest: both sides of that limit exist.
    const counts = world.guides.map((g) => g.gReviewsCount);
    expect(counts).toEqual(expect.arrayContaining([0, 3]));
    expect(counts.some((count) => count! > 3)).toBe(true);
    const experience = world.guides.map((g) => g.gExperience);
    expect(experience).toEqual(expect.arrayContaining([0, 11, 12, 17, 18]));
  });

  it('has reviews of every star rating, all of them for one guide', () => {
    expect(new Set(world.reviews.map((r) => r.rwRaiting))).toEqual(new Set([1, 2, 3, 4, 5]));
    const guideIds = new Set(world.guides.map((g) => g.gId));
    expect(world.reviews.every((r) => guideIds.has(r.guideId))).toBe(true);
    // At least one guide must have all five star values among their own reviews, so a single
    // profile can show the full spread.
    expect(
      world.guides.some(
        (g) =>
          new Set(world.reviews.filter((r) => r.guideId === g.gId).map((r) => r.rwRaiting)).size ===
          5,
      ),
    ).toBe(true);
  });

  it('keeps orders, requests, messages and reviews consistent with each other', () => {
    // City ids are converted to numbers because orders hold theirs as numbers, and a Set would not
    // match '3' with 3.
    const cityIds = new Set(world.cities.map((c) => Number(c.cId)));
    const codes = new Set(world.languages.map((l) => l.code));
    for (const order of world.orders) {
      expect(world.users.some((u) => u.uId === order.ownerId)).toBe(true);
      expect(cityIds.has(order.oCityId)).toBe(true);
      // `oDotsList` can also be a string, as the cancelled Prague order shows, and then there are
      // no landmark ids to check. In an array, every landmark has to belong to the order's own
      // city.
      if (Array.isArray(order.oDotsList)) {
        const own = new Set(world.tourDots[String(order.oCityId)]!.map((d) => d.tdId));
        for (const tdId of order.oDotsList) expect(own.has(tdId)).toBe(true);
      }
      for (const code of order.oLanguages) expect(codes.has(code)).toBe(true);
      for (const [groupId, tapIds] of Object.entries(order.oAdditionalParameters)) {
        // Object keys are strings, so the group id is turned into one before comparing.
        const group = world.parameterGroups.find((g) => String(g.id) === groupId)!;
        expect(group).toBeDefined();
        for (const tapId of tapIds) expect(group.items.some((i) => i.tapId === tapId)).toBe(true);
        // A single-choice group that appears in an order holds exactly one value, never an empty
        // list.
        if (!group.tapMultiply) expect(tapIds.length).toBe(1);
      }
      for (const group of world.parameterGroups.filter((g) => g.required)) {
        expect(order.oAdditionalParameters[String(group.id)]).toBeDefined();
      }
    }
    for (const request of world.requests) {
      const order = world.orders.find((o) => o.oId === request.rOrderId)!;
      const guide = world.guides.find((g) => g.gId === request.rGuideId)!;
      expect(order).toBeDefined();
      expect(guide.cityIds.length === 0 || guide.cityIds.includes(order.oCityId)).toBe(true);
      // Both a missing `rwId` and an empty one mean that no review is linked.
      if (request.rwId !== undefined && request.rwId !== '') {
        const review = world.reviews.find((r) => r.rwId === request.rwId)!;
        expect(review.guideId).toBe(request.rGuideId);
      }
      const chat = world.messages.filter((m) => m.rmRequestId === request.rId);
      // `readUpTo` is 0 when nothing has been read, otherwise the id of a message in this same
      // chat; an id from another chat fails.
      expect(request.readUpTo === 0 || chat.some((m) => m.rmId === request.readUpTo)).toBe(true);
      for (const message of chat) {
        // Sorting both pairs lets a message go either way while still demanding that its two sides
        // are the order's owner and the request's guide.
        expect([message.rmSenderId, message.rmReceiverId].sort()).toEqual(
          [order.ownerId, request.rGuideId].sort(),
        );
      }
      // Newer messages have higher ids, so "newest first" is one sort by id.
      const times = chat.map((m) => Date.parse(m.rmCreated));
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    expect(world.messages.every((m) => world.requests.some((r) => r.rId === m.rmRequestId))).toBe(
      true,
    );
    // As the server keeps it: a confirmed or finished trip has closed the order's other requests.
    for (const order of world.orders) {
      const own = world.requests.filter((r) => r.rOrderId === order.oId);
      // At most one request per order may be planned or finished. If there were a second, `find`
      // would return the first and the check on the others would fail, as the second isn't
      // archived.
      const held = own.find((r) => r.rStatus === 'planned' || r.rStatus === 'complited');
      if (!held) continue;
      // The order id is on both sides only so that a failure shows which order is wrong.
      expect([order.oId, order.oStatus]).toEqual([
        order.oId,
        held.rStatus === 'planned' ? 'inprogress' : 'done',
      ]);
      // Comparing with an empty list, rather than checking a length, prints the offending
      // requests.
      expect(own.filter((r) => r !== held && r.rStatus !== 'archive')).toEqual([]);
    }
  });

  it('includes the awkward variants the app must handle', () => {
    const { orders, requests, travellers } = SEED_IDS;
    // These helpers assume that the id exists; a wrong one gives undefined, and reading a field
    // from it throws.
    const order = (oId: number) => world.orders.find((o) => o.oId === oId)!;
    const request = (rId: number) => world.requests.find((r) => r.rId === rId)!;

    expect(typeof order(orders.pragueCancelled).oDotsList).toBe('string');
    expect(world.requests.some((r) => r.rOrderId === orders.fresh)).toBe(false);
    expect(world.users.find((u) => u.uId === travellers.daniel.uId)).not.toHaveProperty('uEmail');
    expect(world.users.find((u) => u.uId === travellers.unnamed.uId)!.uName).toBeFalsy();
    // The two ways of having no review are both present: an empty `rwId` here and no such key at
    // all in the next check.
    expect(request(requests.answered).rwId).toBe('');
    expect(request(requests.asked)).not.toHaveProperty('rwId');

    // Asked but not answered, by a guide of the order's city: the proposal that carries an rId.
    const asked = request(requests.asked);
    expect(asked).toMatchObject({
      rUserSendRequest: true,
      rGuideSendRequest: false,
      rOrderId: orders.lisbon,
    });
    expect(world.guides.find((g) => g.gId === asked.rGuideId)!.cityIds).toContain(
      order(orders.lisbon).oCityId,
    );

    expect(new Set(world.requests.map((r) => r.rStatus))).toEqual(
      new Set(['open', 'planned', 'complited', 'archive']),
    );
    expect(new Set(world.orders.map((o) => o.oStatus))).toEqual(
      new Set(['new', 'inprogress', 'done', 'canceled']),
    );
    expect(request(requests.completedReviewed).oStatusLabel).toBe('completed');
    expect(request(requests.completedNotReviewed).oStatusLabel).toBe('reviewNotSent');
    // Looks for a chat with unread messages, where the highest message id is above `readUpTo`. For
    // a request without messages `Math.max()` gives -Infinity, so it never counts as unread.
    expect(
      world.requests.some(
        (r) =>
          r.readUpTo <
          Math.max(...world.messages.filter((m) => m.rmRequestId === r.rId).map((m) => m.rmId)),
      ),
    ).toBe(true);
    expect(world.messages.some((m) => m.rmSystemMessage)).toBe(true);

    // The Lisbon order's city has guides who offer all of its parameters and guides who lack some.
    const lisbon = order(orders.lisbon);
    // Joins the chosen values of all groups into one list of ids, since guides list their offers
    // without regard to group.
    const wanted = Object.values(lisbon.oAdditionalParameters).flat();
    const offersAll = world.guides
      .filter((g) => g.cityIds.length === 0 || g.cityIds.includes(lisbon.oCityId))
      .map((g) =>
        wanted.every((tapId) => g.gAdditionalParametersIds!.some((p) => p.tapId === tapId)),
      );
    // Both outcomes must occur, so that filtering guides by the order's parameters has something
    // to keep and something to drop.
    expect(offersAll).toEqual(expect.arrayContaining([true, false]));

    // Two travellers can share a guide without sharing a chat.
    const sofia = request(requests.sofia);
    expect(order(sofia.rOrderId).ownerId).toBe(travellers.sofia.uId);
    // The same guide also has a request on one of Emma's orders, so a chat must be found by its
    // request and not by its guide alone.
    expect(
      world.requests.some(
        (r) => r.rGuideId === sofia.rGuideId && order(r.rOrderId).ownerId === travellers.emma.uId,
      ),
    ).toBe(true);
  });

  it('makes a fresh, identical world on every call', () => {
    const first = createSeed(BASE);
    const second = createSeed(BASE);
    // Comparing the JSON text also fixes the order of keys and list entries, not just the values.
    expect(JSON.stringify(first)).toBe(JSON.stringify(second));
    const before = JSON.stringify(second);
    // Scribble over every array and object of the first world.
    const scribble = (value: unknown): void => {
      // Children are visited before their parent is changed, so the added 'x' is never visited
      // itself.
      if (Array.isArray(value)) {
        value.forEach(scribble);
        value.push('x');
      } else if (value && typeof value === 'object') {
        Object.values(value).forEach(scribble);
        (value as Record<string, unknown>).scribbled = true;
      }
    };
    scribble(first);
    // If the worlds shared even one nested array or object, the changes to the first would show up
    // in the second. The next check does the same for a world created afterwards, which would
    // expose changes leaking into the seed's constant tables.
    expect(JSON.stringify(second)).toBe(before);
    expect(JSON.stringify(createSeed(BASE))).toBe(before);
  });
});

describe('seed pictures', () => {
  it('serves every picture the records point at, under the given base', () => {
    // The trailing slash is deliberate: the URLs checked below must still have a single slash
    // before `pictures`.
    const world = createSeed(`${BASE}/`);
    const names = new Set(pictureFiles());
    // Video links also start with http but don't point at seed pictures.
    const urls = urlsIn(world).filter((url) => !url.includes('watch?v='));
    expect(urls.length).toBeGreaterThan(100);
    for (const url of urls) {
      expect(url.startsWith(`${BASE}/pictures/`)).toBe(true);
      // What follows the base must be a registered file name, so a record can't refer to a picture
      // that nothing draws.
      expect(names.has(url.slice(`${BASE}/pictures/`.length))).toBe(true);
    }
  });

  it.each([
    'city-lisbon.png',
    'landmark-101-1.png',
    'guide-1001.png',
    'flag-ja.png',
    'static-map.png',
  ])('%s is a small, valid and stable PNG', (name) => {
    const picture = pictureFor(name)!;
    expect(picture.contentType).toBe('image/png');
    // The limit is 32 KiB per picture.
    expect(picture.body.length).toBeLessThan(32 * 1024);
    expect(readPng(picture.body).width).toBeGreaterThan(0);
    // A second request must give the same bytes, whether the picture was kept or drawn again.
    expect(pictureFor(name)!.body.equals(picture.body)).toBe(true);
  });

  it('decodes to the drawn pixels', () => {
    const flag = readPng(pictureFor('flag-ja.png')!.body);
    // The three channels differ, so a mix-up of red, green and blue would fail here.
    expect(flag.pixel(flag.width / 2, flag.height / 2)).toEqual([188, 0, 45]);
    expect(flag.pixel(2, 2)).toEqual([255, 255, 255]);
    const italy = readPng(pictureFor('flag-it.png')!.body);
    // Green on the left and red on the right also catch a mirrored row or an error in undoing the
    // filter that builds up along it.
    expect(italy.pixel(2, 40)).toEqual([0, 146, 70]);
    expect(italy.pixel(italy.width - 3, 40)).toEqual([206, 43, 55]);
  });

  it('answers nothing for names the seed never used', () => {
    // Covers an unknown name, a path outside the pictures, a known name without its extension, an
    // unused landmark and an empty name.
    for (const name of ['nope.png', '../package.json', 'city-lisbon', 'landmark-999.png', '']) {
      expect(pictureFor(name)).toBeUndefined();
    }
  });

  it('draws a static map of the requested shape, varied by place', () => {
    const plain = readPng(staticMapPicture().body);
    expect([plain.width, plain.height]).toEqual([688, 344]);
    // The place text changes the drawing, yet the same text must give the same bytes each time.
    expect(staticMapPicture('48.8584,2.2945').body.equals(staticMapPicture().body)).toBe(false);
    expect(
      staticMapPicture('48.8584,2.2945').body.equals(staticMapPicture('48.8584,2.2945').body),
    ).toBe(true);
  });

  it('computes the standard CRC-32', () => {
    // This is the published check value for CRC-32 over the digits 1 to 9. It matters for
    // `readPng` as well: encoder and reader share `crc32`, so an error in it would otherwise
    // cancel out.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
