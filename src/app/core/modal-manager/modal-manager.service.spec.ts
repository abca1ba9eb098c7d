/*
 * Drives ManageModalService under fake timers, with a fake modal controller and two stub
 * components behind MODAL_COMPONENTS. Each test requests a notice through the public methods,
 * moves the clock and reads the shown list. The fake fills that list only when present() runs, so
 * a modal that is created but not presented leaves no entry. The service, list and start time are
 * rebuilt before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MODAL_COMPONENTS } from './modal-components';
import { ManageModalService } from './modal-manager.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

@Component({ selector: 'app-terms-stub', template: '' })
class TermsStub {}
@Component({ selector: 'app-update-stub', template: '' })
class UpdateStub {}

interface Shown {
  opts: Record<string, unknown>;
  /**
   * Milliseconds from start to the call of present(); 0 until then.
   */
  at: number;
  dismiss: ReturnType<typeof vi.fn>;
}

describe('ManageModalService', () => {
  let service: ManageModalService;
  let shown: Shown[];
  let start: number;

  beforeEach(() => {
    vi.useFakeTimers();
    // Read after the fake clock is installed. That clock moves only when a test advances it, so
    // the measured times are exact.
    start = Date.now();
    shown = [];
    const modalController = {
      create: vi.fn(async (opts: Record<string, unknown>) => {
        const item: Shown = { opts, at: 0, dismiss: vi.fn(async () => true) };
        return {
          present: async () => {
            item.at = Date.now() - start;
            shown.push(item);
          },
          dismiss: item.dismiss,
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyModalController, useValue: modalController },
        {
          provide: MODAL_COMPONENTS,
          useValue: { termsAndConditions: async () => TermsStub, appUpdate: async () => UpdateStub },
        },
      ],
    });
    service = TestBed.inject(ManageModalService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows one terms notice 5 s after the first of two requests', async () => {
    await service.openTermAndConditionsModal();
    await vi.advanceTimersByTimeAsync(1000);
    await service.openTermAndConditionsModal();
    await vi.advanceTimersByTimeAsync(3999);
    // 1000 + 3999 = 4999 ms since the first request, one short of the delay.
    expect(shown).toHaveLength(0);
    // Runs on to 14,999 ms, past the 6000 ms at which a timer set by the second request would have
    // fired.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toHaveLength(1);
    expect(shown[0].at).toBe(5000);
    expect(shown[0].opts).toMatchObject({
      component: TermsStub,
      cssClass: 'terms-and-conditions',
      backdropDismiss: false,
    });
  });

  it('shows the update notice after 3 s with its inputs and the terms after 5 s on top', async () => {
    const inputs = { appUpdateReminder: { update_app: 'must' } };
    await service.openAppUpdateModal(inputs);
    await service.openTermAndConditionsModal();
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown.map((s) => [s.opts['component'], s.at])).toEqual([
      [UpdateStub, 3000],
      [TermsStub, 5000],
    ]);
    expect(shown[0].opts).toMatchObject({ cssClass: 'app-update', componentProps: inputs });
  });

  it('closes the shown notice, and a later request opens a new one 5 s after it', async () => {
    await service.closeTermAndConditionsModal(); // nothing open: nothing happens
    await service.openTermAndConditionsModal();
    await vi.advanceTimersByTimeAsync(5000);
    await service.closeTermAndConditionsModal();
    expect(shown[0].dismiss).toHaveBeenCalledTimes(1);
    expect(service.termAndConditionsModal).toBeNull();

    // Times count from start, so it moves to the second request; otherwise the new notice would
    // read 10000.
    start = Date.now();
    await service.openTermAndConditionsModal();
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toHaveLength(2);
    expect(shown[1].at).toBe(5000);
  });

  it('a close during the delay cancels the pending notice', async () => {
    await service.openAppUpdateModal({});
    await vi.advanceTimersByTimeAsync(1000);
    await service.closeAppUpdateModal();
    // Goes well past the 3000 ms due time, so a timer left running would show up in the list.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toHaveLength(0);
    expect(service.appUpdateModal).toBeNull();
  });
});
