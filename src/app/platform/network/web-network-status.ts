/*
 * Reads the connection from Capacitor's Network plugin, on request or at each change, and narrows
 * both to the same two fields.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import type { RemoveListener } from '../native-app/native-app';
import type { ConnectionStatus, NetworkStatus } from './network-status';

@Injectable({ providedIn: 'root' })
export class WebNetworkStatus implements NetworkStatus {
  async getStatus(): Promise<ConnectionStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  onChange(listener: (status: ConnectionStatus) => void): RemoveListener {
    const handle = Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    // The handle comes through a promise, so a remover called before it arrives takes effect once
    // it does.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
