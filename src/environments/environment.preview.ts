import settings from '../../settings/preview.json';
import { buildEnvironment } from './environment.base';
import { Environment } from './environment.model';

/** The build the app builder shows inside a frame of its own page. */
export const environment: Environment = buildEnvironment(
  { production: true, iframe: true, debug: false },
  settings,
);
