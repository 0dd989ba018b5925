/** How the device is used: buying, or selling (as an owner or broker). */
export type ProfileType = 'buyer' | 'seller';

const VALUES: Readonly<Record<ProfileType, string>> = { buyer: 'BUYER', seller: 'BROKER' };

export const ProfileType = Object.freeze({
  buyer: 'buyer' as ProfileType,
  seller: 'seller' as ProfileType,
  /** The members in their order. */
  values: Object.freeze(['buyer', 'seller'] as const) as readonly ProfileType[],
  /** The value text the services know: "BUYER" or "BROKER". */
  valueOf(type: ProfileType): string {
    return VALUES[type];
  },
  /** "ProfileType.buyer". */
  toText(type: ProfileType): string {
    return `ProfileType.${type}`;
  },
  /** The member with this name, or null. */
  byName(name: string): ProfileType | null {
    return name === 'buyer' || name === 'seller' ? name : null;
  },
});
