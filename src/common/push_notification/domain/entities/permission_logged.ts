/** The kinds of permission whose first answer is recorded; a member's name is its key in the record. */
export const PermisstionType = { pushNotification: 'pushNotification' } as const;
export type PermisstionType = keyof typeof PermisstionType;

/** The first answers to the permissions the app asked for, by permission name. */
export class PermissionLogged {
  readonly permissions: Readonly<Record<string, boolean>>;

  constructor(permissions: Readonly<Record<string, boolean>> = {}) {
    this.permissions = Object.freeze({ ...permissions });
    Object.freeze(this);
  }

  /** A copy whose record has the push-notification answer set. */
  addPermission(accepted: boolean): PermissionLogged {
    return new PermissionLogged({ ...this.permissions, [PermisstionType.pushNotification]: accepted });
  }

  static fromJson(json: Record<string, unknown>): PermissionLogged {
    const permissions = json.permissions;
    if (typeof permissions !== 'object' || permissions === null || Array.isArray(permissions)) {
      throw new TypeError('"permissions" is not an object');
    }
    const entries = Object.entries(permissions as Record<string, unknown>);
    if (entries.some(([, value]) => typeof value !== 'boolean')) {
      throw new TypeError('A permission answer is not a boolean');
    }
    return new PermissionLogged(Object.fromEntries(entries) as Record<string, boolean>);
  }

  toJson(): Record<string, unknown> {
    return { permissions: { ...this.permissions } };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PermissionLogged)) return false;
    const a = Object.entries(this.permissions);
    return (
      a.length === Object.keys(other.permissions).length && a.every(([k, v]) => other.permissions[k] === v)
    );
  }
}
