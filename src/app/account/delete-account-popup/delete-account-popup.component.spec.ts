/*
 * Runs the popup class without rendering it, against a fake modal controller and mocked services.
 * Each case calls confirm() and then looks at three outcomes: the event sent, whether the modal
 * was dismissed, and the message shown.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { STORE_EVENT } from '../../core/constant';
import { FakeModalController } from '../../core/switch-page/modal-controller.fake';
import { ApiService } from '../../services/api/api.service';
import { HelperService } from '../../services/helper/helper.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { DeleteAccountPopupComponent } from './delete-account-popup.component';

describe('DeleteAccountPopupComponent', () => {
  let helper: { emitEvent: ReturnType<typeof vi.fn>; setMessage: ReturnType<typeof vi.fn> };
  let api: { deleteAccount: ReturnType<typeof vi.fn> };
  let modals: FakeModalController;

  beforeEach(async () => {
    helper = { emitEvent: vi.fn(), setMessage: vi.fn(async () => undefined) };
    // Deletion succeeds by default; the cases that need another reply replace it before they call
    // confirm().
    api = { deleteAccount: vi.fn(() => of({ success: true })) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LazyModalController, useClass: FakeModalController },
        { provide: HelperService, useValue: helper },
        { provide: ApiService, useValue: api },
      ],
    });
    modals = TestBed.inject(LazyModalController) as unknown as FakeModalController;
    // A modal has to be open beforehand, as its dismissed flag is what tells whether the popup
    // closed it.
    await (await modals.create({})).present();
  });

  // The injection context lets the field initialisers call inject() although no component is
  // created by Angular.
  const dialog = () => TestBed.runInInjectionContext(() => new DeleteAccountPopupComponent());

  it('a deletion announces itself and leaves closing to the sign-out', async () => {
    await dialog().confirm();
    expect(helper.emitEvent).toHaveBeenCalledWith(STORE_EVENT.ACCOUNT_DELETED, null);
    expect(modals.created[0].dismissed).toBe(false);
    expect(helper.setMessage).not.toHaveBeenCalled();
  });

  it('a refused deletion closes the dialog and says so', async () => {
    api.deleteAccount.mockReturnValue(throwError(() => new Error('500')));
    await dialog().confirm();
    expect(helper.emitEvent).not.toHaveBeenCalled();
    expect(modals.created[0].dismissed).toBe(true);
    // No translations are loaded, so the translate service hands back the key itself.
    expect(helper.setMessage).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // The Subject holds the reply back, so the second confirm() comes while the first is still
    // waiting.
    const reply = new Subject<unknown>();
    api.deleteAccount.mockReturnValue(reply);
    const d = dialog();
    const first = d.confirm();
    // Returns at the busy check, which the first call set before its first await.
    void d.confirm();
    reply.next({});
    await first;
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
  });
});
