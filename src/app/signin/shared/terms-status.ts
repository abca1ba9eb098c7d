import { computed, signal } from '@angular/core';

let lastId = 0;

/** The terms checkbox of a sign-in screen, and whether a sign-in was tried without it. */
export class TermsStatus {
  readonly submitted = signal(false);
  readonly accepted = signal(false);
  /** The terms error line shows. */
  readonly showError = computed(() => this.submitted() && !this.accepted());
  /** Id of the error line, by which the checkbox names it. */
  readonly errorId = `terms-error-${++lastId}`;

  /** Marks an attempt; true when it may go on. */
  pass(): boolean {
    this.submitted.set(true);
    return this.accepted();
  }

  toggle(): void {
    this.accepted.update((v) => !v);
  }

  reset(): void {
    this.submitted.set(false);
    this.accepted.set(false);
  }
}
