const ABOVE_LATIN1 = /[\u0100-\uffff]/;

/**
 * The password form the backend expects: one byte per character, Base64, then reversed.
 * A password holding a character above U+00FF cannot take one byte per character; it goes
 * out as its UTF-8 bytes instead, so such a password still works rather than crashing.
 */
export function scramblePassword(password: string): string {
  const binary = ABOVE_LATIN1.test(password) ? utf8Binary(password) : password;
  return btoa(binary).split('').reverse().join('');
}

/** The UTF-8 bytes of `text` as a string of U+0000..U+00FF characters, the form `btoa` takes. */
function utf8Binary(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return binary;
}
