/*
 * Checks what WebAnalyticsTracker hands to fetch, when it stays off, and how it treats a failing
 * request. setUp replaces fetch and the tracker settings and then creates the tracker; sent takes
 * a recorded call apart so that its form fields can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { WebAnalyticsTracker } from './web-analytics-tracker';

function setUp(mamoto: { siteId: string; trackerUrl: string }) {
  const fetchSpy = vi.spyOn(window, 'fetch').mockResolvedValue(new Response(null));
  // The settings must be provided before the tracker is injected, because it works out its
  // endpoint once, on creation.
  TestBed.configureTestingModule({
    providers: [{ provide: ENVIRONMENT, useValue: { ...environment, mamoto } }],
  });
  return { tracker: TestBed.inject(WebAnalyticsTracker), fetchSpy };
}

/**
 * The body can be read as URLSearchParams because the tracker passes that object to fetch as it
 * is. call selects the request, 0 being the first.
 */
function sent(fetchSpy: ReturnType<typeof setUp>['fetchSpy'], call = 0) {
  const [endpoint, init] = fetchSpy.mock.calls[call] as [string, RequestInit];
  return { endpoint, init, params: init.body as URLSearchParams };
}

describe('WebAnalyticsTracker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('posts the page view to the tracker without cookies or referrer, and chains the referring page', () => {
    // The tracker address ends in a slash here and has none in the failure test; both must lead to
    // the same endpoint.
    const { tracker, fetchSpy } = setUp({ siteId: '3', trackerUrl: 'https://stats.test/' });
    tracker.trackPageView({ url: 'https://app.test/zh/tabs/wbp/1', title: 'Home' });
    tracker.trackPageView({ url: 'https://app.test/zh/AccountPage?code=c&state=s', title: 'Account' });

    const first = sent(fetchSpy);
    expect(first.endpoint).toBe('https://stats.test/matomo.php');
    expect(first.init).toMatchObject({ method: 'POST', credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(first.params.get('idsite')).toBe('3');
    expect(first.params.get('rec')).toBe('1');
    expect(first.params.get('action_name')).toBe('Home');
    const second = sent(fetchSpy, 1).params;
    expect(second.get('url')).toBe('https://app.test/zh/AccountPage');
    // The referring page is the address of the view before, although the caller never passes it.
    expect(second.get('urlref')).toBe('https://app.test/zh/tabs/wbp/1');
  });

  it.each([
    ['no tracker address', { siteId: '3', trackerUrl: '' }],
    ['no site id', { siteId: '', trackerUrl: 'https://stats.test/' }],
  ])('is off with %s', (_name, mamoto) => {
    const { tracker, fetchSpy } = setUp(mamoto);
    expect(tracker.enabled).toBe(false);
    tracker.trackPageView({ url: 'https://app.test/', title: 'x' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps a failed request to itself', async () => {
    const { tracker, fetchSpy } = setUp({ siteId: '3', trackerUrl: 'https://stats.test' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection arrives after trackPageView has returned, so the test first checks that
    // nothing is thrown and then waits for the warning.
    fetchSpy.mockRejectedValue(new TypeError('offline'));
    expect(() => tracker.trackPageView({ url: 'https://app.test/', title: 'x' })).not.toThrow();
    expect(sent(fetchSpy).endpoint).toBe('https://stats.test/matomo.php');
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
