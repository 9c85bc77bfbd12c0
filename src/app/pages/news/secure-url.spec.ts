/*
 * Pins down which photo addresses are passed on to an image and which become the empty text. The
 * table gives the insecure flag explicitly, so its rows do not depend on the deployment; the last
 * test leaves the flag out and changes the deployment instead.
 */
import { deployment } from '../../../environments/deployment.generated';
import { secureUrl } from './secure-url';

describe('secureUrl', () => {
  // The URL parser lowercases the scheme and drops tabs, so "Java\tScript:" is compared as
  // "javascript:" and refused. "photo.jpg", "//" and the empty text do not parse as absolute
  // addresses and end in the catch branch.
  it.each([
    [
      'a protocol-relative CMS address',
      '//images.ctfassets.net/sp/a/b/photo.jpg',
      false,
      'https://images.ctfassets.net/sp/a/b/photo.jpg',
    ],
    [
      'a protocol-relative address of a CMS reached without TLS',
      '//127.0.0.1:8101/assets/welcome.svg',
      true,
      'http://127.0.0.1:8101/assets/welcome.svg',
    ],
    ['an https address', 'https://images.example/photo.jpg', false, 'https://images.example/photo.jpg'],
    [
      'an https address, also without TLS to the CMS',
      'https://images.example/photo.jpg',
      true,
      'https://images.example/photo.jpg',
    ],
    ['an http address', 'http://images.example/photo.jpg', false, 'http://images.example/photo.jpg'],
    ['a javascript: address', 'javascript:alert(1)', false, ''],
    ['a javascript: address in capitals and with a tab', 'Java\tScript:alert(1)', false, ''],
    ['a data: address', 'data:image/svg+xml,<svg onload="alert(1)"/>', false, ''],
    ['a relative address', 'photo.jpg', false, ''],
    ['a lone "//"', '//', false, ''],
    ['an empty text', '', false, ''],
  ])('turns %s into the image address', (_case, url, insecure, expected) => {
    expect(secureUrl(url, insecure)).toBe(expected);
  });

  it('gives the empty text for a value that is no text', () => {
    // The casts get past the compiler to reach the typeof check, without which trim would throw.
    expect(secureUrl(undefined as unknown as string, false)).toBe('');
    expect(secureUrl(null as unknown as string, false)).toBe('');
  });

  it.each([
    [true, 'http://cms.example/p.png'],
    [false, 'https://cms.example/p.png'],
  ])('follows the CMS transport of the deployment (insecure: %s) by default', (insecure, expected) => {
    // The default flag is read at each call, so changing the shared object takes effect at once
    // and has to be undone afterwards.
    const original = deployment.contentful.insecure;
    deployment.contentful.insecure = insecure;
    try {
      expect(secureUrl('//cms.example/p.png')).toBe(expected);
    } finally {
      deployment.contentful.insecure = original;
    }
  });
});
