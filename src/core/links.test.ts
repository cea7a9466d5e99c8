import { isWebLink, linkScheme } from '@/core/links';

describe('links', () => {
  it.each<[string, string | undefined, boolean]>([
    ['https://x.test/a.pdf', 'https', true],
    ['HTTP://X.TEST', 'http', true],
    ['http://localhost:4000/media/docs/1.pdf?v=2#p', 'http', true],
    ['/storage/a.pdf', undefined, false],
    ['storage/a.pdf', undefined, false],
    ['//x.test/a.pdf', undefined, false],
    ['no es un enlace', undefined, false],
    ['', undefined, false],
    ['file:///etc/passwd', 'file', false],
    ['javascript:alert(1)', 'javascript', false],
    ['http:/x.test', 'http', false],
    ['https://', 'https', false],
    ['https://x.test/a b.pdf', 'https', false],
    ['https://user@evil.test', 'https', false],
  ])('%j: scheme %p, web link %p', (text, scheme, web) => {
    expect(linkScheme(text)).toBe(scheme);
    expect(isWebLink(text)).toBe(web);
  });
});
