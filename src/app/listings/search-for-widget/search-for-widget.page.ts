import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { injectNavigationData } from '../../core/switch-page/navigation-data';
import { EventsService } from '../../services/events/events.service';
import { MediaPageHeaderComponent } from '../../widgets/media-page-header/media-page-header.component';
import { KeywordSearchComponent } from '../keyword-search/keyword-search.component';
import { KeywordSearchSettings } from '../keyword-search/keyword-search-query';

/** The keyword search a search widget opens, bounded by that widget's record. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages place
  selector: 'page-search-for-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MediaPageHeaderComponent, KeywordSearchComponent],
  template: `
    <app-media-page-header start="back" [title]="title()" />
    <ion-content class="search-for-widget-page">
      <app-keyword-search mode="widget" [settings]="settings()" [condition]="pageRecord()" />
    </ion-content>
  `,
})
export class SearchForWidgetPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly body = viewChild(KeywordSearchComponent);

  /** The widget's record, read once; an address opened without it searches everything. */
  readonly settings = signal<KeywordSearchSettings>(readSettings(injectNavigationData()));
  /** A page record of its own that holds the widget record, for the suggestions. */
  readonly pageRecord = computed(() => ({ dataParams: this.settings() }));
  readonly title = computed(() => {
    const title = this.settings()['widgetTitle'];
    return typeof title === 'string' ? title : '';
  });
  private entries = 0;

  ngOnInit(): void {
    this.events.publish('onInitPage');
  }

  ionViewDidEnter(): void {
    if (this.entries++ === 0) this.body()?.focus();
  }
}

function readSettings(data: unknown): KeywordSearchSettings {
  const record = data && typeof data === 'object' ? (data as KeywordSearchSettings) : {};
  // Without the widget's lists the search is bounded by nothing, as a widget with empty lists is.
  return {
    ...record,
    directories: Array.isArray(record.directories) ? record.directories : [],
    categories: Array.isArray(record.categories) ? record.categories : [],
    listingType: Array.isArray(record.listingType) ? record.listingType : [],
  };
}
