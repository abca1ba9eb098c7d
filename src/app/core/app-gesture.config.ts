import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/** Default recognisers; per-recogniser overrides are applied from `overrides`. */
@Injectable()
export class AppGestureConfig extends HammerGestureConfig {
  override overrides: Record<string, object> = {};
}
