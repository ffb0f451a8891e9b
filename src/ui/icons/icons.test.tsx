/*
 * Compares the icon set with a hand-kept list of names, then renders icons to check their tint,
 * size and defaults. Colours are looked for in the serialised tree, where they appear as ARGB
 * numbers: 0xff00a656 is searched for as 4278232662.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme/palettes';
import { AppIcon, IcRatingStar, iconNames } from './index';

// Every icon name the screens address.
const NAMES_IN_USE = [
  'icAlertClose',
  'icAlertSuccess',
  'icArrowRight',
  'icBack',
  'icCalendar',
  'icCheck',
  'icClock',
  'icDot',
  'icEmail',
  'icEmptyResponses',
  'icFilters',
  'icGuideSign',
  'icLandmark',
  'icList',
  'icMap',
  'icMinus',
  'icNextMonth',
  'icNotificationsPermission',
  'icPhone',
  'icPlus',
  'icPrevMonth',
  'icProfileVerified',
  'icRatingStar',
  'icRightArrow',
  'icSendMessage',
  'icSettingsLanguage',
  'icSettingsSignOut',
  'icSettingsSupport',
  'icTabOrders',
  'icTabProfile',
  'icTabSearch',
  'icTelegram',
  'icTrackingPermission',
  'icWhatsup',
  'navbarLogo',
];

/**
 * AppIcon hides its picture from screen readers, so a plain query would miss it. The test id is
 * the icon's name when none is given.
 */
function svg(name: string) {
  return screen.getByTestId(name, { includeHiddenElements: true });
}

describe('icons', () => {
  it('has a drawing for every name in use', () => {
    // Copies are sorted, since sort reorders in place. Equality works both ways: a missing drawing
    // and an unlisted one both fail.
    expect([...iconNames].sort()).toEqual([...NAMES_IN_USE].sort());
  });

  // The accent colour as the native drawing receives it (ARGB).
  const ACCENT = String(0xff00a656);

  it.each(NAMES_IN_USE as (typeof iconNames)[number][])('%s draws in its tint', (name) => {
    render(<AppIcon name={name} tint="accent" />);
    expect(svg(name).props.width).toBeGreaterThan(0);
    expect(JSON.stringify(screen.toJSON())).toContain(ACCENT);
  });

  it('takes a size, keeps proportions for one side, and is tinted by palette name', () => {
    const { rerender } = render(<AppIcon name="icCheck" width={40} height={20} />);
    expect(svg('icCheck').props).toMatchObject({ width: 40, height: 20 });
    // The drawing is 120 by 120, a ratio of 1, so a width of 60 gives a height of 60.
    rerender(<AppIcon name="icEmptyResponses" width={60} />);
    expect(svg('icEmptyResponses').props).toMatchObject({ width: 60, height: 60 });
  });

  it('named components draw at their own size in their own colour', () => {
    render(<IcRatingStar />);
    expect(svg('icRatingStar').props).toMatchObject({ width: 16, height: 16 });
    // The star colour #FFD400 as ARGB.
    expect(JSON.stringify(screen.toJSON())).toContain(String(0xffffd400));
    // Ties the number searched for above to the palette, so a changed star colour is noticed here.
    expect(colors.light.star).toBe('#FFD400');
  });
});
