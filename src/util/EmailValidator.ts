/** The kind of the last domain character the validator has seen. */
export enum ValidatorType {
  /**
   * Set when a character cannot start a label.
   */
  none = 'none',
  alphabetic = 'alphabetic',
  numeric = 'numeric',
}

/**
 * The dot is left out on purpose of the scan: `skipLocalPart` treats it as the separator between
 * atoms, and the blank, quote and @ end an atom.
 */
const atomCharacters = "!#$%&'*+-/=?^_`{|}~";

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

function isLetter(c: string): boolean {
  return (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z');
}

function isHexDigit(c: string): boolean {
  return isDigit(c) || (c >= 'A' && c <= 'F') || (c >= 'a' && c <= 'f');
}

function isAtom(c: string): boolean {
  // Each UTF-16 unit from 128 up passes, so accented letters count, and so do both halves of a
  // surrogate pair.
  return c.charCodeAt(0) >= 128 || isLetter(c) || isDigit(c) || atomCharacters.includes(c);
}

/**
 * A syntax check of e-mail addresses: a dot-string or quoted local part of at most 64
 * characters, then a domain of at least two labels or a bracketed IPv4/IPv6 literal. Letters
 * beyond ASCII are allowed in both parts. The scan keeps its position in static fields; every
 * call starts it afresh and calls never overlap on the one UI thread.
 */
export class EmailValidator {
  private static _index = 0;
  private static _domainType: ValidatorType = ValidatorType.none;

  static validate(email: string): boolean {
    EmailValidator._index = 0;
    // The longest address that passes has 254 characters.
    if (email.length === 0 || email.length >= 255) return false;
    if (!EmailValidator.skipLocalPart(email)) return false;

    // The position now equals the length of the local part, quotes included, hence the 64. The
    // first half makes sure that something follows the @, so the look at the next character below
    // stays inside the text.
    if (EmailValidator._index + 1 >= email.length || EmailValidator._index > 64) return false;
    if (email[EmailValidator._index++] !== '@') return false;

    if (email[EmailValidator._index] !== '[') {
      // `skipDomain` stops at the first character that fits no label, so the domain counts only if
      // the scan reached the end.
      return EmailValidator.skipDomain(email) && EmailValidator._index === email.length;
    }
    return EmailValidator.skipAddressLiteral(email);
  }

  /**
   * Leaves the position on the character after the local part, which `validate` expects to be the
   * @.
   */
  private static skipLocalPart(text: string): boolean {
    if (text[EmailValidator._index] === '"') {
      return EmailValidator.skipQuoted(text) && EmailValidator._index < text.length;
    }
    if (!EmailValidator.skipAtom(text) || EmailValidator._index >= text.length) return false;
    while (text[EmailValidator._index] === '.') {
      EmailValidator._index++;
      if (EmailValidator._index >= text.length) return false;
      // An atom must follow each dot. In "jo..hn" the scan stands on the second dot, `skipAtom`
      // moves nowhere and the address is refused.
      if (!EmailValidator.skipAtom(text) || EmailValidator._index >= text.length) return false;
    }
    return true;
  }

  private static skipAddressLiteral(text: string): boolean {
    EmailValidator._index++;
    if (EmailValidator._index + 8 >= text.length) return false;
    // Lower case serves the prefix test alone; the scan goes on in the text as given, where hex
    // digits of both cases are accepted.
    const literal = text.substring(EmailValidator._index - 1).toLowerCase();
    if (literal.includes('ipv6:')) {
      EmailValidator._index += 'ipv6:'.length;
      if (!EmailValidator.skipIPv6Literal(text)) return false;
    } else if (!EmailValidator.skipIPv4Literal(text)) {
      return false;
    }
    // The bracket must be the last character, so "]x" fails at the length comparison.
    if (EmailValidator._index >= text.length || text[EmailValidator._index++] !== ']') return false;
    return EmailValidator._index === text.length;
  }

  /**
   * Moves past a run of atom characters and reports whether there was at least one.
   */
  private static skipAtom(text: string): boolean {
    const start = EmailValidator._index;
    while (EmailValidator._index < text.length && isAtom(text[EmailValidator._index])) {
      EmailValidator._index++;
    }
    return EmailValidator._index > start;
  }

  private static skipQuoted(text: string): boolean {
    let escaped = false;
    EmailValidator._index++;
    while (EmailValidator._index < text.length) {
      const c = text[EmailValidator._index];
      // A backslash escapes the next character, and a second one cancels the first. So \" stays
      // inside the quotes, while the quote after \\ closes them.
      if (c === '\\') {
        escaped = !escaped;
      } else if (!escaped) {
        if (c === '"') break;
      } else {
        escaped = false;
      }
      EmailValidator._index++;
    }
    // The loop ends on the closing quote or at the end of the text; the latter means that the
    // quotes were left open.
    if (EmailValidator._index >= text.length || text[EmailValidator._index] !== '"') return false;
    EmailValidator._index++;
    return true;
  }

  private static skipDomain(text: string): boolean {
    if (!EmailValidator.skipLabel(text)) return false;
    // The first dot is required, which makes two labels the minimum.
    if (EmailValidator._index >= text.length || text[EmailValidator._index] !== '.') return false;
    do {
      EmailValidator._index++;
      if (EmailValidator._index === text.length) return false;
      if (!EmailValidator.skipLabel(text)) return false;
    } while (EmailValidator._index < text.length && text[EmailValidator._index] === '.');
    // A last label that ends in a digit would make the domain read as a number.
    return EmailValidator._domainType !== ValidatorType.numeric;
  }

  /**
   * Needs the position to be inside the text, which the callers check beforehand.
   */
  private static skipLabel(text: string): boolean {
    const start = EmailValidator._index;
    if (!EmailValidator.isLabelStart(text[EmailValidator._index])) return false;
    EmailValidator._index++;
    while (EmailValidator._index < text.length && EmailValidator.isLabelChar(text[EmailValidator._index])) {
      EmailValidator._index++;
    }
    // Allows 1 to 63 characters. A hyphen at the start was already refused by `isLabelStart`; this
    // catches one at the end.
    return EmailValidator._index - start < 64 && text[EmailValidator._index - 1] !== '-';
  }

  /**
   * This and `isLabelChar` overwrite the kind at each accepted character, so after the domain it
   * describes the last one: "c0m" ends alphabetic and passes, "c0" ends numeric and fails.
   */
  private static isLabelStart(c: string): boolean {
    if (c.charCodeAt(0) > 127 || isLetter(c)) {
      EmailValidator._domainType = ValidatorType.alphabetic;
      return true;
    }
    if (isDigit(c)) {
      EmailValidator._domainType = ValidatorType.numeric;
      return true;
    }
    EmailValidator._domainType = ValidatorType.none;
    return false;
  }

  /**
   * A refused character, such as the dot, leaves the kind as it was, so `skipDomain` can still
   * read it after the label.
   */
  private static isLabelChar(c: string): boolean {
    if (c.charCodeAt(0) > 127 || isLetter(c) || c === '-') {
      EmailValidator._domainType = ValidatorType.alphabetic;
      return true;
    }
    if (isDigit(c)) {
      EmailValidator._domainType = ValidatorType.numeric;
      return true;
    }
    return false;
  }

  private static skipIPv4Literal(text: string): boolean {
    let groups = 0;
    while (EmailValidator._index < text.length && groups < 4) {
      const start = EmailValidator._index;
      let value = 0;
      while (EmailValidator._index < text.length && isDigit(text[EmailValidator._index])) {
        // 48 is the character code of "0", so "255" builds up as 2, 25, 255.
        value = value * 10 + (text.charCodeAt(EmailValidator._index) - 48);
        EmailValidator._index++;
      }
      const digits = EmailValidator._index - start;
      // The count of digits is checked apart from the value, since leading zeros add length but no
      // value. Zero digits also covers a missing dot: the next group then starts on the wrong
      // character and finds none.
      if (digits === 0 || digits > 3 || value > 255) return false;
      groups++;
      if (groups < 4 && EmailValidator._index < text.length && text[EmailValidator._index] === '.') {
        EmailValidator._index++;
      }
    }
    return groups === 4;
  }

  /**
   * Judges the address by counting colons instead of groups. A "::" counts as two and may occur
   * once.
   */
  private static skipIPv6Literal(text: string): boolean {
    let compact = false;
    let colons = 0;
    while (EmailValidator._index < text.length) {
      let start = EmailValidator._index;
      while (EmailValidator._index < text.length && isHexDigit(text[EmailValidator._index])) {
        EmailValidator._index++;
      }
      if (EmailValidator._index >= text.length) break;
      if (EmailValidator._index > start && colons > 2 && text[EmailValidator._index] === '.') {
        // An IPv4 tail, as in "::ffff:192.0.2.1".
        EmailValidator._index = start;
        // The hex scan has already run over the first decimal group, so the position was set back
        // to let it be read again.
        if (!EmailValidator.skipIPv4Literal(text)) return false;
        // The tail takes the place of the last two groups, leaving six colons before it in the
        // full form. "::ffff:" counts 2 + 1 = 3 with a "::", so it passes.
        return compact ? colons < 6 : colons === 6;
      }
      if (EmailValidator._index - start > 4) return false;
      // Any other character ends the literal and stays unread; `skipAddressLiteral` then requires
      // it to be the closing bracket.
      if (text[EmailValidator._index] !== ':') break;
      start = EmailValidator._index;
      while (EmailValidator._index < text.length && text[EmailValidator._index] === ':') {
        EmailValidator._index++;
      }
      const run = EmailValidator._index - start;
      if (run > 2) return false;
      if (run === 2) {
        if (compact) return false;
        compact = true;
        colons += 2;
      } else {
        colons++;
      }
    }
    if (colons < 2) return false;
    // Eight full groups have seven colons between them, so seven groups with six fail.
    // "2001:db8::1" counts 1 + 2 = 3 and passes as a shortened form.
    return compact ? colons < 7 : colons === 7;
  }
}
