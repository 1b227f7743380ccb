// A decimal floating-point number: digits with an optional fraction and exponent, surrounding
// blanks ignored. Spelled out because Number() also takes "", "0x1f" and "Infinity".
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** True when the text parses as a floating-point number. */
export function isNumeric(text: string): boolean {
  return decimalNumber.test(text.trim());
}
