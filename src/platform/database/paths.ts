import { DatabaseError } from './DatabaseError';
import { quoted } from '../../util/quoted';

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/**
 * One segment of a document path (a collection name or a document id). Ids come from records
 * and screens, so a "/" must never let a caller reach another collection or document.
 */
export function checkSegment(segment: string): string {
  if (typeof segment !== 'string' || segment === '') throw invalid('A path segment must be a non-empty text');
  if (segment.includes('/')) throw invalid(`A path segment may not contain "/": ${quoted(segment)}`);
  if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw invalid(`${quoted(segment)} is a reserved path segment`);
  }
  return segment;
}

/** The segments of a slash-separated path, checked; `kind` fixes whether the count is odd or even. */
export function splitPath(path: string, kind: 'collection' | 'document'): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A path must be a non-empty text');
  const segments = path.split('/');
  segments.forEach(checkSegment);
  const isCollection = segments.length % 2 === 1;
  if (isCollection !== (kind === 'collection')) {
    throw invalid(`${quoted(path)} is not a ${kind} path: it has ${segments.length} segments`);
  }
  return segments;
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const AUTO_ID_LENGTH = 20;

/** A 20-character id of letters and digits, as the database makes for new documents. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  let id = '';
  while (id.length < AUTO_ID_LENGTH) {
    if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    // 248 is the largest multiple of 62 below 256: higher bytes would skew the alphabet.
    for (let i = 0; i < bytes.length && id.length < AUTO_ID_LENGTH; i++) {
      if (bytes[i] < 248) id += AUTO_ID_ALPHABET[bytes[i] % AUTO_ID_ALPHABET.length];
    }
  }
  return id;
}
