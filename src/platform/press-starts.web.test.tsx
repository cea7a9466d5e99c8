import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { usePressStarts } from '@/platform/press-starts.web';
import { PressGestures, PressGuard } from '@/ui/press-guard';

/**
 * The page: a document that hears events, its nodes being event targets (this platform draws no
 * DOM under test).
 */
const page = new EventTarget();
const globals = globalThis as { document?: unknown; Node?: unknown };

/**
 * A page's two clocks: the monotonic one (`performance.now()`, which event time stamps are on)
 * and wall time (`Date.now()`), in step until `jump` moves wall time alone, as a device's sleep
 * does where the monotonic clock stands still, or as a clock set back does.
 */
function clocks() {
  const origin = 1_767_225_600_000;
  let monotonic = 5_000;
  let wall = origin + monotonic;
  jest.spyOn(performance, 'now').mockImplementation(() => monotonic);
  jest.spyOn(Date, 'now').mockImplementation(() => wall);
  Object.defineProperty(performance, 'timeOrigin', { configurable: true, value: origin });
  return {
    pass(ms: number) {
      monotonic += ms;
      wall += ms;
    },
    jump(ms: number) {
      wall += ms;
    },
    /** A pointer going down now, stamped as a browser stamps it. */
    pointerDown(x: number, y: number) {
      const event = new Event('pointerdown');
      Object.defineProperties(event, {
        clientX: { value: x },
        clientY: { value: y },
        timeStamp: { value: monotonic },
      });
      page.dispatchEvent(event);
    },
  };
}

function Root({ gestures }: { gestures: PressGestures }) {
  const props = usePressStarts((x, y, at, target) => gestures.pressBegan(x, y, at, target));
  return <View {...props} />;
}

describe('press starts in a browser, timed against the press guard', () => {
  beforeAll(() => Object.assign(globals, { document: page, Node: EventTarget }));
  afterAll(() => {
    delete globals.document;
    delete globals.Node;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['nothing happened in between', 0],
    ['a sleep of 2 s', 2_000],
    ['a night of sleep', 3_600_000],
    ['the clock set back a minute', -60_000],
  ])('after %s, a double tap acts once and a new control takes its own tap', (_case, jump) => {
    const clock = clocks();
    const gestures = new PressGestures();
    render(<Root gestures={gestures} />);
    const runs: string[] = [];
    const button = new PressGuard(gestures);
    clock.jump(jump);
    clock.pass(1_000);

    // A double tap on the button: the first tap shows a card under the finger.
    clock.pointerDown(100, 100);
    clock.pass(80);
    button.press(() => runs.push('button'));
    const card = new PressGuard(gestures);
    clock.pass(70);
    clock.pointerDown(100, 100);
    clock.pass(80);
    button.press(() => runs.push('button'));
    card.press(() => runs.push('card'));
    expect(runs).toEqual(['button']);

    // A tap of its own, a moment later, on the card that has just appeared.
    clock.pass(500);
    clock.pointerDown(100, 100);
    clock.pass(80);
    card.press(() => runs.push('card'));
    expect(runs).toEqual(['button', 'card']);
  });
});
