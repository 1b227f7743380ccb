/** A text that does not fit the date pattern it was read with. */
export class DateFormatError extends Error {
  constructor(pattern: string) {
    super(`Text does not match the date pattern ${pattern}`);
    this.name = 'DateFormatError';
  }
}

// scheme ":" then anything but blanks and a fragment; percent signs must start an escape.
const absoluteUri = /^[A-Za-z][A-Za-z0-9+.-]*:(?:[^\s#%]|%[0-9A-Fa-f]{2})*$/;
const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?]*)/;

/** True when the text is an absolute URI: it has a scheme and no fragment. */
function isValidUrl(text: string): boolean {
  if (!absoluteUri.test(text)) return false;
  const host = authority.exec(text)?.[1];
  if (host === undefined) return true;
  // The port after the host, when given, is digits only.
  const port = /:([^:\]]*)$/.exec(host.replace(/^[^@]*@/, ''))?.[1];
  return port === undefined || /^\d*$/.test(port);
}

function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** Capitalises each piece between single blanks; runs of blanks survive as they are. */
function capitalizeEachWord(text: string): string {
  return text.split(' ').map(capitalize).join(' ');
}

/** The text before the first occurrence of `pattern`; the whole text when it does not occur. */
function trimFrom(text: string, pattern: string): string {
  const at = text.indexOf(pattern);
  return at < 0 ? text : text.slice(0, at);
}

/** The text after the first occurrence of `pattern`; the whole text when it does not occur. */
function trimTill(text: string, pattern: string): string {
  const at = text.indexOf(pattern);
  return at < 0 ? text : text.slice(at + pattern.length);
}

const grey = 0xff9e9e9e;

/**
 * A stable colour for a text (an avatar's background), as a 32-bit ARGB number: the hue comes
 * from a 64-bit rolling hash of the UTF-16 code units, with fixed saturation and lightness.
 */
function colorize(text: string): number {
  if (text.length === 0) return grey;
  let hash = 0n;
  for (let i = 0; i < text.length; i++) {
    hash = BigInt.asIntN(64, hash * 31n + BigInt(text.charCodeAt(i)));
  }
  const magnitude = hash < 0n ? -hash : hash;
  return hslToArgb(Number(magnitude % 360n), 0.35, 0.6);
}

function hslToArgb(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [red, green, blue] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const channel = (value: number) => Math.round((value + match) * 255);
  return (0xff000000 | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

export const StringExtension = {
  isValidUrl,
  capitalize,
  capitalizeEachWord,
  trimFrom,
  trimTill,
  colorize,
} as const;
