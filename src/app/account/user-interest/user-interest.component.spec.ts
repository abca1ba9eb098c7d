/*
 * Drives the form component through its public methods with faked services, then the first-run
 * host that wraps it. The form tests follow a save from the gates through upload and storage to
 * the message, the done event and the published event, including a failure at either write. The
 * host tests dispatch a configuration to the store and then construct the class directly, checking
 * whether the layer stays and which record it hands on.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_EVENTS, USER_INTEREST_STEP } from '../../core/constant';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { StorageService } from '../../services/storage/storage.service';
import { UserInterestSettingComponent } from '../user-interest-setting/user-interest-setting.component';
import { InterestQuestions } from './interest-form';
import { InterestFormType, UserInterestComponent } from './user-interest.component';

const option = (id: number, enable = true) => ({ id, enable, checked: false });
/**
 * Guide and interests are asked while gender and year are off, so a save needs one checked option
 * in each of the first two. It is a function because the component writes answers into the record;
 * a shared object would carry them into the next test.
 */
const questions = (): InterestQuestions => ({
  tourGuide: { enable: true, listTourGuide: [option(1), option(2)] },
  gender: { enable: false, listGender: [] },
  yearBirth: { enable: false, value: '' },
  interests: { enable: true, listInterests: [option(5), option(6)] },
});

