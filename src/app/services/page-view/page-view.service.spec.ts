/*
 * Runs the page-view service against a real router and a fake tracker that records views. The
 * provider under test starts the tracking while the test module initialises, before the first
 * navigation, so that navigation is counted too.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker.fake';
import { provideRouterPageViews } from './page-view.providers';
import { PageViewService } from './page-view.service';

@Component({ template: '' })
class EmptyPage {}

/**
 * `enabled` has to be set here because `trackNavigations` reads it once, when the first
 * `TestBed.inject` runs the app initializers.
 */
async function setUp(enabled = true) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', pathMatch: 'full', redirectTo: 'zh/tabs/wbp/1' },
        { path: 'zh/tabs/wbp/:id', component: EmptyPage },
        { path: 'zh/ldp/:id', component: EmptyPage },
        { path: 'zh/AccountPage', component: EmptyPage, canActivate: [() => false] },
      ]),
      { provide: AnalyticsTracker, useFactory: () => Object.assign(new FakeAnalyticsTracker(), { enabled }) },
      provideRouterPageViews(),
    ],
  });
  const tracker = TestBed.inject(AnalyticsTracker) as FakeAnalyticsTracker;
  await TestBed.inject(Router).navigateByUrl('/');
  // Strips trailing slashes as `address` does, because the router paths bring their own leading
  // "/".
  const base = document.baseURI.replace(/\/+$/, '');
  return { tracker, base, router: TestBed.inject(Router), pageViews: TestBed.inject(PageViewService) };
}

describe('PageViewService', () => {
  // The document is shared by the tests, so a title left behind would leak into the next one.
  afterEach(() => (document.title = ''));

  it('reports one page view per completed navigation, after redirects, with the title of that moment', async () => {
    document.title = 'Tovira';
    const { tracker, base, router } = await setUp();
    document.title = 'Listing';
    await router.navigateByUrl('/zh/ldp/12?tab=tab1');
    // The guard refuses this page, so the navigation is cancelled without a `NavigationEnd` and
    // adds no third view.
    await router.navigateByUrl('/zh/AccountPage');

    expect(tracker.views).toEqual([
      { url: `${base}/zh/tabs/wbp/1`, title: 'Tovira' },
      { url: `${base}/zh/ldp/12?tab=tab1`, title: 'Listing' },
    ]);
  });

  it("adds a page's own view with its title", async () => {
    const { tracker, base, router, pageViews } = await setUp();
    await router.navigateByUrl('/zh/ldp/12');
    pageViews.trackPageView('Cafe | Tovira');
    expect(tracker.views.at(-1)).toEqual({ url: `${base}/zh/ldp/12`, title: 'Cafe | Tovira' });
    // The three are the redirected start page, the navigation to the listing and the page's own
    // report.
    expect(tracker.views).toHaveLength(3);
  });

  it('follows no navigation when tracking is off', async () => {
    const { tracker, router } = await setUp(false);
    // With the tracker on again, `report` would let a view through, so an empty list proves that
    // no subscription was made at start.
    tracker.enabled = true;
    await router.navigateByUrl('/zh/ldp/12');
    expect(tracker.views).toEqual([]);
  });
});
