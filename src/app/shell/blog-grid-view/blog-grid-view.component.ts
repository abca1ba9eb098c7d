import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { thumbsUpOutline } from 'ionicons/icons';
import { PAGE_LAYOUT } from '../../core/constant';
import { DEFAULT_IMAGE } from '../../widgets/default-pictures';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';

/** The looks the grid has; any other layout draws plain cards one below the other. */
export const BLOG_GRID_LOOKS: readonly string[] = [PAGE_LAYOUT.list, PAGE_LAYOUT.card, PAGE_LAYOUT.masonry];

/** Picture heights of the masonry look, first to fourth card. */
export const BLOG_MASONRY_HEIGHTS = [201, 246, 242, 149] as const;

/** Demo texts of the placeholder cards. */
export const BLOG_DEMO = {
  title: 'Harbour lights: an evening walk along the old sea wall',
  author: 'Mira Tollan',
  date: 'Mar 12, 2026',
} as const;

/** Four placeholder blog cards; a tap on any of them asks the host to open the blog detail page. */
@Component({
  selector: 'app-blog-grid-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImagePreloaderDirective],
  templateUrl: './blog-grid-view.component.html',
  styleUrl: './blog-grid-view.component.scss',
})
export class BlogGridViewComponent {
  readonly layout = input<string | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output's name is part of the grid's contract
  readonly onGoToBlogDetail = output<void>();

  protected readonly heights = BLOG_MASONRY_HEIGHTS;
  protected readonly demo = BLOG_DEMO;
  protected readonly picture = DEFAULT_IMAGE;

  constructor() {
    addIcons({ thumbsUpOutline });
  }

  protected look(): string | null {
    const layout = this.layout();
    return typeof layout === 'string' && BLOG_GRID_LOOKS.includes(layout) ? layout : null;
  }

  goToBlogDetail(): void {
    this.onGoToBlogDetail.emit();
  }
}
