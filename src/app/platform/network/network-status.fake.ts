/*
 * Holds one connection status that tests replace, answers queries from it and passes each change
 * synchronously to the listeners.
 */
import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import type { ConnectionStatus, NetworkStatus } from './network-status';

/** Online by default; `setStatus` changes it and tells the listeners. */
@Injectable()
export class FakeNetworkStatus implements NetworkStatus {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();

  async getStatus(): Promise<ConnectionStatus> {
    // A copy, so a caller that changes its answer does not change the status held here.
    return { ...this.status };
  }

  onChange(listener: (status: ConnectionStatus) => void): RemoveListener {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setStatus(status: ConnectionStatus): void {
    // Stored before the listeners run, so one that calls `getStatus` from its callback reads the
    // new status.
    this.status = status;
    this.listeners.forEach((l) => l({ ...status }));
  }
}
