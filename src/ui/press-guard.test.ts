import { PressGestures, PressGuard, type PressTarget } from '@/ui/press-guard';

/** A drawn element and the elements inside it, as a browser's `Node.contains` sees them. */
function element(...inside: PressTarget[]): PressTarget {
  const self: PressTarget = {
    contains: (other) => other === self || inside.some((child) => child.contains(other)),
  };
  return self;
}

/** A guard whose clock the test moves; `at` presses begin at a point and are released at once. */
function setUp() {
  let now = 1_000;
  const gestures = new PressGestures(() => now);
  const runs: string[] = [];
  return {
    gestures,
    runs,
    at(ms: number) {
      now = ms;
    },
    guard: () => new PressGuard(gestures),
    tap(guard: PressGuard, ms: number, x = 100, y = 100, label = 'run') {
      now = ms;
      gestures.pressBegan(x, y);
      guard.press(() => runs.push(label));
    },
  };
}

describe('PressGuard', () => {
  it.each([
    // [second tap after ms, its offset in px, runs on the same control]
    [16, 0, 1],
    [300, 10, 1],
    [350, 0, 1],
    [351, 0, 2],
    [100, 40, 2],
  ])('a second tap %i ms later, %i px away, runs it %i time(s)', (later, offset, count) => {
    const t = setUp();
    const guard = t.guard();
    t.tap(guard, 2_000);
    t.tap(guard, 2_000 + later, 100 + offset, 100);
    expect(t.runs).toHaveLength(count);
  });

  it('ignores the second tap on a control that appeared after the first one began', () => {
    const t = setUp();
    const button = t.guard();
    t.tap(button, 2_000);
    t.at(2_120);
    const card = t.guard();
    t.tap(card, 2_200, 100, 100, 'card');
    expect(t.runs).toEqual(['run']);
    // A press of its own later counts.
    t.tap(card, 2_700, 100, 100, 'card');
    expect(t.runs).toEqual(['run', 'card']);
  });

  it('ignores a press on a control that appeared while the finger was down', () => {
    const t = setUp();
    t.at(2_000);
    t.gestures.pressBegan(10, 10);
    t.at(2_050);
    const backdrop = t.guard();
    backdrop.press(() => t.runs.push('closed'));
    expect(t.runs).toEqual([]);
  });

  it('counts a control that comes on screen again from that moment', () => {
    const t = setUp();
    const backdrop = t.guard();
    t.tap(backdrop, 2_000, 10, 10);
    t.at(2_100);
    backdrop.shown();
    t.tap(backdrop, 2_200, 10, 10);
    expect(t.runs).toEqual(['run']);
  });

  it('holds the control while its promise runs, and frees it when it settles either way', async () => {
    const t = setUp();
    const guard = t.guard();
    let finish: (ok: boolean) => void = () => {};
    const action = () => {
      t.runs.push('run');
      return new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('no')));
      });
    };
    for (const [ms, ok] of [
      [2_000, false],
      [4_000, true],
    ] as const) {
      t.at(ms);
      t.gestures.pressBegan(5, 5);
      guard.press(action);
      t.at(ms + 1_000);
      t.gestures.pressBegan(5, 5);
      guard.press(action);
      finish(ok);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(t.runs).toEqual(['run', 'run']);
  });

  it.each([
    ['no press was heard (a test, or assistive technology)', false],
    ['the last press heard began long before', true],
  ])('runs every press when %s', (_case, heard) => {
    const t = setUp();
    if (heard) {
      t.at(2_000);
      t.gestures.pressBegan(0, 0);
    }
    t.at(5_000);
    const guard = t.guard();
    guard.press(() => t.runs.push('a'));
    guard.press(() => t.runs.push('b'));
    expect(t.runs).toEqual(['a', 'b']);
  });

  it('times a press from when it began, however late a busy page hears it', () => {
    const t = setUp();
    const guard = t.guard();
    t.at(2_600);
    t.gestures.pressBegan(100, 100, 2_000);
    guard.press(() => t.runs.push('first'));
    t.at(3_000);
    t.gestures.pressBegan(100, 100, 2_250);
    guard.press(() => t.runs.push('second'));
    expect(t.runs).toEqual(['first']);
  });

  it('never joins a key press to a double tap', () => {
    const t = setUp();
    const guard = t.guard();
    t.tap(guard, 2_000, NaN, NaN);
    t.tap(guard, 2_100, NaN, NaN);
    expect(t.runs).toEqual(['run', 'run']);
  });

  describe('a control already mounted, under what the gesture began on', () => {
    const label = element();
    const control = element(label);
    const backdrop = element();
    it.each([
      // [what the first tap began on, runs of the control at the second]
      ['the control itself', control, 1],
      ['a label inside the control', label, 1],
      ["a sheet's backdrop drawn over the control, gone by the second press", backdrop, 0],
      ['something the platform does not tell', null, 1],
    ])('when the first tap began on %s, the second runs it %i time(s)', (_case, first, count) => {
      const t = setUp();
      const guard = t.guard();
      t.at(2_000);
      t.gestures.pressBegan(100, 100, 2_000, first);
      t.at(2_150);
      t.gestures.pressBegan(100, 100, 2_150, control);
      guard.press(() => t.runs.push('run'), control);
      expect(t.runs).toHaveLength(count);
    });

    it('counts a press of its own once the double tap is over', () => {
      const t = setUp();
      const guard = t.guard();
      t.gestures.pressBegan(100, 100, 2_000, backdrop);
      t.at(2_500);
      t.gestures.pressBegan(100, 100, 2_500, label);
      guard.press(() => t.runs.push('run'), control);
      expect(t.runs).toEqual(['run']);
    });
  });
});
