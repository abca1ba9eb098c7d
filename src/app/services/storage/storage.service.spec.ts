/*
 * Follows the storage service through its one-time opening: reads, writes and removals before,
 * during and after init, and an opening that fails. The setup leaves the store unopened, so each
 * case decides when init runs.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;
  let kv: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    storage = TestBed.inject(StorageService);
    kv = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  it('drops a write made before init, without an error', async () => {
    // A write before init resolves quietly, unlike a read or a removal, which rejects; the null
    // read below proves that it was not queued either.
    await expect(storage.set('lang', 'en')).resolves.toBeUndefined();
    await storage.init();
    expect(await storage.get('lang')).toBeNull();
  });

  it('opens the store once, however often init is called', async () => {
    // The first call stores its promise before anything is awaited, so the second finds it and
    // shares the same opening.
    await Promise.all([storage.init(), storage.init()]);
    await storage.init();
    expect(kv.created).toBe(1);
  });

  it('waits for an opening in progress instead of dropping the write', async () => {
    const opening = storage.init();
    // init is deliberately not awaited: set must find the pending opening and wait for it, where a
    // missing one would make it drop the value.
    const writing = storage.set('cur', 'HKD');
    await Promise.all([opening, writing]);
    expect(await storage.get('cur')).toBe('HKD');
  });

  it('gives values back in the form they were given, and null once removed', async () => {
    await storage.init();
    const user = { id: 3, name: 'Ana' };
    await storage.set('tovira_user', user);
    await storage.set('locationNotNow', true);
    expect(await storage.get('tovira_user')).toEqual(user);
    expect(await storage.get('locationNotNow')).toBe(true);
    await storage.remove('locationNotNow');
    expect(await storage.get('locationNotNow')).toBeNull();
  });

  it('rejects reads and removals before init', async () => {
    await expect(storage.get('lang')).rejects.toThrow();
    await expect(storage.remove('lang')).rejects.toThrow();
  });

  it('lets init be retried after a failed opening', async () => {
    // Just the first create fails. The service then clears its stored promise; if it kept the
    // rejected one, every later init would fail with the same error.
    vi.spyOn(kv, 'create').mockRejectedValueOnce(new Error('blocked'));
    await expect(storage.init()).rejects.toThrow('blocked');
    await storage.init();
    await storage.set('lang', 'zh');
    expect(await storage.get('lang')).toBe('zh');
  });
});
