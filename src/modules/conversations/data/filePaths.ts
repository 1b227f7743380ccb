/** The file's name: what follows its last "/". */
export function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The name's extension with its dot (query and fragment left out), or "" when it has none. */
export function extensionOf(path: string): string {
  const name = baseName(path.split(/[?#]/)[0] ?? path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}
