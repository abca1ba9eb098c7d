import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { DebugService } from '../debug/debug.service';

/** Named events: recorded as a diagnostic line while the configuration names an analytics key; nothing is sent. */
@Injectable({ providedIn: 'root' })
export class GaService {
  private readonly debug = inject(DebugService);
  private analyticsKey = '';

  constructor() {
    inject(AppStore)
      .select('globalData')
      .pipe(takeUntilDestroyed())
      .subscribe((config) => {
        // A configuration without settings leaves the key it had.
        if (config?.settings) this.analyticsKey = readAnalyticsKey(config);
      });
  }

  async tracking(category: string, label: string): Promise<void> {
    try {
      if (!this.analyticsKey) return;
      this.debug.log('ga.service', `${category}: ${label} was tracked!`, 'tracking');
    } catch (error) {
      void this.debug.error('ga.service', error, 'tracking', category).catch(() => undefined);
      console.error(error);
    }
  }
}

function readAnalyticsKey(config: AppConfig): string {
  const key = config.settings?.integrations?.['google']?.['analyticsKey'];
  return typeof key === 'string' ? key : '';
}
