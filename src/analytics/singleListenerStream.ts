export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with at most one listener at a time. Values added while nobody listens are held and
 * handed to the next listener, in order, when it subscribes.
 */
export class SingleListenerStream<T> {
  private readonly held: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private draining = false;

  add(value: T): void {
    if (this.listener === undefined || this.draining) this.held.push(value);
    else this.listener(value);
  }

  listen(listener: (value: T) => void): StreamSubscription {
    if (this.listener !== undefined) {
      throw new Error('SingleListenerStream already has a listener');
    }
    this.listener = listener;
    const subscription: StreamSubscription = {
      cancel: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
    this.drain(listener);
    return subscription;
  }

  private drain(listener: (value: T) => void): void {
    // Values added by the listener while it is handed the held ones queue behind them.
    this.draining = true;
    try {
      while (this.held.length > 0 && this.listener === listener) {
        listener(this.held.shift() as T);
      }
    } finally {
      this.draining = false;
    }
  }
}
