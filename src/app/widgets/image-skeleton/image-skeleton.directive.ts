import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { DEFAULT_IMAGE, SKELETON_IMAGE } from '../default-pictures';

/** A picture that has neither loaded nor failed by then gives way to the default picture. */
export const IMAGE_SKELETON_TIMEOUT_MS = 10000;

/** The placeholder picture's own size. */
const SKELETON_WIDTH = 400;
const SKELETON_HEIGHT = 300;

/**
 * Hides a picture behind a placeholder picture until it has loaded; a failed picture, or one still not
 * loaded after 10 s, shows the default picture.
 */
@Directive({
  selector: 'img[appImageSkeleton]',
  host: { '(load)': 'onLoad()', '(error)': 'giveUp()' },
})
export class ImageSkeletonDirective implements OnInit, OnDestroy {
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private placeholder: HTMLImageElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  loaded = false;

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.loaded) this.giveUp();
    }, IMAGE_SKELETON_TIMEOUT_MS);
    const parent = this.img.parentElement;
    if (!parent || this.loaded) return;
    const placeholder = this.img.ownerDocument.createElement('img');
    // Styled as the picture it stands for, and sized before its own file arrives, so nothing moves twice.
    for (const { name, value } of Array.from(this.img.attributes)) {
      if (name.startsWith('_ngcontent-')) placeholder.setAttribute(name, value);
    }
    placeholder.width = SKELETON_WIDTH;
    placeholder.height = SKELETON_HEIGHT;
    placeholder.src = SKELETON_IMAGE;
    placeholder.alt = '';
    placeholder.className = 'image-skeleton-placeholder';
    this.img.style.display = 'none';
    parent.appendChild(placeholder);
    this.placeholder = placeholder;
  }

  onLoad(): void {
    this.loaded = true;
    this.stopTimer();
    this.reveal();
  }

  /** Failed, or too slow: the default picture, whose own load then counts as loaded. */
  giveUp(): void {
    this.stopTimer();
    this.reveal();
    // The default picture failing too must not start the same step again.
    if (this.img.getAttribute('src') === DEFAULT_IMAGE) return;
    this.img.setAttribute('src', DEFAULT_IMAGE);
  }

  ngOnDestroy(): void {
    this.stopTimer();
    this.placeholder?.remove();
    this.placeholder = null;
  }

  private reveal(): void {
    this.placeholder?.remove();
    this.placeholder = null;
    this.img.style.display = '';
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
