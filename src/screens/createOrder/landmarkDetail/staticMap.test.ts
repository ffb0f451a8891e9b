/*
 * Fixes the exact output of the static map helpers: the order of the parameters, their encoding,
 * the defaults and the rounding. It also fixes which coordinates count as a place on the map.
 */
import { settings } from '@/core/settings';

import { getGoogleStaticMapLink, hasMapLocation, QueryBuilder } from './staticMap';

describe('getGoogleStaticMapLink', () => {
  it('builds the picture address with the parameters in order and encoded values', () => {
    const link = getGoogleStaticMapLink({
      location: ['48.8584', '2.2945'],
      width: 600,
      height: 344,
    });
    // The expected text is made from the same settings the function reads, so the test does not
    // depend on one particular key. The key is encoded here because the builder encodes each
    // value.
    const key = encodeURIComponent(settings.staticMapKey);
    expect(link).toBe(
      `${settings.staticMapUrl}/maps/api/staticmap?key=${key}&size=600x344&sensor=true` +
        '&markers=color%3Ared%7C48.8584%2C2.2945',
    );
  });

  it('uses 300 by 300 by default and adds the zoom only when given', () => {
    const url = new URL(getGoogleStaticMapLink({ location: ['1', '2'], zoom: 14 }));
    expect(url.pathname).toBe('/maps/api/staticmap');
    // Zoom stands between sensor and markers because parameters keep the order in which they were
    // added. The first test leaves zoom out and so shows that the pair disappears.
    expect([...url.searchParams.keys()]).toEqual(['key', 'size', 'sensor', 'zoom', 'markers']);
    expect(url.searchParams.get('size')).toBe('300x300');
    expect(url.searchParams.get('zoom')).toBe('14');
  });

  it('asks for whole pixels when the screen width is fractional', () => {
    // The width is 347.42857 * 2 = 694.85714, which rounds to 695.
    const url = new URL(
      getGoogleStaticMapLink({ location: ['1', '2'], width: (411.42857 - 64) * 2, height: 344 }),
    );
    expect(url.searchParams.get('size')).toBe('695x344');
  });
});

describe('QueryBuilder', () => {
  it('skips absent values, keeps false and 0, and encodes values only', () => {
    // The space in the name `a b` survives while `&` and `=` in its value become %26 and %3D. The
    // values false and 0 guard against a plain truthiness test, which would drop them along with
    // null and undefined.
    const query = new QueryBuilder()
      .add('a b', 'x&y=z')
      .add('none', undefined)
      .add('nil', null)
      .add('flag', false)
      .add('n', 0)
      .build();
    expect(query).toBe('a b=x%26y%3Dz&flag=false&n=0');
  });
});

describe('hasMapLocation', () => {
  // The pair of empty strings needs its own row because Number('') is 0, a finite number, so a
  // numeric check alone would accept it. The text `abc` becomes NaN and fails that check.
  it.each([
    [['48.85', '2.29'], true],
    [[], false],
    [undefined, false],
    [['', ''], false],
    [['abc', '2'], false],
  ])('%p → %p', (coordinates, expected) => {
    expect(hasMapLocation(coordinates as string[] | undefined)).toBe(expected);
  });
});
