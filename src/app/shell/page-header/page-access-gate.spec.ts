/*
 * Runs the real gate and store against a mocked permission check, so a test decides when and how a
 * check answers. The tests read the gate's open signal before and after an answer and count the
 * runs of the open callback. Sign-ins reach the gate as store events, the way it listens for them.
 */
import { TestBed } from '@angular/core/testing';
import { STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { PageConfig } from '../../core/models';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { PageAccessGate } from './page-access-gate';

/**
 * Gives a new object on each call, so two records of one entry are equal by id and content but not
 * by identity.
 */
const page = (id: string | number) => ({ id, pageParams: { groupAccess: [2] } }) as unknown as PageConfig;

function setUp() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const checkPermission = vi.fn<(record: PageConfig | null, kind: PermissionCheckKind) => Promise<boolean>>();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      PageAccessGate,
      { provide: SwitchPageService, useValue: { checkPermission } },
    ],
  });
  const gate = TestBed.inject(PageAccessGate);
  const signInDone = (id: string | number, type = PermissionCheckKind.NORMAL_PAGE) =>
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.EVENT,
      payload: { name: STORE_EVENT.GROUP_LOGIN_DONE, data: { page: page(id), type, isHomePage: null } },
    });
  return { gate, checkPermission, signInDone };
}

describe('PageAccessGate', () => {
  it.each([
    ['passes', async () => true, true],
    ['refuses', async () => false, false],
    ['fails', async () => Promise.reject(new Error('down')), false],
  ])('opens only when the check %s', async (_name, answer, opens) => {
    const { gate, checkPermission } = setUp();
    checkPermission.mockImplementation(answer);
    const onOpen = vi.fn();
    // Not awaited yet: the gate shuts before its first wait, so it can be read here while the
    // answer is still due.
    const pending = gate.check(page(7), onOpen);
    expect(gate.open()).toBe(false);
    await expect(pending).resolves.toBe(opens);
    expect(gate.open()).toBe(opens);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(checkPermission).toHaveBeenCalledWith(page(7), PermissionCheckKind.NORMAL_PAGE);
  });

  it("stays shut without an entry, and shuts while another entry's check runs", async () => {
    const { gate, checkPermission } = setUp();
    checkPermission.mockResolvedValue(true);
    expect(await gate.check(null)).toBe(false);
    expect(gate.open()).toBe(false);
    await gate.check(page(7));
    expect(gate.open()).toBe(true);
    let answer!: (passed: boolean) => void;
    // Entry 8 differs from entry 7, which was let through, so the gate shuts at once; a new check
    // of entry 7 would have left it open.
    checkPermission.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const later = gate.check(page(8));
    expect(gate.open()).toBe(false);
    answer(false);
    expect(await later).toBe(false);
    expect(gate.open()).toBe(false);
  });

  it('ignores a late answer for an earlier entry', async () => {
    const { gate, checkPermission } = setUp();
    let first!: (passed: boolean) => void;
    checkPermission.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    checkPermission.mockResolvedValueOnce(false);
    const onFirst = vi.fn();
    const earlier = gate.check(page(7), onFirst);
    await gate.check(page(8));
    // By now the gate has counted two checks and this answer belongs to the first, so it is
    // dropped although it passed.
    first(true);
    expect(await earlier).toBe(false);
    expect(gate.open()).toBe(false);
    expect(onFirst).not.toHaveBeenCalled();
  });

  it("opens after a sign-in in the modal passed this entry's check, not another's", async () => {
    const { gate, checkPermission, signInDone } = setUp();
    checkPermission.mockResolvedValue(false);
    const onOpen = vi.fn();
    await gate.check(page(7), onOpen);
    // The first event has the right kind but the wrong entry, the second the right entry but the
    // wrong kind; neither may open the gate.
    signInDone(8);
    signInDone(7, PermissionCheckKind.PUSH);
    expect(gate.open()).toBe(false);
    // The text '7' matches the number 7, because the gate compares both ids as text.
    signInDone('7');
    expect(gate.open()).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
