import { WidgetData } from '../../core/models';
import { ListResult, Listing } from '../../services/models';
import { CategoryFieldsEntry } from '../listing-card/custom-field-rows';

/** A configured widget of type "listing", with the result its host page's search wrote onto it. */
export interface ListingWidgetRecord extends WidgetData {
  /** "slider", "photo" or "list"; anything else shows nothing. */
  defaultLayout?: string;
  widgetHeader?: string;
  widgetTitle?: string;
  showDistance?: boolean;
  customFields?: CategoryFieldsEntry[];
  categories?: Array<{ cat_id?: unknown; [key: string]: unknown }>;
  /** Written by the host page. */
  listings?: ListResult<Listing>;
  /** Set by the host page while the widget's search runs. */
  loading?: boolean;
}
