/** The kinds of account context; read from and written as these texts. */
export type UserContextType = 'BROKER' | 'SELLER' | 'BUYER';

export const UserContextType = Object.freeze({
  BROKER: 'BROKER' as UserContextType,
  SELLER: 'SELLER' as UserContextType,
  BUYER: 'BUYER' as UserContextType,
  values: Object.freeze(['BROKER', 'SELLER', 'BUYER'] as const) as readonly UserContextType[],
  /** The type of this text, or null for any other value. */
  fromJson(value: unknown): UserContextType | null {
    return value === 'BROKER' || value === 'SELLER' || value === 'BUYER' ? value : null;
  },
});

/** One context of the account; a context of a kind the app does not know has no type. */
export class UserContext {
  constructor(readonly name: UserContextType | null) {}
}

/** The signed-in user's profile. */
export class UserInfo {
  constructor(
    readonly name: string,
    readonly email: string,
    /** The account id. */
    readonly id: string,
    readonly phone: string | null,
    readonly contexts: readonly UserContext[],
  ) {}

  /** The profile the session holder keeps after a sign-out. */
  static empty(): UserInfo {
    return new UserInfo('', '', '', null, []);
  }

  /** A broker has at least one BROKER context. */
  get isBroker(): boolean {
    return this.contexts.some((context) => context.name === 'BROKER');
  }
}
