import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from './fixtures.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The name that stands for the main configuration, `fixtures/config.json`. */
export const MAIN_CONFIG = 'config';

let configs = null;

/** The further configurations in `fixtures/configs/`, keyed by file name; read once, read-only. */
export function namedConfigs() {
  configs ??= loadFixtures(join(here, '..', 'fixtures', 'configs'));
  return configs;
}

/** A fresh copy of a configuration by name, the main one included; undefined for an unknown name. */
export function configByName(ctx, name) {
  if (name === MAIN_CONFIG) return structuredClone(ctx.fixtures.config);
  const found = Object.hasOwn(namedConfigs(), name) ? namedConfigs()[name] : undefined;
  return found === undefined ? undefined : structuredClone(found);
}
