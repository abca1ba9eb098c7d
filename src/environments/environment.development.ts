/*
 * Builds the development settings from development.json, with debug on and production off.
 */
import settings from '../../settings/development.json';
import { buildEnvironment } from './environment.base';
import { Environment } from './environment.model';

export const environment: Environment = buildEnvironment(
  { production: false, iframe: false, debug: true },
  settings,
);
