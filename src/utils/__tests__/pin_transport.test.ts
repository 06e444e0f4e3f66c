/*
 * Follows a PIN from plain digits to the text that is sent, and back. The PIN and the service's
 * minute are hashed with MD5, the PIN is inserted into that digest at a given index, and the
 * result is encrypted with AES-CBC and encoded twice in Base64. Each step is tested alone first,
 * then the whole chain runs with a mocked server time, and the decrypt helper recovers the plain
 * text for comparison.
 */
import { execFileSync } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import path from 'node:path';

import { parseServerTime, PinCodeApi, type ServerTime } from '../../services/api/pin_code_api';
import { encryptAes, encryptionAesPinCode, insertStringAtIndex, md5Crypto } from '../utils';

/**
 * 32 ASCII characters give the 32 bytes that AES-256 needs, and the IV below has the 16 bytes of
 * one AES block.
 */
const key = 'dev-pin-key-0123456789abcdef0123';
const iv = 'dev-pin-iv-01234';

/**
 * Undoes the layers in reverse: the outer Base64 yields the inner Base64 text, which yields the
 * cipher bytes. final() throws if the padding does not fit, so a wrong key or IV normally fails
 * here instead of returning garbage.
 */
function decrypt(form: string, keyText = key, ivText = iv): string {
  const inner = Buffer.from(form, 'base64').toString('utf8');
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(keyText), Buffer.from(ivText));
  return Buffer.concat([decipher.update(Buffer.from(inner, 'base64')), decipher.final()]).toString('utf8');
}

describe('insertStringAtIndex', () => {
  // The digest has 32 characters, so index 32 is its end, and a larger index such as 99 appends
  // there too.
  const digest = md5Crypto('1234202401311205');
  it.each([
    [0, `1234${digest}`],
    [5, `${digest.slice(0, 5)}1234${digest.slice(5)}`],
    [31, `${digest.slice(0, 31)}1234${digest.slice(31)}`],
    [32, `${digest}1234`],
    [99, `${digest}1234`],
  ])('index %i', (index, expected) => {
    expect(insertStringAtIndex(index, '1234', digest)).toBe(expected);
  });
});

