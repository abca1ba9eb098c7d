/*
 * Drives the report dialog through its DOM, with HTTP answered by the testing controller and the
 * modal controller and message helper replaced by mocks. Each test types or taps, then looks at
 * the request sent, the text shown or the mock called. The review and listing ids are set on the
 * instance before the first change detection, and storage is initialised before the component is
 * created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { provideAppStore } from '../../core/store';
import { HelperService } from '../../services/helper/helper.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { providePlatformFakes } from '../../platform/testing';
import { StorageService } from '../../services/storage/storage.service';
import { flushJson, nextRequest, settle } from '../../../testing/http-testing';
import { ReportComponent } from './report.component';

const API = 'https://api.lumenport.test/api';

describe('ReportComponent', () => {
  let fixture: ComponentFixture<ReportComponent>;
  let http: HttpTestingController;
  // The mocks are shared by all tests, so beforeEach clears their calls; without that the "called
  // once" and "not called" checks would depend on the order of the tests.
  const dismiss = vi.fn(async () => true);
  const setMessage = vi.fn(async () => undefined);

  beforeEach(async () => {
    dismiss.mockClear();
    setMessage.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        providePlatformFakes(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBase: API } },
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: HelperService, useValue: { setMessage } },
      ],
    });
    await TestBed.inject(StorageService).init();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ReportComponent);
    fixture.componentInstance.reviewId = 31;
    fixture.componentInstance.listingId = 171;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  async function type(text: string): Promise<void> {
    // Setting the value from code fires no event, so the input event is dispatched by hand to
    // reach the component's handler.
    const area = el('.report-text') as HTMLTextAreaElement;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }
  async function tapSubmit(): Promise<void> {
    el('.report-submit')!.click();
    await settle();
  }
  // match also takes what it finds off the controller's list of open requests, so a second call
  // reports just newer ones.
  const reports = () => http.match((r) => r.url === `${API}/report`);

  // Three spaces count as blank, while ' a' does not, because the check looks at the trimmed text.
  it('starts empty without the error; a blank reason shows it and sends nothing; a letter clears it', async () => {
    expect(el('.report-error')).toBeNull();
    await type('   ');
    expect(el('.report-error')).not.toBeNull();
    await tapSubmit();
    expect(reports()).toEqual([]);
    await type(' a');
    expect(el('.report-error')).toBeNull();
  });

  it('sends the reason as typed, once for a double tap, then thanks', async () => {
    await type('  rude words ');
    el('.report-submit')!.click();
    // The second click comes before anything is awaited, so the first submit must have marked
    // itself as sending synchronously.
    el('.report-submit')!.click();
    const req = await nextRequest(http, (r) => r.url === `${API}/report`);
    expect(req.request.method).toBe('POST');
    // The surrounding blanks stay in the body: trimming serves the check and does not change what
    // is sent.
    expect(req.request.body).toEqual({ listing_id: 171, review_id: 31, text: '  rude words ' });
    expect(reports()).toEqual([]);
    flushJson(req, { success: true });
    await settle();
    await fixture.whenStable();
    expect(el('.report-text')).toBeNull();
    // The thanks are two paragraphs with the same class, hence 2.
    expect(fixture.nativeElement.querySelectorAll('.report-done')).toHaveLength(2);
  });

  it('keeps the dialog and the reason when the sending fails, and says so', async () => {
    // The component logs the failure; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await type('spam');
    el('.report-submit')!.click();
    const req = await nextRequest(http, (r) => r.url === `${API}/report`);
    flushJson(req, { message: 'no' }, 500, 'Error');
    await settle();
    await fixture.whenStable();
    // No translations are loaded here, so the translate service gives back the key itself.
    expect(setMessage).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
    expect(dismiss).not.toHaveBeenCalled();
    expect((el('.report-text') as HTMLTextAreaElement).value).toBe('spam');
  });

  it('closes by its close icon', async () => {
    el('.report-close')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
