/*
 * Clicks the rendered arrows and counts the steps that reach a fake window, so no real history
 * moves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../platform/testing';
import { FrameNavigationComponent } from './frame-navigation.component';

describe('FrameNavigationComponent', () => {
  it('steps the window back and forward', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: BrowserWindow, useClass: FakeBrowserWindow }],
    });
    const fixture = TestBed.createComponent(FrameNavigationComponent);
    // The buttons must be rendered before they can be queried; the optional calls below would
    // otherwise skip the clicks silently.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Two steps back against one forward make swapped handlers show up in the counts.
    el.querySelector<HTMLElement>('.frame-back')?.click();
    el.querySelector<HTMLElement>('.frame-back')?.click();
    el.querySelector<HTMLElement>('.frame-forward')?.click();
    const win = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
    expect([win.backs, win.forwards]).toEqual([2, 1]);
  });
});
