import { computed, signal } from '@angular/core';

/** The terms checkbox of a sign-in screen, and whether a sign-in was tried without it. */
export class TermsStatus {
  readonly submitted = signal(false);
  readonly accepted = signal(false);
  /** The terms error line shows. */
  readonly showError = computed(() => this.submitted() && !this.accepted());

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
