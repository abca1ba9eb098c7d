import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SorryPageComponent } from '../sorry-page/sorry-page.component';

/** Where every refused page ends: the same message whatever was refused. */
@Component({
  selector: 'app-not-permission',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SorryPageComponent],
  templateUrl: './not-permission.page.html',
})
export class NotPermissionPage {}
