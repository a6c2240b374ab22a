/** Builds the addresses of the contact alert's buttons, so a stored value can only ever dial or address mail. */
export const ContactLinks = {
  /** "tel:" and the dialable characters of the number; null when none remain. */
  tel(phone: string): string | null {
    const dialable = phone.replace(/[^\d+*#]/g, '');
    return dialable ? `tel:${dialable.replace(/#/g, '%23')}` : null;
  },

  /** "mailto:" and the address as one recipient: "?", "&" and "," cannot add headers or recipients. */
  mailto(email: string): string | null {
    const address = email.trim();
    return address ? `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}` : null;
  },
};
