/**
 * Tags loads that a later load can replace, one lane per list (a segment, say), so that a reply can tell
 * whether the load that asked for it still stands. Requests are never cancelled, so this is how a
 * replaced load's replies are kept off the screen.
 */
export class LoadGenerations<Lane extends string = string> {
  private last = 0;
  private readonly current = new Map<Lane, number>();

  /** A new load of `lane`; the one before it no longer stands. */
  replace(lane: Lane): number {
    const generation = ++this.last;
    this.current.set(lane, generation);
    return generation;
  }

  /** The load a further page of `lane` belongs to. */
  join(lane: Lane): number {
    return this.current.get(lane) ?? this.replace(lane);
  }

  /** No load of any lane stands any more. */
  replaceAll(): void {
    this.current.clear();
  }

  isCurrent(lane: Lane, generation: number): boolean {
    return this.current.get(lane) === generation;
  }
}
