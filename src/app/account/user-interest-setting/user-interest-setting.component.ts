/*
 * Puts the questionnaire in a fixed layer as soon as a configuration with a data collection
 * section arrives. The record is first narrowed and reset, then checked for anything to ask, and
 * the template draws the layer while both signals are truthy. The child's onDone event clears the
 * first of them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AppConfig } from '../../core/models';
import { AppStore } from '../../core/store';
import { InterestQuestions, initialStep, prepareFirstRun } from '../user-interest/interest-form';
import { UserInterestComponent } from '../user-interest/user-interest.component';

/**
 * The first-run questionnaire over the whole app. It goes once the answers are saved, and at once when the
 * configuration asks for the questionnaire but has nothing to ask: an empty layer would block the app.
 */
@Component({
  selector: 'app-user-interest-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UserInterestComponent],
  template: `
    @if (showInterest() && userDisplay(); as data) {
      <div class="interest-layer" role="dialog" aria-modal="true">
        <app-user-interest type="setting" [data]="data" (onDone)="showInterest.set(false)" />
      </div>
    }
  `,
  styles: `
    .interest-layer {
      position: fixed;
      inset: 0;
      z-index: 25000;
      overflow-y: auto;
      background: #fff;
      padding-top: env(safe-area-inset-top);
    }
  `,
})
export class UserInterestSettingComponent {
  /**
   * Starts true and is not raised again here, so a later configuration cannot bring back a
   * finished questionnaire.
   */
  readonly showInterest = signal(true);
  readonly userDisplay = signal<InterestQuestions | null>(null);

  constructor() {
    inject(AppStore)
      .select('globalData')
      .pipe(
        filter((c): c is AppConfig => !!c?.settings?.['userdataCollection']),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((config) => {
        // The filter has proved that settings and the collection exist; userDisplay may still be
        // absent, which is checked next.
        const collection = config.settings!['userdataCollection'] as { userDisplay?: InterestQuestions };
        const display = collection.userDisplay;
        if (!display || typeof display !== 'object') return this.showInterest.set(false);
        // Has to come before initialStep: it drops disabled options, so a section whose options
        // are all off counts as not asked.
        prepareFirstRun(display);
        if (initialStep(display) === null) this.showInterest.set(false);
        this.userDisplay.set(display);
      });
  }
}
