// Time texts of the analytics records: the HTTP date form, always in GMT.
export function utcText(ms: number): string {
  return new Date(ms).toUTCString();
}
