/*
 * Drives a whole map page through MapPageHarness and checks what makes it load again: a changed
 * language, a configuration stored again and new interest answers. The tests change the harness's
 * data, call loadData or publish an event, then wait with settle() because the handlers are
 * asynchronous and not awaited by their callers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { APP_EVENTS } from '../../core/constant';
import { EventsService } from '../../services/events/events.service';
import { settle } from '../../../testing/http-testing';
import { MapPageHarness, mapEntry } from './map-page.testing';

describe('MapLoading', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  // Undoes the spy on Router.navigateByUrl, so it does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it('a switch between English and Chinese rebuilds the map, one between the two Chinese keeps it', async () => {
    h.routeId = 'none';
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    h.lang = 'cn';
    page.loader.loadData();
    await settle();
    // Still one view after the change to cn: the labels stay Chinese, so the map is kept.
    expect(h.engine.views).toHaveLength(1);
    h.lang = 'en';
    page.loader.loadData();
    await settle();
    expect(h.engine.views).toHaveLength(2);
    expect(h.engine.views[0].removed).toBe(true);
    expect(h.engine.last!.labelLanguage).toBeNull();
  });

  it('a configuration stored again reruns a map-laid entry, and opens one that lost its map layout as a list', async () => {
    h.routeId = '1030';
    await h.open();
    const events = TestBed.inject(EventsService);
    // Replaced by a stub, so the redirect is recorded without leaving the page under test.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    events.publish(APP_EVENTS.updateConfig);
    await settle();
    expect(h.searches).toHaveLength(2);
    h.records['1030'] = { ...mapEntry, dataParams: { layout: 'list' } };
    events.publish(APP_EVENTS.updateConfig);
    await settle();
    // Still 2, as an entry with a list layout takes the redirect and starts no search.
    expect(h.searches).toHaveLength(2);
    expect(navigate).toHaveBeenCalledWith('/zh/tabs/lfp/1030', { replaceUrl: true });
  });

  it('new interest answers narrow the entry from its full category list, so removed ones can come back', async () => {
    h.routeId = '1030';
    h.records['1030'] = {
      ...mapEntry,
      dataParams: {
        ...mapEntry.dataParams,
        matchUserInterests: true,
        categories: [{ cat_id: 1 }, { cat_id: 2 }],
      },
    };
    const fixture = await h.open();
    const events = TestBed.inject(EventsService);
    const categories = () => fixture.componentInstance.state.pageData()?.dataParams?.['categories'];
    h.interests = [{ cat_id: 2 }];
    events.publish(APP_EVENTS.updateUserInterest);
    await settle();
    expect(categories()).toEqual([{ cat_id: 2 }]);
    h.interests = [{ cat_id: 1 }];
    events.publish(APP_EVENTS.updateUserInterest);
    await settle();
    // Category 1 was dropped by the answer before. Narrowing from [2] could not bring it back;
    // narrowing from the full [1, 2] does.
    expect(categories()).toEqual([{ cat_id: 1 }]);
  });
});
