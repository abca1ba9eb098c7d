/*
 * Opens the video detail page with and without handed-over data and checks what it draws or where
 * it sends the user. The open helper sets up the providers, hands the data over, creates the page
 * and waits for it to settle, in that order. The page switcher is a spy shared by the cases, so a
 * redirect is recorded instead of carried out.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { handOver } from '../../../testing/navigation-data';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ChineseTransService } from '../../services/chinese-trans/chinese-trans.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { settle } from '../../../testing/http-testing';
import { VideoByCategoryDetailPage, fallbackVideoPage } from './video-by-category-detail.page';
import { provideAppStore } from '../../core/store';

describe('VideoByCategoryDetailPage', () => {
  const switchPage = vi.fn(async () => undefined);

  async function open(data: unknown, pageId?: string) {
    // The spy outlives a single case, so calls left from the case before are dropped here.
    switchPage.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideRouter([]),
        provideTranslateService(),
        { provide: SwitchPageService, useValue: { switchPage, homeUrl: 'zh/tabs/wbp/3001' } },
        { provide: TopWidgetService, useValue: { showTopWidget: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(pageId ? { PageId: pageId } : {}) } },
        },
        {
          provide: ChineseTransService,
          useValue: { detectTranslation: async () => false, t2s: (t: string) => t },
        },
      ],
    });
    // The page reads its data in its constructor, so this has to come before the component is
    // created.
    handOver(data);
    const fixture = TestBed.createComponent(VideoByCategoryDetailPage);
    fixture.autoDetectChanges();
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const VIDEO = {
    title: 'Sunrise',
    description: 'Over the lighthouse.',
    service: 'youtube',
    video: 'https://www.youtube.com/embed/abcDEF12345',
    user: { name: 'Dara', avatar: { image: '/dara.png' } },
  };

  // With the flag left out the name element is not drawn at all, so the query gives null rather
  // than an empty text.
  it.each([
    [true, 'Dara'],
    [undefined, null],
  ])('with showUserName %j shows the uploader %j', async (showUserName, name) => {
    const el = await open({ video: VIDEO, showUserName });
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://www.youtube.com/embed/abcDEF12345');
    expect(el.querySelector('.video-detail-title')?.textContent?.trim()).toBe('Sunrise');
    expect(el.querySelector('.video-detail-name')?.textContent ?? null).toBe(name);
  });

  it('opened without state under the tab bar, opens the configured video page of its id', async () => {
    const el = await open(undefined, '3006');
    // The id 3006 contains no route code to replace, so it is simply put behind the vcp path.
    expect(switchPage).toHaveBeenCalledWith('vcp/3006', {});
    // The redirect is only a spy call, so the page stays up, and without a video it draws no
    // player.
    expect(el.querySelector('app-video-playback')).toBeNull();
    expect(fallbackVideoPage('')).toBeNull();
  });
});
