import { hintProps, pointerAvailable } from '@/platform/drawing-surface.web';

describe('drawing surfaces in a browser', () => {
  const platformMatchMedia = globalThis.matchMedia;
  afterEach(() => {
    globalThis.matchMedia = platformMatchMedia;
  });

  it.each<[string, boolean, boolean]>([
    ['a mouse, a pen or a touch screen', false, true],
    ['no pointing device at all', true, false],
  ])('%s', (_label, noPointer, available) => {
    const asked: string[] = [];
    globalThis.matchMedia = ((query: string) => {
      asked.push(query);
      return { matches: noPointer } as MediaQueryList;
    }) as typeof matchMedia;
    expect(pointerAvailable()).toBe(available);
    expect(asked).toEqual(['(any-pointer: none)']);
  });

  it('describes the surface by its hint text, which the browser has no attribute for', () => {
    expect(hintProps('Dibuje la firma con el dedo', 'pad-hint')).toEqual({
      'aria-describedby': 'pad-hint',
    });
  });
});
