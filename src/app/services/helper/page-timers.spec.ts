/*
 * Fake timers show that the action due at 1000 ms runs, while clearing then cancels the one due at
 * 2000 ms.
 */
import { PageTimers } from './page-timers';

describe('PageTimers', () => {
  afterEach(() => vi.useRealTimers());

  it('runs each action once after its delay, and none that was pending when cleared', () => {
    vi.useFakeTimers();
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.later(() => ran.push('render'), 1000);
    timers.later(() => ran.push('clamp'), 2000);
    vi.advanceTimersByTime(1000);
    timers.clear();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['render']);
  });
});
