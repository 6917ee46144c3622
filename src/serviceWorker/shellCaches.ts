export const SHELL_CACHE_PREFIX = "quorvane-shell-";

export const shellCacheName = (version: string) => SHELL_CACHE_PREFIX + version;

/**
 * The shell caches a newly active build may delete. A page opened from the build before it may still be
 * running and load its remaining files, so that shell stays until the next build; older ones go.
 * `cacheNames` is in order of creation, as the Cache API lists them.
 */
export function staleShells(cacheNames: string[], current: string): string[] {
  const others = cacheNames.filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== current);
  return others.slice(0, -1);
}
