import { SnackbarController } from '@/ui/snackbar-controller';

const NOTICE = { text: 'Hay una nueva versión', kind: 'hint' as const };
const SAVED = { text: 'Guardado', kind: 'success' as const };

describe('a standing message', () => {
  it('stays until replaced, comes back after the message shown over it, and waits out a hold', () => {
    const snackbar = new SnackbarController();
    const shown = () => snackbar.getCurrent()?.text ?? null;

    snackbar.showStanding(NOTICE);
    expect(shown()).toBe(NOTICE.text);
    expect(snackbar.getCurrent()?.durationMs).toBe(Number.POSITIVE_INFINITY);

    snackbar.show(SAVED);
    expect(shown()).toBe(SAVED.text);
    snackbar.dismiss(snackbar.getCurrent()!.id);
    expect(shown()).toBe(NOTICE.text);

    // Its own dismissal (the action pressed) brings it straight back.
    snackbar.dismiss(snackbar.getCurrent()!.id);
    expect(shown()).toBe(NOTICE.text);

    const release = snackbar.holdStanding();
    expect(shown()).toBeNull();
    snackbar.show(SAVED);
    snackbar.dismiss(snackbar.getCurrent()!.id);
    expect(shown()).toBeNull();
    release();
    release();
    expect(shown()).toBe(NOTICE.text);
  });

  it('shown while another message is up, waits for that one to end', () => {
    const snackbar = new SnackbarController();
    snackbar.show(SAVED);
    snackbar.showStanding(NOTICE);
    expect(snackbar.getCurrent()?.text).toBe(SAVED.text);
    snackbar.dismiss(snackbar.getCurrent()!.id);
    expect(snackbar.getCurrent()?.text).toBe(NOTICE.text);
  });
});
