/*
 * Checks the two pieces screens coordinate with: `Events`, which passes typed payloads to the
 * handlers of a topic, and `LoaderCounter`, which calls back when its count returns to zero. The
 * tests record calls in arrays or a number and compare them afterwards, so order and repetition
 * count as well as arrival.
 */
import { Events } from './events';
import { LoaderCounter } from './loader-counter';
import type { CategoryChoice } from '../model/topics';

describe('Events', () => {
  it('hands the published record to every subscriber of the topic', () => {
    const events = new Events();
    const seen: CategoryChoice[] = [];
    const choice: CategoryChoice = { categoryId: 7, tags: 33, type: 'full' };
    events.subscribe('category:changed', (value) => seen.push(value));
    events.subscribe('category:changed', (value) => seen.push(value));
    events.publish('category:changed', choice);
    expect(seen).toEqual([choice, choice]);
  });

  it('refuses an unknown topic or a payload of the wrong shape before it runs', () => {
    const events = new Events();
    const seen: unknown[] = [];
    events.subscribe('category:changed', (choice) => seen.push(choice.categoryId));
    // @ts-expect-error the choice travels as one record
    events.publish('category:changed', 7, undefined, 33, undefined, 'full');
    // @ts-expect-error not a topic
    events.publish('category:change');
    // @ts-expect-error "app:loaded" carries nothing
    events.publish('app:loaded', 1);
    // The checks above are the compiler's; at run time the first value reaches the handler as it came.
    expect(seen).toEqual([undefined]);
  });

  it('removes one handler, or all of a topic when none is named', () => {
    const events = new Events();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    events.subscribe('info:loaded', a, b);
    // Handlers are matched by identity, so `a` must be the same function that was subscribed.
    events.unsubscribe('info:loaded', a);
    events.publish('info:loaded');
    events.unsubscribe('info:loaded');
    events.publish('info:loaded');
    expect(calls).toEqual(['b']);
  });

  it('runs the handlers registered when publishing started, even if one removes the others', () => {
    const events = new Events();
    const calls: string[] = [];
    events.subscribe('info:loaded', () => {
      calls.push('first');
      // This empties the topic while `publish` is looping over its own copy of the list, so the
      // second handler still runs. The next `publish` finds no handlers, which is why each name
      // appears once.
      events.unsubscribe('info:loaded');
    });
    events.subscribe('info:loaded', () => calls.push('second'));
    events.publish('info:loaded');
    events.publish('info:loaded');
    expect(calls).toEqual(['first', 'second']);
  });
});

describe('LoaderCounter', () => {
  it('reports idle each time it returns to zero and refuses to go below', () => {
    let idle = 0;
    const counter = new LoaderCounter(() => idle++);
    counter.increment();
    counter.increment();
    counter.decrement();
    // The count went 1, 2, 1, so one is still outstanding. It then goes 0, 1, 0, and each arrival
    // at zero calls back.
    expect(idle).toBe(0);
    counter.decrement();
    counter.increment();
    counter.decrement();
    expect(idle).toBe(2);
    // The count is already zero here, so an unmatched `decrement` throws rather than going
    // negative.
    expect(() => counter.decrement()).toThrow();
  });
});
