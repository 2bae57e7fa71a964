const outsourced = /(^[a-zA-Z]{2})(-?)([0-9]+$)/;

/** Checks and normalises the user identification typed at login. */
export class LoginValidator {
  /**
   * True when the text identifies a user; `onValid` is then called once with the normalised
   * identification: "AC" (central administration), an own enrolment "99" plus six digits, the part
   * of an e-mail address before the first "@", or an outsourced enrolment as letters, "-", digits.
   */
  static validator(text: string, onValid: (identification: string) => void): boolean {
    const value = text.trim();
    if (value === '') return false;
    let identification: string | undefined;
    if (value.toLowerCase() === 'ac') {
      identification = value;
    } else if (value.startsWith('99') && value.length === 8 && /^[0-9]+$/.test(value)) {
      identification = value;
    } else if (value.includes('@')) {
      identification = value.slice(0, value.indexOf('@'));
    } else {
      const match = outsourced.exec(value);
      if (match) identification = value.includes('-') ? value : `${match[1]}-${match[3]}`;
    }
    if (identification === undefined) return false;
    onValid(identification);
    return true;
  }
}
