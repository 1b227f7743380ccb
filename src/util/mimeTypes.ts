import type MimeTypes from 'mime';

/**
 * The MIME type of a file name or extension, or null when none is known. The type table is
 * built when first asked for: a default import would build it with every module that names a
 * type, some of which are loaded at start.
 */
export function mimeTypeOf(nameOrExtension: string): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('mime') as { default: typeof MimeTypes }).default.getType(nameOrExtension);
}
