import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet [animated]="false"></ion-router-outlet></ion-app>`,
})
export class AppComponent {}

export const APP_COMPONENT_IMPORTS = [IonApp, IonRouterOutlet];
