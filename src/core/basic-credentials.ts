/**
 * "Basic " and the Base64 of "login:password" taken one byte per character
 * (ISO-8859-1), as the back end decodes it. A character beyond U+00FF has no
 * such byte: this throws rather than send a header the back end would read as
 * another password.
 */
export function basicCredentials(login: string, password: string): string {
  const text = `${login}:${password}`;
  let bytes = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError('The login or the password holds a character beyond ISO-8859-1');
    bytes += String.fromCharCode(code);
  }
  return 'Basic ' + btoa(bytes);
}
