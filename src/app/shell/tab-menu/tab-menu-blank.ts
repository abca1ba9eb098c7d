import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the inner outlet holds at the page's own address: nothing (an outside tab's frame shows instead). */
@Component({
  selector: 'app-tab-menu-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class TabMenuBlank {}
