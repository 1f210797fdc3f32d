// A tiny typed listener list shared by the platform modules.
export class Listeners<T> {
  private list = new Set<(value: T) => void>();

  add(fn: (value: T) => void): { remove: () => void } {
    this.list.add(fn);
    return { remove: () => this.list.delete(fn) };
  }

  emit(value: T): void {
    for (const fn of [...this.list]) fn(value);
  }

  get size(): number {
    return this.list.size;
  }
}
