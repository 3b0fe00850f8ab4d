import { settledAnyway } from './settled-anyway';

/** Runs steps one after another, each once the one before has settled either way (and `before` too). */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly before: () => Promise<void> = () => Promise.resolve()) {}

  /** Settles once every step asked for so far, and `before`, have ended. */
  settled(): Promise<void> {
    return settledAnyway(this.last).then(() => this.before());
  }

  run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.settled().then(step);
    this.last = next;
    return next;
  }
}
