import { appBackAction } from '@/screens/app-back-action';
import { BlockingProgressController } from '@/ui/blocking-progress-controller';

describe('the back action', () => {
  it.each([
    ['closes the screen on top', { ready: true, canGoBack: true, blocking: 0 }, 1],
    ['does nothing on the first screen', { ready: true, canGoBack: false, blocking: 0 }, 0],
    ['does nothing before the stack is ready', { ready: false, canGoBack: true, blocking: 0 }, 0],
    ['does nothing while a write is blocking', { ready: true, canGoBack: true, blocking: 1 }, 0],
    [
      'does nothing until every blocking write ended',
      { ready: true, canGoBack: true, blocking: 2 },
      0,
    ],
  ])('%s', (_, { ready, canGoBack, blocking }, pops) => {
    const progress = new BlockingProgressController();
    for (let i = 0; i < blocking; i += 1) progress.show();
    if (blocking === 2) progress.hide();
    const navigation = { isReady: () => ready, canGoBack: () => canGoBack, goBack: jest.fn() };
    appBackAction(navigation, progress)();
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
  });

  it('works again once the indicator closed', () => {
    const progress = new BlockingProgressController();
    const navigation = { isReady: () => true, canGoBack: () => true, goBack: jest.fn() };
    const back = appBackAction(navigation, progress);
    progress.show();
    back();
    progress.hide();
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
