import { Linking } from 'react-native';

import { openExternalLink } from './openExternalLink';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('openExternalLink', () => {
  it.each([
    'https://www.example.org/uploads/terms-of-service-en.pdf',
    'http://example.org/page',
    'HTTPS://EXAMPLE.ORG',
    'mailto:support@example.org',
    'tel:+4915112345678',
    'https://t.me/qorvell_support',
  ])('opens %s, with the address as its only argument', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'someapp://open',
    '//evil.example/path',
    'www.example.org',
    '',
    undefined,
  ])('refuses %p', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false when the platform cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no app for that'));
    await expect(openExternalLink('mailto:support@example.org')).resolves.toBe(false);
  });

  it('opens the messenger schemes the support links are configured with', async () => {
    const links = ['tg://resolve?domain=help', 'whatsapp://send?phone=1'];
    await expect(openExternalLink('tg://resolve?domain=help', links)).resolves.toBe(true);
    await expect(openExternalLink('whatsapp://send?phone=1', links)).resolves.toBe(true);
    await expect(openExternalLink('viber://chat', links)).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
