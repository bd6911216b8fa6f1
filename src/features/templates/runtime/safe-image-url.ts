/** The address of a picture when it is an absolute http(s) address; anything else (data:, javascript:) gives null. */
export function safeImageUrl(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
