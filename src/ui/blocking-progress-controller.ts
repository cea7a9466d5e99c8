export interface BlockingProgress {
  show(): void;
  hide(): void;
}

/** The centred spinner over a barrier that taps cannot dismiss. Nested shows need as many hides. */
export class BlockingProgressController implements BlockingProgress {
  private listeners = new Set<() => void>();
  private count = 0;

  show(): void {
    this.count += 1;
    this.emit();
  }

  hide(): void {
    if (this.count === 0) return;
    this.count -= 1;
    this.emit();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isVisible = () => this.count > 0;

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
