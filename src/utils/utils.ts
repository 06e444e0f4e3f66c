import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { PinCodeApi, type ServerTime } from '../services/api/pin_code_api';

const hour = 3_600_000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The service's wall-clock minute in UTC+8 as twelve digits ("yyyyMMddHHmm"). A UTC time is
 * shifted by eight hours and read in UTC; a device-local time is shifted by the difference
 * between UTC+8 and the device zone's offset at that instant and read in the device zone.
 */
export function serviceTimeText(time: ServerTime): string {
  const { date, utc } = time;
  const offset = utc ? 0 : -date.getTimezoneOffset() * 60_000;
  const shifted = offset === 8 * hour ? date : new Date(date.getTime() + (8 * hour - offset));
  const fields = utc
    ? [
        shifted.getUTCFullYear(),
        shifted.getUTCMonth() + 1,
        shifted.getUTCDate(),
        shifted.getUTCHours(),
        shifted.getUTCMinutes(),
      ]
    : [
        shifted.getFullYear(),
        shifted.getMonth() + 1,
        shifted.getDate(),
        shifted.getHours(),
        shifted.getMinutes(),
      ];
  const [year, ...rest] = fields;
  return `${String(year).padStart(4, '0')}${rest.map(two).join('')}`;
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function md5Crypto(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** `insert` placed after the first `index` characters of `text`, or appended when `index` reaches its end. */
export function insertStringAtIndex(index: number, insert: string, text: string): string {
  if (index >= text.length) return text + insert;
  const at = Math.max(0, index);
  return text.slice(0, at) + insert + text.slice(at);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * AES-CBC with PKCS #7 padding under the UTF-8 bytes of key and IV, then Base64 of the cipher
 * bytes, then Base64 of that text. Fails (and makes nothing) for an IV that is not 16 bytes or
 * a key that is not 16, 24 or 32 bytes.
 */
export function encryptAes(plainText: string, key: string, iv: string): string {
  const keyBytes = utf8ToBytes(key);
  const ivBytes = utf8ToBytes(iv);
  if (ivBytes.length !== 16) throw new Error(`The PIN IV must be 16 bytes, not ${ivBytes.length}`);
  if (![16, 24, 32].includes(keyBytes.length)) {
    throw new Error(`The PIN key must be 16, 24 or 32 bytes, not ${keyBytes.length}`);
  }
  const cipher = cbc(keyBytes, ivBytes).encrypt(utf8ToBytes(plainText));
  return base64(utf8ToBytes(base64(cipher)));
}

/**
 * The form in which a PIN leaves the device: its digest with the service's minute, the PIN
 * inserted at `index`, encrypted. It changes every minute of the service's clock.
 */
export async function encryptionAesPinCode(
  pin: string,
  key: string,
  iv: string,
  index: number,
): Promise<string> {
  const time = await PinCodeApi.instance.getServerTiemstamp();
  const digest = md5Crypto(pin + serviceTimeText(time).replace(/\s/g, ''));
  return encryptAes(insertStringAtIndex(index, pin, digest), key, iv);
}