describe('UserInterestComponent', () => {
  let signedIn: boolean;
  let api: { updateUserInterest: ReturnType<typeof vi.fn> };
  let storage: { set: ReturnType<typeof vi.fn> };
  let helper: { setMessage: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The faked isLoggedIn reads this variable when it is called, so a test can still sign the
    // user in after the module is configured.
    signedIn = false;
    api = { updateUserInterest: vi.fn(async () => ({ success: true })) };
    storage = { set: vi.fn(async () => undefined) };
    helper = { setMessage: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        ...providePlatformFakes(),
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: { isLoggedIn: () => signedIn } },
        { provide: StorageService, useValue: storage },
        { provide: HelperService, useValue: helper },
        { provide: LanguageService, useValue: { getLang: async () => 'en' } },
        {
          provide: LoadingService,
          useValue: { showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined) },
        },
      ],
    });
  });

  function form(data: InterestQuestions, type: InterestFormType) {
    const fixture = TestBed.createComponent(UserInterestComponent);
    // Both inputs are set before the first detectChanges, so the component's effect already sees
    // the record and the type on its first run.
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    const done = vi.fn();
    fixture.componentInstance.onDone.subscribe(done);
    return { c: fixture.componentInstance, done };
  }

  it('asks for the guide and an interest before a page save, then stores, says so and tells the pages', async () => {
    const published = vi.fn();
    TestBed.inject(EventsService).subscribe(APP_EVENTS.updateUserInterest, published);
    const data = questions();
    const { c, done } = form(data, 'page');
    // Nothing is checked yet, so this save stops at the final gate before storage is touched.
    await c.saveUserInterest();
    expect(storage.set).not.toHaveBeenCalled();
    c.onChecked(1, 'tourGuide');
    c.onChecked(0, 'interests');
    await c.saveUserInterest();
    // The user is signed out here, so the save skips the upload and goes straight to the device.
    expect(api.updateUserInterest).not.toHaveBeenCalled();
    expect(storage.set).toHaveBeenCalledWith('userInterest', data);
    expect(helper.setMessage).toHaveBeenCalledWith('SUCCESSFUL');
    expect(done).toHaveBeenCalledTimes(1);
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('a signed-in first-run save sends before it stores, tells no page; a failed upload lets the user go on', async () => {
    const published = vi.fn();
    TestBed.inject(EventsService).subscribe(APP_EVENTS.updateUserInterest, published);
    signedIn = true;
    // The upload's failure is caught inside the save: the record is still stored and done still
    // fires, and just the message differs.
    api.updateUserInterest.mockRejectedValue(new Error('500'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const data = questions();
    const { c, done } = form(data, 'setting');
    c.onChecked(0, 'tourGuide');
    // Moves on because the guide is answered and neither gender nor year is asked in this record.
    c.nextStep();
    expect(c.step()).toBe(USER_INTEREST_STEP.step2);
    c.onChecked(1, 'interests');
    await c.saveUserInterest();
    expect(api.updateUserInterest).toHaveBeenCalledWith(data);
    expect(storage.set).toHaveBeenCalledWith('userInterest', data);
    expect(helper.setMessage).toHaveBeenCalledWith('INTEREST_NOT_SENT');
    expect(done).toHaveBeenCalledTimes(1);
    // The first-run questionnaire comes before any page has loaded by the old answers.
    expect(published).not.toHaveBeenCalled();
  });

  it('a failed write on the device says so and keeps the form', async () => {
    // The write fails before the done event is emitted, so the form stays open with its answers.
    storage.set.mockRejectedValue(new Error('quota'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c, done } = form(questions(), 'page');
    c.onChecked(0, 'tourGuide');
    c.onChecked(0, 'interests');
    await c.saveUserInterest();
    expect(helper.setMessage).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
    expect(done).not.toHaveBeenCalled();
  });

  it('an answer clears its message and the grey Next at once', () => {
    const data = questions();
    data.yearBirth = { enable: true, value: '' };
    const { c } = form(data, 'setting');
    // Refused, since the guide is unchecked and the year is empty; the three signals below show
    // that state before and after the answers.
    c.nextStep();
    expect([c.guideAnswered(), c.yearOk(), c.nextGrey()]).toEqual([false, false, true]);
    c.onChecked(0, 'tourGuide');
    // The real clock is used here: 1990 lies within 10 to 80 years back for any current year from
    // 2000 to 2070.
    c.setYear('1990');
    expect([c.guideAnswered(), c.yearOk(), c.nextGrey()]).toEqual([true, true, false]);
  });

  it('step 1 without interests ends with Done, which checks the year first', async () => {
    const data = questions();
    data.interests = { enable: false, listInterests: [] };
    data.yearBirth = { enable: true, value: '' };
    const { c, done } = form(data, 'setting');
    c.onChecked(0, 'tourGuide');
    // Passing true runs the step 1 gate first. The guide is answered and interests are off, so the
    // empty year alone stops this save.
    await c.saveUserInterest(true);
    expect(done).not.toHaveBeenCalled();
    // Thirty years before the current year falls inside the accepted range whenever the test runs.
    c.setYear(String(new Date().getFullYear() - 30));
    await c.saveUserInterest(true);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('UserInterestSettingComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppStore()] });
  });

  const withQuestions = (userDisplay: InterestQuestions) => {
    // Dispatched before the host is built, so its subscription already finds the configuration and
    // the assertions can follow at once.
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { userdataCollection: { dataCollectionFirst: true, userDisplay } } },
    });
    // The class calls inject in its constructor and so needs an injection context. Without a
    // rendered template, the child form and its services are not needed.
    return TestBed.runInInjectionContext(() => new UserInterestSettingComponent());
  };

  it('hands over the configured record, narrowed and unchecked', () => {
    const display = questions();
    display.interests!.listInterests = [{ ...option(5), checked: true }, option(6, false)];
    const host = withQuestions(display);
    expect(host.showInterest()).toBe(true);
    // The host passes on the configuration's own object, so answers given in the form are written
    // into that same record.
    expect(host.userDisplay()).toBe(display);
    expect(display.interests!.listInterests).toEqual([option(5)]);
  });

  it('goes at once when the configuration asks nothing', () => {
    // The guide is off, and the only interest is disabled, so narrowing empties its list and
    // initialStep returns null.
    const host = withQuestions({
      tourGuide: { enable: false },
      interests: { enable: true, listInterests: [option(5, false)] },
    });
    expect(host.showInterest()).toBe(false);
  });
});
