// Base64 of UTF-8 text, so Arabic survives the order requests and the QR codes.

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });
/** The standard alphabet, padded to a multiple of four; atob alone would also take blanks and missing padding. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard alphabet, padded with "=", no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The Base64 of the text's UTF-8 bytes. */
export function encode64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** Fails on text that is not Base64 and on bytes that are not UTF-8. */
export function decode64(text: string): string {
  if (!BASE64.test(text)) throw new SyntaxError('not Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return fatalUtf8.decode(bytes);
}
