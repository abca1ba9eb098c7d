import { Injectable, inject } from '@angular/core';
import { ConfigReply } from '../models';
import { ManageModalService } from '../modal-manager/modal-manager.service';
import { NativeApp } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import { compareVersions } from './version-compare';

/** Local-storage key of the time before which no reminder shows (a JSON-quoted ISO text). */
export const SCHEDULE_UPDATE_KEY = 'scheduleUpdate';

/** Once per start of the phone app: remind the user of a newer version in the app store. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly runtime = inject(Runtime);
  private readonly nativeApp = inject(NativeApp);
  private readonly manageModalService = inject(ManageModalService);

  async checkAppUpdate(reply: ConfigReply): Promise<void> {
    try {
      const reminder = reply?.application?.items?.[0]?.config?.settings?.appUpdateReminder;
      if (!reminder || !this.runtime.isNativePlatform()) return;

      const installed = await this.nativeApp.getVersion();
      const record = this.runtime.getPlatform() === 'ios' ? reminder.ios : reminder.android;
      if (!record) throw new Error('no store record for this platform');
      const configured = record.version;
      if (!installed || !configured) throw new Error('version unknown');

      const order = compareVersions(configured, installed);
      if (order === 0) localStorage.removeItem(SCHEDULE_UPDATE_KEY);
      if (order <= 0) return;

      if (reminder.update_app === 'must' || this.postponementOver()) {
        await this.manageModalService.openAppUpdateModal({ appUpdateReminder: reminder });
      }
    } catch (err) {
      console.error('app update check', err);
    }
  }

  /** True when no reminder was postponed, or its time has come. */
  private postponementOver(): boolean {
    const stored = localStorage.getItem(SCHEDULE_UPDATE_KEY);
    if (stored === null) return true;
    const until = Date.parse(JSON.parse(stored) as string);
    if (Number.isNaN(until)) throw new Error(`unreadable ${SCHEDULE_UPDATE_KEY}`);
    return Date.now() >= until;
  }
}
