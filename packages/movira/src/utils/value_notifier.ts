/** Holds one value and tells its listeners, synchronously and in order, whenever it is replaced. */
export class ValueNotifier<T> {
  private _value: T;
  private _listeners: (() => void)[] = [];

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  /** Removes the first registration of `listener`. */
  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; the value can still be read. A subclass may finish its own release later. */
  dispose(): void | Promise<void> {
    this._listeners = [];
  }
}
