/**
 * Compares version texts part by part, numerically where both parts are numbers
 * (so 1.10.0 is newer than 1.9.0); missing parts count as 0. Gives <0, 0 or >0.
 */
export function compareVersions(a: string, b: string): number {
  const pa = partsOf(a);
  const pb = partsOf(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0';
    const y = pb[i] ?? '0';
    const nx = Number(x);
    const ny = Number(y);
    const diff = isWhole(x) && isWhole(y) ? nx - ny : x.localeCompare(y);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

function partsOf(version: string): string[] {
  return version.trim().replace(/^v/i, '').split('.');
}

function isWhole(part: string): boolean {
  return /^\d+$/.test(part);
}
