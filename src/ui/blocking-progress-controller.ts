export interface BlockingProgress {
  /** `label`: a line under the spinner, such as "Preparando documento...". */
  show(label?: string): void;
  hide(): void;
}

/** The centred spinner over a barrier that taps cannot dismiss. Nested shows need as many hides. */
export class BlockingProgressController implements BlockingProgress {
  private listeners = new Set<() => void>();
  private count = 0;
  private label: string | undefined;

  show(label?: string): void {
    this.count += 1;
    this.label = label;
    this.emit();
  }

  hide(): void {
    if (this.count === 0) return;
    this.count -= 1;
    if (this.count === 0) this.label = undefined;
    this.emit();
  }

  readonly getLabel = () => this.label;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isVisible = () => this.count > 0;

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
