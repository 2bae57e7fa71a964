// Plain (non-unicode) patterns: "\w" covers only ASCII letters, digits and "_", "\d" only ASCII digits.

const phone = /^\(?[1-9]{2}\)? ?(?:[2-8]|9[1-9])[0-9]{3}-?[0-9]{4}$/;
const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// The scheme opens the text: an address inside a sentence is not an address.
const webScheme = /^https?:\/\//i;

export const uuidPatterns: Record<'3' | '4' | '5' | 'all', RegExp> = {
  '3': /^[0-9A-F]{8}-[0-9A-F]{4}-3[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/,
  '4': /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
  '5': /^[0-9A-F]{8}-[0-9A-F]{4}-5[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
  all: /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
};

export class ValidatorHelper {
  /** A Brazilian telephone: area code, then eight digits from 2 to 8 or nine starting with 9. */
  static isValidPhone(text: string): boolean {
    return text.trim() !== '' && phone.test(text);
  }

  static isValidEmail(text: string): boolean {
    return text.trim() !== '' && email.test(text);
  }

  /**
   * Whether the whole text (blanks around it aside) is an http or https address. Only these are
   * fetched or opened: any other scheme could read local data or run script.
   */
  static isValidUri(text: string): boolean {
    const address = text.trim();
    if (!webScheme.test(address)) return false;
    try {
      new URL(address);
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the path names a packaged asset. */
  static isValidAssets(text: string): boolean {
    return text.startsWith('assets/');
  }

  /** A UUID of any version, in either case. */
  static isUuid(text: string): boolean {
    return uuidPatterns.all.test(text.toUpperCase());
  }
}
