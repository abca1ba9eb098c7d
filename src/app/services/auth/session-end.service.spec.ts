/*
 * Drives the session-end offer through the real event service, with a fake alert controller and a
 * page switch that only records its arguments. Published events lead to an alert, and tapping its
 * buttons shows whether the sign-in page is asked for. The status check for refused requests is
 * tested apart from that, without the injector.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { FakeAlertController } from '../../platform/ui-overlays.fake';
import { EventsService } from '../events/events.service';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';
import { SESSION_ENDED_EVENT } from './auth.service';
import { SessionEndService, endedSession } from './session-end.service';

describe('SessionEndService', () => {
  let alerts: FakeAlertController;
  let switched: unknown[][];

  beforeEach(() => {
    switched = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LazyAlertController, useClass: FakeAlertController },
        {
          provide: SwitchPageService,
          useValue: { switchPage: async (...args: unknown[]) => void switched.push(args) },
        },
      ],
    });
    alerts = TestBed.inject(LazyAlertController) as unknown as FakeAlertController;
  });

  // A timer callback runs after the promise callbacks already queued, so the awaits inside the
  // service get their turn before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('the refresh and the write of one session end make one offer; its sign-in opens over the current page', async () => {
    const stop = TestBed.inject(SessionEndService).start();
    const events = TestBed.inject(EventsService);
    events.publish(SESSION_ENDED_EVENT);
    // Arrives while the first offer is still pending, so tell() hands back that same promise and
    // creates no second alert.
    events.publish(SESSION_ENDED_EVENT);
    await settle();
    // No translations are loaded, so instant() returns the keys themselves.
    expect(alerts.shown().map((a) => [a.options.header, a.options.message])).toEqual([
      ['SESSION_ENDED_TITLE', 'SESSION_ENDED'],
    ]);
    await alerts.shown()[0].tap('LOG_IN');
    await settle();
    expect(switched).toEqual([['AuthAccountPage', { activity: 'auth' }]]);

    // A later end is told again.
    events.publish(SESSION_ENDED_EVENT);
    // A new alert is possible only because the dismissal let finally() set the stored offer back
    // to null.
    await settle();
    expect(alerts.created).toHaveLength(2);
    await alerts.shown()[0].tap('NOT_NOW');
    expect(switched).toHaveLength(1);
    stop();
  });

  // Angular reports status 0 when no response arrived, so a lost connection does not count as a
  // session end.
  it.each([
    [401, true],
    [403, false],
    [500, false],
    [0, false],
  ])('a failure with status %i is left to the session end: %s', (status, ended) => {
    expect(endedSession(new HttpErrorResponse({ status }))).toBe(ended);
  });
});
