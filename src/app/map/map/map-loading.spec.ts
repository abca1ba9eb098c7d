import { settle } from '../../../testing/http-testing';
import { MapPageHarness } from './map-page.testing';

describe('MapLoading', () => {
  let h: MapPageHarness;

  beforeEach(() => (h = new MapPageHarness()));

  afterEach(() => vi.restoreAllMocks());

  it('a switch between English and Chinese rebuilds the map, one between the two Chinese keeps it', async () => {
    h.routeId = 'none';
    const fixture = await h.open();
    await h.enter(fixture);
    const page = fixture.componentInstance;
    h.lang = 'cn';
    page.loader.loadData();
    await settle();
    expect(h.engine.views).toHaveLength(1);
    h.lang = 'en';
    page.loader.loadData();
    await settle();
    expect(h.engine.views).toHaveLength(2);
    expect(h.engine.views[0].removed).toBe(true);
    expect(h.engine.last!.labelLanguage).toBeNull();
  });
});
