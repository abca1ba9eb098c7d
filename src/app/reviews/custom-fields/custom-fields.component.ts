/*
 * Shows the filled custom fields of an entry as nested lists: groups, then fields, then the chosen
 * values. On init the groups are taken from the entry input and the output of their values is
 * replaced by text with links, except in formbuilder fields. The template then reads the same
 * value objects, so the conversion has to come before the first drawing. A relatedlisting value
 * becomes a button leading to a listing page; other values are bound as HTML through safeDom.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { DisplayedFieldGroup, FilledField } from '../../services/helper/dynamic-form';
import { ChineseTransformerPipe } from '../../services/pipes/chinese-transformer.pipe';
import { FieldChineseTransformerDirective } from '../../services/pipes/field-chinese-transformer.directive';
import { SafeDomPipe } from '../../services/pipes/safe-dom.pipe';
import { ConvertLinksPipe } from './convert-links.pipe';

/**
 * Every property is optional because selectedOf only casts the field's data and does not check its
 * items.
 */
export interface SelectedValue {
  value?: unknown;
  output?: unknown;
  /**
   * Only tested for being set: it switches the item's class between option-image and option-text.
   */
  image?: string | null;
}

/**
 * Anything but an array gives an empty list, so both the init loop and the template can iterate
 * without a check. The items are not copied, which is how text written in ngOnInit reaches the
 * template.
 */
const selectedOf = (field: FilledField): SelectedValue[] =>
  Array.isArray(field.selected) ? (field.selected as SelectedValue[]) : [];

/** The custom-field values of a review, grouped and labelled as its form groups them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the detail pages place
  selector: 'custom-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ChineseTransformerPipe, SafeDomPipe, FieldChineseTransformerDirective],
  providers: [ConvertLinksPipe],
  template: `
    @for (group of fieldGroups; track $index) {
      <ul class="field-group" [class]="'field-group ' + layout()">
        @if (shows(group.show_title) && group.title) {
          <li class="group-title">{{ group.title | chineseTransformer | async }}</li>
        }
        @for (field of group.fields; track field.name) {
          <li class="custom-field" [class]="'custom-field ' + field.name">
            @if (shows(field.show_title)) {
              <span class="field-title">{{ $any(field.title) ?? '' | chineseTransformer | async }}</span>
            }
            <ul class="field-values">
              @for (item of selected(field); track $index) {
                <li [class]="item.image ? 'option-image' : 'option-text'">
                  @if (field.type === 'relatedlisting') {
                    <button type="button" class="related-chip" (click)="goToListingDetail(item.value)">
                      {{ item.output }}
                    </button>
                  } @else {
                    <span
                      class="server-html"
                      fieldChineseTransformer
                      [innerHTML]="item.output | safeDom: 'html'"
                    ></span>
                  }
                </li>
              }
            </ul>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .field-group {
      list-style: none;
      padding: 0;
      margin: 8px 0;
    }
    .group-title {
      font-weight: 600;
    }
    .field-values {
      list-style: none;
      padding: 0;
      margin: 0;
    }
    .field-title {
      color: #4a4d52;
      font-size: 0.85rem;
    }
    .related-chip {
      min-height: 36px;
      border-radius: 18px;
      border: 1px solid #8a8f96;
      background: #fff;
      padding: 4px 12px;
      font: inherit;
    }
  `,
})
export class CustomFieldsComponent implements OnInit {
  /**
   * Injected, and therefore listed under providers, because the pipe is called from code and not
   * in the template.
   */
  private readonly convertlinks = inject(ConvertLinksPipe);
  private readonly switchPageService = inject(SwitchPageService);

  readonly entry = input<{ field_groups_filtered?: DisplayedFieldGroup[] } | null>(null);
  readonly layout = input('');
  fieldGroups: DisplayedFieldGroup[] = [];

  /**
   * Angular calls this once, after the inputs are first set and before the template is first
   * drawn. A missing entry or a non-array leaves no groups, and nothing is drawn. A null output
   * becomes the empty text.
   */
  ngOnInit(): void {
    const groups = this.entry()?.field_groups_filtered;
    this.fieldGroups = Array.isArray(groups) ? groups : [];
    for (const group of this.fieldGroups)
      for (const field of group.fields)
        if (field.type !== 'formbuilder')
          for (const item of selectedOf(field)) item.output = this.convertlinks.transform(item.output);
  }

  /**
   * Accepts the three forms of "on" listed here; 0, '0', 'true' and undefined all hide the title.
   */
  shows(flag: unknown): boolean {
    return flag === true || flag === 1 || flag === '1';
  }

  selected(field: FilledField): SelectedValue[] {
    return selectedOf(field);
  }

  /**
   * The id goes out twice: as text in the path, so 42 gives 'ldp/42', and with its own type as
   * listing_id.
   */
  goToListingDetail(listingId: unknown): void {
    void this.switchPageService.switchPage('ldp/' + String(listingId), {
      dataParams: { listing_id: listingId },
      pageParams: {},
    });
  }
}
