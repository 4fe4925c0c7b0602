/** "/a/b/" and "a/b" name the same location. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}
