/** What a snack bar's colour means. */
export type SnackKind = 'success' | 'error' | 'delete' | 'hint';

export interface SnackMessage {
  text: string;
  kind: SnackKind;
  /** 4 seconds unless told otherwise. */
  durationMs?: number;
  /** Floats above the content with a margin instead of lying along the bottom edge. */
  floating?: boolean;
  /** A background of its own in place of the kind's colour. */
  color?: string;
  /** The text in bold. */
  bold?: boolean;
  /** A button at the message's end. */
  action?: { label: string; onPress: () => void };
}

export interface Snackbar {
  show(message: SnackMessage): void;
}

export const SNACK_DURATION_MS = 4000;

export const SNACK_COLORS: Record<SnackKind, string | undefined> = {
  success: '#2E7D32',
  error: '#D32F2F',
  delete: '#000000',
  hint: undefined,
};

type Shown = SnackMessage & { id: number; standing: boolean };

/**
 * The one snack bar of the application; a new message replaces the one shown. A standing message
 * stays until its action is pressed, and comes back after any message shown over it.
 */
export class SnackbarController implements Snackbar {
  private listeners = new Set<() => void>();
  private current: Shown | null = null;
  private standing: SnackMessage | null = null;
  private holds = 0;
  private nextId = 1;

  show(message: SnackMessage): void {
    this.current = { ...message, id: this.nextId++, standing: false };
    this.emit();
  }

  showStanding(message: SnackMessage): void {
    this.standing = message;
    if (!this.current || this.current.standing) this.showCurrentStanding();
    this.emit();
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.showCurrentStanding();
    this.emit();
  }

  /**
   * Keeps the standing message out of sight (while a question covers the screen) until the returned
   * function is called.
   */
  holdStanding(): () => void {
    this.holds += 1;
    if (this.current?.standing) {
      this.current = null;
      this.emit();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.current) return;
      this.showCurrentStanding();
      this.emit();
    };
  }

  private showCurrentStanding() {
    if (!this.standing || this.holds > 0) return;
    this.current = {
      ...this.standing,
      durationMs: Number.POSITIVE_INFINITY,
      id: this.nextId++,
      standing: true,
    };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getCurrent = () => this.current;

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
