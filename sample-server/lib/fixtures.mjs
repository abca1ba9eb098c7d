import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

function deepFreeze(value) {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** Reads every JSON file of the folder once, keyed by file name without ".json"; the result is read-only. */
export function loadFixtures(dir) {
  const fixtures = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const text = readFileSync(join(dir, file), 'utf8');
    try {
      fixtures[basename(file, '.json')] = JSON.parse(text);
    } catch (err) {
      throw new Error(`fixture ${file} is not valid JSON: ${err.message}`);
    }
  }
  return deepFreeze(fixtures);
}

/**
 * The mutable copy that routes change. `reset` refills the same object, so a route that kept a reference to
 * `state` still sees the fresh data.
 */
export function createState(fixtures) {
  const state = {};
  const reset = () => {
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, structuredClone(fixtures));
  };
  reset();
  return { state, reset };
}
