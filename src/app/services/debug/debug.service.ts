import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';

/** Diagnostic console lines, written only when the build's debug setting is on. */
@Injectable({ providedIn: 'root' })
export class DebugService {
  private readonly env = inject(ENVIRONMENT);

  log(file: string, message: unknown, method = '', extra = ''): void {
    if (!this.env.debug) return;
    try {
      console.log(prefix(file, method, extra), message);
    } catch {
      // a console that cannot write is no reason to fail the caller
    }
  }

  async error(file: string, error: unknown, method = '', extra = ''): Promise<void> {
    if (!this.env.debug) return;
    try {
      console.error(prefix(file, method, extra), error);
    } catch (failure) {
      try {
        console.error('debug.service', failure);
      } catch {
        // nothing left to write to
      }
    }
  }
}

function prefix(file: string, method: string, extra: string): string {
  return `${file} > ${method} > ${extra ? `${extra} > ` : ''}`;
}
