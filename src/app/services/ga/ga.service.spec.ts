/*
 * Checks when a tracked event becomes a console line. Each test builds the module through setUp,
 * dispatches configurations to the store as GLOBAL_DATA actions, then calls tracking and looks at
 * a silenced console.log spy. The key reaches the service through its store subscription, so
 * configurations have to be dispatched before tracking is called.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { AppConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { GaService } from './ga.service';

const withKey = (analyticsKey: string): AppConfig => ({
  settings: { integrations: { google: { analyticsKey } } },
});

/**
 * Puts the debug flag into a copy of the environment, so the shared object stays unchanged for
 * other tests. GaService is created before configure can be called, so it is already subscribed
 * when a configuration arrives.
 */
function setUp(debug = true) {
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: ENVIRONMENT, useValue: { ...environment, debug } }],
  });
  const store = TestBed.inject(AppStore);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    ga: TestBed.inject(GaService),
    log,
    configure: (config: AppConfig) => store.dispatch({ type: STORE_ACTION.GLOBAL_DATA, payload: config }),
  };
}

describe('GaService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes one diagnostic line while an analytics key is set', async () => {
    const { ga, log, configure } = setUp();
    configure(withKey('G-1'));
    await ga.tracking('gaMenu', 'Home');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('ga.service > tracking > ', 'gaMenu: Home was tracked!');
  });

  // The last row dispatches twice: its settings object is empty but still truthy, so the service
  // reads the key again, finds none and drops 'G-1'.
  it.each([
    ['before any configuration', [] as AppConfig[]],
    ['with an empty key', [withKey('')]],
    ['after a configuration with settings but no key', [withKey('G-1'), { settings: {} }]],
  ])('writes nothing %s', async (_name, configs) => {
    const { ga, log, configure } = setUp();
    configs.forEach(configure);
    await ga.tracking('gaMenu', 'Home');
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the previous key when a configuration without settings is stored', async () => {
    const { ga, log, configure } = setUp();
    configure(withKey('G-1'));
    // Without a settings object the subscriber skips its assignment, so 'G-1' survives.
    configure({});
    await ga.tracking('gaReviewDetail', 'Cafe - Nice');
    expect(log).toHaveBeenCalledWith(expect.any(String), 'gaReviewDetail: Cafe - Nice was tracked!');
  });

  // The key is set here as in the first test, which leaves the debug flag as the only difference.
  it('writes nothing when the build has debugging off', async () => {
    const { ga, log, configure } = setUp(false);
    configure(withKey('G-1'));
    await ga.tracking('gaMenu', 'Home');
    expect(log).not.toHaveBeenCalled();
  });
});
