/*
 * Tests the page shown when access is refused: its picture and message, its header colour and its
 * way home. The setup fills the store and renders the page before each test, so the tests only
 * read elements or click.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppStore, STORE_ACTION, provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { NotPermissionPage } from './not-permission.page';

describe('NotPermissionPage', () => {
  let fixture: ComponentFixture<NotPermissionPage>;
  let toHomePage: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Returns a promise like an asynchronous navigation, and records its calls.
    toHomePage = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        { provide: SwitchPageService, useValue: { toHomePage } },
      ],
    });
    // The colour is in the store before the page is created, so the first render can already use
    // it.
    TestBed.inject(AppStore).dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { appInfo: { headerColor: 'orange' } } },
    });
    fixture = TestBed.createComponent(NotPermissionPage);
    fixture.autoDetectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
  });

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('shows the picture and the message under a title that shows nothing, in the header colour', () => {
    expect(el('img')?.getAttribute('src')).toBe('assets/images/sorry-icon.png');
    expect(el('.not-permission p')?.textContent).toContain('NOT_PERMISSION');
    // Nothing on screen; only the app's name for those who read by headings.
    const title = el('ion-title');
    // Matches any direct child of the title that lacks the visually-hidden class, so null means
    // that no other element sits beside the hidden name.
    expect(title?.querySelector(':scope > :not(.visually-hidden)')).toBeNull();
    // With no translations loaded, the pipe gives back the key itself.
    expect(title?.textContent?.trim()).toBe('APP_NAME');
    // The configured name 'orange' reaches the toolbar as this colour value.
    expect(el('ion-toolbar')?.style.getPropertyValue('--background')).toBe('#e1501f');
    expect(el('ion-back-button')).toBeNull();
  });

  it('the home button goes home', () => {
    el('.home-button')?.click();
    expect(toHomePage).toHaveBeenCalledTimes(1);
  });
});
