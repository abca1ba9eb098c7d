/*
 * Sets the shape in which the app learns of its connection, by asking once or by listening;
 * injecting the abstract class gives the web implementation unless a provider replaces it.
 */
import { Injectable } from '@angular/core';
import type { RemoveListener } from '../native-app/native-app';
import { WebNetworkStatus } from './web-network-status';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Whether the device is online, and changes of it. */
@Injectable({ providedIn: 'root', useClass: WebNetworkStatus })
export abstract class NetworkStatus {
  abstract getStatus(): Promise<ConnectionStatus>;
  abstract onChange(listener: (status: ConnectionStatus) => void): RemoveListener;
}
