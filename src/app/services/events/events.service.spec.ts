/*
 * Checks that a handler receives its own event before `publish` returns, ignores other names and
 * hears nothing once unsubscribed.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers only the named event, synchronously, until unsubscribed', () => {
    const bus = new EventsService();
    const got: unknown[] = [];
    const off = bus.subscribe('login', (d) => got.push(d));
    bus.publish('logout', 1);
    bus.publish('login', 2);
    expect(got).toEqual([2]);
    off();
    bus.publish('login', 3);
    expect(got).toEqual([2]);
  });
});
