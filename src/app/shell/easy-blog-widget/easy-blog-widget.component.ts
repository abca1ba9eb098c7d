import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WidgetData } from '../../core/models';
import { ImagePreloaderDirective } from '../../widgets/image-preloader/image-preloader.directive';
import { DEFAULT_IMAGE } from '../../widgets/default-pictures';

/**
 * Where the posts of a blog would stand: three placeholder cards, only with the layout "list" (the blog
 * page's); every widget area binds only `data`, so there it stays empty.
 */
@Component({
  selector: 'app-easy-blog-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImagePreloaderDirective],
  template: `
    @if (layout() === 'list') {
      <div class="easy-blog-strip">
        @for (n of cards; track n) {
          <div class="easy-blog-card">
            <img [src]="picture" image-preloader alt="" />
            <div class="easy-blog-title">title</div>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .easy-blog-strip {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      padding: 10px 10px 0;
    }
    .easy-blog-card {
      flex: none;
      width: calc(45% - 10px);
    }
    .easy-blog-card img {
      display: block;
      width: 100%;
      height: calc(45vw - 20px);
      object-fit: cover;
      border-radius: 5px;
    }
    .easy-blog-title {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
})
export class EasyBlogWidgetComponent {
  readonly layout = input<string | null | undefined>(undefined);
  /** Accepted from the widget areas and never read: there is no blog to draw from. */
  readonly data = input<WidgetData | null | undefined>(undefined);

  protected readonly cards = [1, 2, 3];
  protected readonly picture = DEFAULT_IMAGE;
}
