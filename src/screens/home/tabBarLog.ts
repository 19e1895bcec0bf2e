import { log } from '@/logging/log';
import type { CategorisedList } from '@/models/jsondata';

/**
 * Writes one line per category each time the tab bar is built. (Once a line for every tab built
 * and every category, n × n lines: for a large catalogue that alone held the first tile back.)
 * The category writes its own entries, so a release build's short line walks only what it shows
 * rather than converting every paper of every category.
 */
export function logTabBarBuild(categories: readonly CategorisedList[]) {
  for (const category of categories) log.payload('Each item on tab bar is ', category);
}
