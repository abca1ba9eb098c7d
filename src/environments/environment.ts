/*
 * Builds the production settings from production.json; the production flag makes main.ts silence
 * console.log.
 */
import settings from '../../settings/production.json';
import { buildEnvironment } from './environment.base';
import { Environment } from './environment.model';

export const environment: Environment = buildEnvironment(
  { production: true, iframe: false, debug: false },
  settings,
);
