/** Recently read parts of a file, the least recently used dropped first once `capacity` bytes are held. */
export class RangeCache {
  private readonly parts = new Map<string, Buffer>();
  private held = 0;

  constructor(private readonly capacity: number) {}

  get(start: number, end: number): Buffer | undefined {
    const key = `${start}-${end}`;
    const part = this.parts.get(key);
    if (part) {
      this.parts.delete(key);
      this.parts.set(key, part);
    }
    return part;
  }

  set(start: number, end: number, part: Buffer): void {
    if (part.length > this.capacity) return;
    const key = `${start}-${end}`;
    if (this.parts.has(key)) return;
    this.parts.set(key, part);
    this.held += part.length;
    for (const [oldest, dropped] of this.parts) {
      if (this.held <= this.capacity) break;
      this.parts.delete(oldest);
      this.held -= dropped.length;
    }
  }
}
