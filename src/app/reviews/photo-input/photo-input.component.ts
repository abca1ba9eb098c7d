/*
 * Lets a user add photos by picking or capturing them and remove chosen ones. The tile opens a
 * radio alert whose OK button clicks one of two hidden file inputs; that input's change event
 * leads to onFiles, which reads the pictures and emits them. The component never alters the list
 * itself: it shows the photos input and reports additions and removals, so the parent has to
 * update the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, closeCircle } from 'ionicons/icons';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';
import { ChosenPhoto, readPhotos } from './photo-files';

/**
 * Tells the parent which of the two file inputs the photos came from.
 */
export type PhotoSource = 'pick' | 'capture';

/**
 * The photo block of the review and post forms: a tile that asks whether to pick photos or take one,
 * and a strip of the chosen ones, each with a remove mark that asks first.
 */
@Component({
  selector: 'app-photo-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="photo-strip">
      <button
        type="button"
        class="photo-add"
        [attr.aria-label]="'ADD_PHOTOS' | translate"
        (click)="showRadio()"
      >
        <ion-icon name="camera" aria-hidden="true"></ion-icon>
      </button>
      @for (photo of photos(); track photo.preview; let i = $index) {
        <span class="photo-item">
          <img [src]="photo.preview" alt="" />
          <button
            type="button"
            class="photo-remove"
            [attr.aria-label]="'TITLE_DELETE_IMAGE' | translate"
            (click)="removeImage(i)"
          >
            <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
          </button>
        </span>
      }
    </div>
    <input
      #picker
      class="photo-file"
      type="file"
      accept="image/*"
      multiple
      hidden
      (change)="onFiles(picker, 'pick')"
    />
    <input
      #capture
      class="photo-capture"
      type="file"
      accept="image/*"
      capture="environment"
      hidden
      (change)="onFiles(capture, 'capture')"
    />
  `,
  styles: `
    .photo-strip {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 4px 0;
    }
    .photo-add,
    .photo-item {
      position: relative;
      flex: none;
      width: 80px;
      height: 80px;
      border-radius: 6px;
      overflow: hidden;
    }
    .photo-add {
      border: 1px dashed #8a8f96;
      background: #fff;
      font-size: 1.75rem;
      color: #4a4d52;
    }
    .photo-item img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .photo-remove {
      position: absolute;
      top: 2px;
      right: 2px;
      padding: 0;
      border: 0;
      background: none;
      color: #fff;
      font-size: 1.375rem;
    }
  `,
})
export class PhotoInputComponent {
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  /**
   * Required queries: both inputs stand outside any condition in the template, so they exist once
   * the view is created.
   */
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');
  private readonly capture = viewChild.required<ElementRef<HTMLInputElement>>('capture');

  readonly photos = input<readonly ChosenPhoto[]>([]);
  readonly added = output<{ photos: ChosenPhoto[]; source: PhotoSource }>();
  /**
   * Carries the position in the photos input, not the photo.
   */
  readonly removed = output<number>();

  constructor() {
    // Registers the icons used by name in the template; closeCircle is also found as close-circle.
    addIcons({ camera, closeCircle });
  }

  async showRadio(): Promise<void> {
    // Reads the translation at the moment the alert is built, so an open alert keeps its texts.
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: t('TITLE_CHOOSE_ACTION'),
      inputs: [
        { type: 'radio', label: t('PHOTO'), value: '1', checked: true },
        { type: 'radio', label: t('CAPTURE'), value: '2' },
      ],
      buttons: [
        { text: t('BTN_CANCEL'), role: 'cancel' },
        {
          text: t('BTN_OK'),
          // Ionic passes the value of the checked radio: '2' opens the capture input, and '1',
          // checked from the start, opens the picker. The handler returns nothing, which lets the
          // alert close; returning false would keep it open.
          handler: (value: string) => (value === '2' ? this.capture() : this.picker()).nativeElement.click(),
        },
      ],
    });
    await alert.present();
  }

  /**
   * The file list is copied into an array before the first wait. The input is emptied only at the
   * end, whether reading worked or not, because a browser fires no change event when the same file
   * is chosen again.
   */
  async onFiles(el: HTMLInputElement, source: PhotoSource): Promise<void> {
    try {
      const photos = await readPhotos(el.files);
      // A choice without any pictures emits nothing.
      if (photos.length) this.added.emit({ photos, source });
    } catch (error) {
      // One unreadable file rejects the whole batch, so none of its photos is emitted; the error
      // ends here.
      console.log('photos not read', error);
    } finally {
      // The same file can be chosen again.
      el.value = '';
    }
  }

  /**
   * Nothing is removed until OK is pressed, and even then only the index is emitted. Cancel just
   * closes the alert.
   */
  async removeImage(index: number): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: t('TITLE_DELETE_IMAGE'),
      message: t('CONTENT_DELETE_IMAGE'),
      buttons: [
        { text: t('BTN_CANCEL'), role: 'cancel' },
        { text: t('BTN_OK'), handler: () => this.removed.emit(index) },
      ],
    });
    await alert.present();
  }
}
