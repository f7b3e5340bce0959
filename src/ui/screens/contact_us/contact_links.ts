import { isValidEmail } from '../../custom_widgets/form_checks';
import { profileAddress, socialPrefixes } from '../../custom_widgets/social_links';

/** The business's WhatsApp chat. */
export const whatsAppChatLink = 'https://wa.me/97317000000';

/** Web addresses without scheme, each ending where the handle goes. */
export const contactSocialPrefixes = {
  facebook: 'www.facebook.com/',
  twitter: socialPrefixes.twitter,
  instagram: socialPrefixes.instagram,
  tiktok: socialPrefixes.tiktok,
} as const;

export type SocialNetwork = keyof typeof contactSocialPrefixes;

/**
 * A dialler address of the number's digits and "+" only, or nothing when it has no digit. Anything else
 * (blanks, dashes, a ";" with parameters) could make the dialler do more than dial.
 */
export function telAddress(phone: string | null | undefined): string | undefined {
  if (phone === null || phone === undefined) return undefined;
  const kept = phone.replace(/[^0-9+]/g, '');
  if (!/[0-9]/.test(kept)) return undefined;
  // Only a leading "+" means anything to a dialler.
  const number = (kept.startsWith('+') ? '+' : '') + kept.replace(/\+/g, '');
  return `tel:${number}`;
}

/** A mail address for a well-formed e-mail only; its local part is encoded so it cannot add headers. */
export function mailAddress(email: string | null | undefined): string | undefined {
  if (email === null || email === undefined) return undefined;
  const text = email.trim();
  if (!isValidEmail(text)) return undefined;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`;
}

/** The profile page of a handle, over https, or nothing for a missing or unusable handle. */
export function socialAddress(network: SocialNetwork, handle: string | null | undefined): string | undefined {
  const address = profileAddress(contactSocialPrefixes[network], handle);
  return address === undefined ? undefined : `https://${address}`;
}
