/*
 * Checks how `contentLink` reads single addresses: controls are removed and the scheme lower-cased
 * before the list of schemes is consulted, and "example.com" gives null for want of a scheme.
 */
import { contentLink } from './content-links';

describe('contentLink', () => {
  it.each([
    ['https://example.com', 'https://example.com'],
    ['\n mailto:a@example.com ', 'mailto:a@example.com'],
    ['ht\ttp://example.com', 'http://example.com'],
    ['TEL:+302285024000', 'tel:+302285024000'],
    ['javascript:void(0)', null],
    ['unsafe:javascript:alert(1)', null],
    ['', null],
    ['example.com', null],
  ])('%j reads as %j', (href, address) => expect(contentLink(href)).toBe(address));
});
