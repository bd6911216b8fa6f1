/** Request headers keep the caller's spelling of names; lookups ignore case, as HTTP does. */
export type Headers = Readonly<Record<string, string>>;

export function headerValue(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

/** The headers without that one; the same record when it has no such header. */
export function withoutHeader(headers: Headers, name: string): Headers {
  const lower = name.toLowerCase();
  if (!Object.keys(headers).some((key) => key.toLowerCase() === lower)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/** A copy with the header set, replacing any earlier value whatever its spelling. */
export function withHeader(headers: Headers, name: string, value: string): Headers {
  return { ...withoutHeader(headers, name), [name]: value };
}
