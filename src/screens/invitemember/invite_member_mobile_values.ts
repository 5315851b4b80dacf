/*
 * Holds the phone invitation page's wording: fixed English texts, plus one function that looks up
 * the copy-failure text by language at the moment it is needed.
 */
import { Pallet } from '../../config/pallet';
import { textOrEnglish } from '../../config/pages/fallback';
import { invitememberPage } from '../../config/pages/invitemember';

/**
 * The `\n` shows as a line break because the page draws this text with `whiteSpace: 'pre-line'`.
 */
export const MOBILE_INTRO =
  'Welcome to the Network by Korvantis\nClick on the link below to copy and Invite anyone to join your network';
export const MOBILE_TEXTS = {
  linkCopied: 'Link Copied',
  title: 'Invite Member',
  search: 'Search',
  fetching: 'Fetching Contacts...',
  noResults: 'No search results to show',
  noContacts: 'No contacts exist',
  denied: 'Contacts permission is denied',
  givePermission: 'Give Permission',
  permanentlyDenied:
    'Contacts permission is permanently denied. You can now go to your app settings and enable contacts permission',
  unknownNumber: 'Unknown Number',
  noPhone: 'No Phone Number Found on this Contact',
  template: 'Select Message Template',
  cancel: 'Cancel',
  noWhatsapp: "Can't Open Whatsapp Try Again",
  noSms: "Can't Open Message Try Again",
  unavailable:
    'This device does not let the app open its contacts. Tap the link above to copy it and send it to anyone you want to invite.',
} as const;

/** The invitation's copy-failure text in the current language (the page's other texts are fixed). */
export function copyFailedText(): string {
  const language = Pallet.language ?? 'English';
  // hasOwn accepts only the table's own languages; a plain lookup would also find inherited names
  // such as "toString". For an unknown language `texts` is undefined, and textOrEnglish gets the
  // whole table to choose from.
  const texts = Object.hasOwn(invitememberPage, language)
    ? invitememberPage[language as keyof typeof invitememberPage]
    : undefined;
  return textOrEnglish(texts, invitememberPage, 'text7');
}
