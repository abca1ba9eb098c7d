import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { PageConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';

/**
 * A configured page's access gate. It is shut while a new entry's check runs and after a refusal, and opens once
 * the check passes, or once a sign-in in the group sign-in modal opened for this entry passes it there (nothing
 * else shows the page after that sign-in). Provided per page: the page draws and loads its content only while
 * `open` holds, so a refused user sees nothing behind the modal.
 */
@Injectable()
export class PageAccessGate {
  private readonly switchPage = inject(SwitchPageService);

  readonly open = signal(false);
  private record: PageConfig | null = null;
  private onOpen: (() => void) | undefined;
  /** Counts checks, so a late answer for an earlier entry changes nothing. */
  private checks = 0;

  constructor() {
    inject(AppStore)
      .select('event')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event?.name !== STORE_EVENT.GROUP_LOGIN_DONE || this.open() || !this.record) return;
        const done = (event.data ?? {}) as { page?: { id?: unknown }; type?: unknown };
        if (done.type !== PermissionCheckKind.NORMAL_PAGE || done.page?.id === undefined) return;
        if (String(done.page.id) === String(this.record.id)) this.pass();
      });
  }

  /**
   * Checks the entry (a refusal opens the sign-in modal or the not-permission page there); `onOpen` runs each
   * time the check passes. The gate shuts while it runs, unless it is the entry already let through: a page
   * entered again keeps what it shows until the answer. Resolves whether this check passed; never rejects.
   */
  async check(record: PageConfig | null, onOpen?: () => void): Promise<boolean> {
    const again = !!record && !!this.record && String(record.id) === String(this.record.id);
    if (!again) this.open.set(false);
    this.record = record;
    this.onOpen = onOpen;
    const check = ++this.checks;
    let passed = false;
    try {
      passed = await this.switchPage.checkPermission(record, PermissionCheckKind.NORMAL_PAGE);
    } catch (error) {
      console.warn('page access not checked', error);
    }
    if (check !== this.checks) return false;
    if (!passed || !record) {
      this.open.set(false);
      return false;
    }
    this.pass();
    return true;
  }

  private pass(): void {
    this.open.set(true);
    this.onOpen?.();
  }
}
