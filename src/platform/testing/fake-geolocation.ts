import type { Position } from '../../model/records';
import { Geolocation, type PositionOptions } from '../geolocation';

type Answer = { position: Position } | { error: Error };

/** Each request waits for a scripted answer; answers given ahead of time go to the next requests. */
export class FakeGeolocation extends Geolocation {
  readonly requests: PositionOptions[] = [];
  private readonly answers: Answer[] = [];
  private readonly waiting: Array<(answer: Answer) => void> = [];

  /** Settles the oldest waiting request with the position, or else the next request to come. */
  resolveNext(position: Position): void {
    this.answer({ position });
  }

  /** Fails the oldest waiting request, or else the next request to come. */
  failNext(error = new Error('User denied Geolocation')): void {
    this.answer({ error });
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  async getCurrentPosition(options: PositionOptions): Promise<Position> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? (await new Promise<Answer>((settle) => this.waiting.push(settle)));
    if ('error' in answer) throw answer.error;
    return { ...answer.position };
  }

  private answer(answer: Answer): void {
    const waiting = this.waiting.shift();
    if (waiting) waiting(answer);
    else this.answers.push(answer);
  }
}
