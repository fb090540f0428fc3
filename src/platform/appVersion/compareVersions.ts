import { VersionCompareError } from "./types.ts";

function parts(version: string): number[] {
  return version
    .trim()
    .split(".")
    .map((part) => {
      if (!/^\d+$/.test(part)) throw new VersionCompareError(`Not a version: "${version}"`);
      return Number(part);
    });
}

/**
 * True when the store version is newer: the dot-separated integers are
 * compared from the left over the parts of the store version, and the first
 * difference decides. An installed version that is a shorter prefix of the
 * store version cannot be compared, nor can a part that is not a number.
 */
export function isStoreVersionNewer(installed: string, store: string): boolean {
  const local = parts(installed);
  const published = parts(store);
  for (let i = 0; i < published.length; i++) {
    if (i >= local.length) throw new VersionCompareError(`Cannot compare "${installed}" with "${store}"`);
    if (local[i] !== published[i]) return published[i] > local[i];
  }
  return false;
}
