/** The address when it is an absolute http or https URL; any other scheme or text gives null. */
export function externalUrl(address: string | null | undefined): string | null {
  const text = address?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens an http(s) address with the system's browser; anything else is not opened. */
export function openExternal(address: string | null | undefined): boolean {
  const url = externalUrl(address);
  if (!url) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
