const MASK = '***';
const SECRET_FIELDS = [
  'password',
  'new_password',
  'confirm_new_password',
  'access_token',
  'accessToken',
  'refresh_token',
  'token',
  'fcm_token',
  'authorization',
  'Authorization',
];
const FIELD_NAMES = SECRET_FIELDS.join('|');
// "password": "x" in JSON, password=x in queries and forms, and bearer credentials anywhere.
const JSON_FIELD = new RegExp(`("(?:${FIELD_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');
const PAIR_FIELD = new RegExp(`\\b((?:${FIELD_NAMES})=)[^&\\s]+`, 'g');
const BEARER = /\b(Bearer\s+)[\w\-.~+/=]+/gi;

/** The text with the values of secret fields and bearer credentials replaced, as a last line of defence. */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_FIELD, `$1"${MASK}"`)
    .replace(PAIR_FIELD, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
}

/** The text form of a value to log. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return `[${value.constructor?.name ?? 'object'} that cannot be written as JSON]`;
    }
  }
  return String(value);
}
