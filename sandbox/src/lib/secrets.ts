import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;

function scryptAsync(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P }, (err, key) => {
      if (err) reject(err);
      else resolve(key);
    });
  });
}

/**
 * A four-digit secret has only 10,000 values: a salt alone does not stop an
 * offline search of a copied data file. Every secret is first keyed with the
 * server secret (a setting kept outside the database), so the file alone
 * reveals nothing.
 */
function peppered(secret: string, pepper: string): string {
  return createHmac('sha256', pepper).update(secret).digest('base64');
}

/**
 * Salted scrypt hash of the keyed secret, "scrypt2$N$r$p$salt$hash" (salt and
 * hash base64). Files written before the key existed hold "scrypt$…" hashes of
 * the bare secret; `verifySecret` still reads those.
 */
export async function hashSecret(secret: string, pepper: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(peppered(secret, pepper), salt);
  return [
    'scrypt2',
    SCRYPT_N,
    SCRYPT_R,
    SCRYPT_P,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifySecret(
  secret: string,
  stored: string,
  pepper: string,
): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || (parts[0] !== 'scrypt' && parts[0] !== 'scrypt2')) return false;
  const [kind, n, r, p, saltText, hashText] = parts as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const input = kind === 'scrypt2' ? peppered(secret, pepper) : secret;
  const expected = Buffer.from(hashText, 'base64');
  const key = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      input,
      Buffer.from(saltText, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (err, derived) => (err ? reject(err) : resolve(derived)),
    );
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/**
 * Random tokens are kept as SHA-256 digests, so the database never holds them
 * (they are long enough that a digest cannot be searched back).
 */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * Short codes (six digits) are kept as digests keyed with the server secret:
 * a plain digest of a six-digit code is searched back in under a second.
 */
export function keyedDigest(value: string, pepper: string): string {
  return createHmac('sha256', pepper).update(value).digest('hex');
}

function sealKey(pepper: string): Buffer {
  return createHmac('sha256', pepper).update('sealed answers').digest();
}

/**
 * Encrypts a text that must be kept but not read from a copied data file (a stored answer holding
 * a payment token): AES-256-GCM under a key drawn from the server secret, "iv.tag.data" in base64url.
 */
export function seal(text: string, pepper: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(pepper), iv);
  const data = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), data].map((part) => part.toString('base64url')).join('.');
}

/** The text `seal` was given, or null when the sealed text was changed or sealed under another secret. */
export function unseal(sealed: string, pepper: string): string | null {
  const [iv, tag, data] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
  if (!iv || !tag || !data || iv.length !== 12 || tag.length !== 16) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealKey(pepper), iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** A fresh server secret, for a sandbox started without one. */
export function newServerSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function referralCode(): string {
  let code = 'TLV';
  for (let i = 0; i < 6; i += 1) code += REFERRAL_ALPHABET[randomInt(0, REFERRAL_ALPHABET.length)];
  return code;
}