describe('md5Crypto', () => {
  it('gives the lower-case hex digest of the UTF-8 bytes', () => {
    expect(md5Crypto('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Crypto('1234202401311205')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('encryptAes', () => {
  it('encrypts with AES-CBC under the key and IV and wraps the cipher in two Base64 layers', () => {
    const plain = insertStringAtIndex(3, '1234', md5Crypto('1234202401311205'));
    const form = encryptAes(plain, key, iv);
    // The 36 plain characters are padded to 48 bytes, which are 64 Base64 characters. Encoding
    // those 64 bytes again gives 88 characters, and the one byte left over after 21 groups of
    // three causes the "==" ending.
    expect(form).toHaveLength(88);
    expect(form.endsWith('==')).toBe(true);
    expect(Buffer.from(form, 'base64').toString('utf8')).toHaveLength(64);
    expect(decrypt(form)).toBe(plain);
  });

  it('takes 16- and 24-byte keys and refuses other key and IV lengths', () => {
    expect(decryptWith('0123456789abcdef', 'aes-128-cbc')).toBe('x'.repeat(36));
    expect(decryptWith('0123456789abcdef01234567', 'aes-192-cbc')).toBe('x'.repeat(36));
    for (const bad of ['', 'short', 'k'.repeat(31), 'k'.repeat(33)]) {
      expect(() => encryptAes('x', bad, iv)).toThrow(/key/);
    }
    // The last IV has 9 characters but 17 bytes in UTF-8.
    for (const bad of ['', 'k'.repeat(15), 'k'.repeat(17), '\u00e9'.repeat(8) + 'k']) {
      expect(() => encryptAes('x', key, bad)).toThrow(/IV/);
    }
  });

  // The key length selects the AES variant, so the caller names the algorithm that must be able to
  // read the result.
  function decryptWith(keyText: string, algorithm: string): string {
    const inner = Buffer.from(encryptAes('x'.repeat(36), keyText, iv), 'base64').toString('utf8');
    const decipher = createDecipheriv(algorithm, Buffer.from(keyText), Buffer.from(iv));
    return Buffer.concat([decipher.update(Buffer.from(inner, 'base64')), decipher.final()]).toString('utf8');
  }
});

describe('the service minute', () => {
  // server_time, then the expected text on a device in UTC and on one in Hong Kong. A zone-less
  // time is the device's own, so only it depends on the device zone.
  const cases: [string, string, string][] = [
    ['2024-01-31T04:05:06Z', '202401311205', '202401311205'],
    ['2024-01-31T12:05:06+08:00', '202401311205', '202401311205'],
    ['2024-01-31T20:05:06.250-0800', '202402011205', '202402011205'],
    ['2024-01-31T12:05:06', '202401312005', '202401311205'],
    ['2024-01-31 12:05:06', '202401312005', '202401311205'],
    ['2024-12-31T20:30:00Z', '202501010430', '202501010430'],
  ];

  // Jest keeps its own copy of the environment, so each device zone runs in a process of its own.
  function textsUnder(zone: string): string[] {
    // The imports are relative to the project root, so the tests have to be started from there;
    // the child process inherits that directory.
    const script = [
      "import { parseServerTime } from './src/services/api/pin_code_api';",
      "import { serviceTimeText } from './src/utils/utils';",
      `const texts = ${JSON.stringify(cases.map(([text]) => text))};`,
      'console.log(JSON.stringify(texts.map((text) => serviceTimeText(parseServerTime(text)!))));',
    ].join('\n');
    const out = execFileSync(path.join('node_modules', '.bin', 'tsx'), ['-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Only the last printed line is parsed, so earlier output of the child does no harm.
    return JSON.parse(out.trim().split('\n').pop()!) as string[];
  }

  it.each([
    ['UTC', 1],
    ['Asia/Hong_Kong', 2],
  ] as const)('reads Z, offset and zone-less times on a device in %s', (zone, column) => {
    // The column is an index into the case row, where 0 is the input. For example, the zone-less
    // 12:05 is 20:05 in Hong Kong when the device runs in UTC, but stays 12:05 on a device in Hong
    // Kong.
    expect(textsUnder(zone)).toEqual(cases.map((row) => row[column]));
  });

  it.each(['', 'now', '2024-13-45T99:00:00Z', '31/01/2024 12:05', '2024-01-31T12:05:06 Asia'])(
    'does not read %j as a date',
    (text) => {
      expect(parseServerTime(text)).toBeUndefined();
    },
  );
});

describe('encryptionAesPinCode', () => {
  afterEach(() => jest.restoreAllMocks());

  function serviceAt(time: ServerTime) {
    jest.spyOn(PinCodeApi.instance, 'getServerTiemstamp').mockResolvedValue(time);
  }

  it('builds the form from the PIN and the service minute, equal within a minute and not across', async () => {
    serviceAt({ date: new Date('2024-01-31T04:05:06Z'), utc: true });
    const first = await encryptionAesPinCode('1234', key, iv, 3);
    expect(first).toHaveLength(88);
    const digest = md5Crypto('1234202401311205');
    expect(decrypt(first)).toBe(`${digest.slice(0, 3)}1234${digest.slice(3)}`);

    // 04:05:59 lies in the same minute as 04:05:06, and with a fixed key and IV equal plain text
    // gives an equal form. One second later the minute, and with it the digest, changes.
    serviceAt({ date: new Date('2024-01-31T04:05:59Z'), utc: true });
    expect(await encryptionAesPinCode('1234', key, iv, 3)).toBe(first);
    serviceAt({ date: new Date('2024-01-31T04:06:00Z'), utc: true });
    expect(await encryptionAesPinCode('1234', key, iv, 3)).not.toBe(first);
  });

  it('fails without a form when the time read fails or the IV is wrong', async () => {
    jest.spyOn(PinCodeApi.instance, 'getServerTiemstamp').mockRejectedValue(new Error('no reply'));
    await expect(encryptionAesPinCode('1234', key, iv, 0)).rejects.toThrow('no reply');
    // The time read succeeds again, so the rejection below can only come from the IV.
    serviceAt({ date: new Date(), utc: true });
    await expect(encryptionAesPinCode('1234', key, 'short', 0)).rejects.toThrow(/IV/);
  });
});
