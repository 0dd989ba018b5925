/** The anonymous id of this installation: a version-1 UUID in its 36-character lower-case form. */
export class DeviceUuid {
  constructor(readonly uuid: string) {}

  toString(): string {
    return this.uuid;
  }
}
