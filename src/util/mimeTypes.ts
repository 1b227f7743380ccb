import mime from 'mime';

/**
 * The MIME type of a file name or extension, or null when none is known. A default import runs
 * the library (which builds its type table) with the importing module; this module, imported by
 * name, runs only when first asked.
 */
export function mimeTypeOf(nameOrExtension: string): string | null {
  return mime.getType(nameOrExtension);
}
