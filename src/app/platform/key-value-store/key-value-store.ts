import { Injectable } from '@angular/core';
import { IonicKeyValueStore } from './ionic-key-value-store';

/** The device's persistent key-value store; values come back in the form they were given. */
@Injectable({ providedIn: 'root', useClass: IonicKeyValueStore })
export abstract class KeyValueStore {
  /** Opens the storage; must settle before any other call. */
  abstract create(): Promise<void>;
  /** The stored value, or null when the key is absent. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
