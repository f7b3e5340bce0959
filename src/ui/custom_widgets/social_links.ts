// Profile pages are built from fixed prefixes and a checked handle, so a handle from the back end
// can never steer the address elsewhere.

export const socialPrefixes = {
  facebookPage: 'www.facebook.com/zodeduviraze',
  twitter: 'twitter.com/',
  instagram: 'www.instagram.com/',
  tiktok: 'www.tiktok.com/@',
} as const;

const HANDLE = /^[A-Za-z0-9._-]+$/;

/** The handle without one leading "@", or nothing when it holds anything but letters, digits, ".", "_" and "-". */
export function cleanHandle(handle: string | null | undefined): string | undefined {
  if (handle === null || handle === undefined) return undefined;
  const trimmed = handle.trim();
  const bare = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  if (!HANDLE.test(bare) || bare === '.' || bare === '..') return undefined;
  return encodeURIComponent(bare);
}

/** The address without scheme of a network's profile page, or nothing for an unusable handle. */
export function profileAddress(prefix: string, handle: string | null | undefined): string | undefined {
  const clean = cleanHandle(handle);
  return clean === undefined ? undefined : `${prefix}${clean}`;
}
