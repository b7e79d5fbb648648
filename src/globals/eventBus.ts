type Listener = (event: unknown) => void;

/**
 * The in-process event bus. Delivery is asynchronous: a fire hands the event to the listeners
 * present at that moment, after the fire call has returned and in the order of firing. A listener
 * removed before delivery gets nothing.
 */
export class EventBus {
  private listeners = new Set<Listener>();

  fire(event: unknown): void {
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const l of present) if (this.listeners.has(l)) l(event);
    });
  }

  /** Listen to every event, or with a type guard only to the events it accepts. Returns the cancel. */
  on(listener: (event: unknown) => void): () => void;
  on<T>(guard: (event: unknown) => event is T, listener: (event: T) => void): () => void;
  on<T>(a: Listener | ((e: unknown) => e is T), b?: (event: T) => void): () => void {
    const listener: Listener = b
      ? (e) => {
          if ((a as (e: unknown) => e is T)(e)) b(e);
        }
      : a;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
