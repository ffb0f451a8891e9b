/*
 * Pins down which addresses isValidEmail takes and which it refuses, one address per case. The two
 * tables meet at the limits: a local part of 64 characters passes and one of 65 does not, a domain
 * label of 63 passes and one of 64 does not. The last test covers the limit on the whole address.
 */
import { isValidEmail } from './emailCheck';

const label = (length: number) => 'a'.repeat(length);

describe('isValidEmail', () => {
  it.each([
    'traveller@example.com',
    'first.last+tours@example.co.uk',
    "o'brien.jr@example.org",
    'a!#$%&*/=?^_{|}~-z@example.com',
    'x`y@example.com',
    'user@sub-domain.my-host.example',
    'user@a--b.io',
    'user@example.x1',
    'user@example.c-o',
    'USER@EXAMPLE.COM',
    `${label(64)}@example.com`,
    `user@${label(63)}.com`,
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The first column only names the case in the test title. Empty and undefined are turned away
  // before the pattern runs.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['no at sign', 'traveller.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['no dot in the domain', 'user@localhost'],
    ['dot first in the local part', '.user@example.com'],
    ['dot last in the local part', 'user.@example.com'],
    ['two dots in a row', 'us..er@example.com'],
    ['backtick first', '`user@example.com'],
    ['last label of one character', 'user@example.c'],
    ['last label beginning with a digit', 'user@example.1com'],
    ['last label ending with a hyphen', 'user@example.com-'],
    ['two hyphens in the last label', 'user@example.c--om'],
    ['domain beginning with a hyphen', 'user@-example.com'],
    ['domain beginning with a dot', 'user@.example.com'],
    ['two dots in the domain', 'user@example..com'],
    ['blank inside', 'us er@example.com'],
    ['leading blank', ' user@example.com'],
    ['non-ASCII letter', 'user@exämple.com'],
    ['local part of 65 characters', `${label(65)}@example.com`],
    ['domain label of 64 characters', `user@${label(64)}.com`],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  it('refuses a well-formed address of 255 characters and accepts one of 254', () => {
    // The parts add up to 64 + 1 + 63 + 1 + 63 + 1 + 57 + 4 = 254. With 58 the last long label is
    // still below 63, so only the limit on the whole address can refuse it.
    const address = (lastLabel: number) =>
      `${label(64)}@${label(63)}.${label(63)}.${label(lastLabel)}.com`;
    expect(address(57)).toHaveLength(254);
    expect(isValidEmail(address(57))).toBe(true);
    expect(isValidEmail(address(58))).toBe(false);
  });
});
