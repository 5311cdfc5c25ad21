const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** At least 8 characters on one line, with a digit, a capital letter and one of !@#$%^&*. */
const PASSWORD = /^(?=.*[0-9])(?=.*[A-Z])(?=.*[!@#$%^&*]).{8,}$/;

/** Optional "+", optional "(", two digits, optional ")", then 8 or more digits; nothing else. */
const PHONE_NO = /^\+?\(?\d{2}\)?\d{8,}$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}

export function validatePassword(text: string): boolean {
  return PASSWORD.test(text);
}

export function validatePhoneNo(text: string): boolean {
  return PHONE_NO.test(text);
}
