import { hashText } from './hash_text';

/** The names of the members, as their named constructors are called. */
export type CustomExceptionKind =
  | 'networkException'
  | 'serverException'
  | 'loadFileException'
  | 'storageException'
  | 'unauthorizedException'
  | 'badRequestException'
  | 'typeConvertionException'
  | 'notFoundException';

/**
 * What data sources throw. A closed family of eight members without fields; each is an `Error`
 * with its own stack, so `catch (e) { if (e instanceof NetworkException) ... }` works and a report
 * shows where it came from. Text form "CustomException.networkException()"; two values are equal
 * when they are the same member.
 */
export abstract class CustomException extends Error {
  readonly kind: CustomExceptionKind;

  protected constructor(kind: CustomExceptionKind, options?: ErrorOptions) {
    super(`CustomException.${kind}()`, options);
    this.kind = kind;
    this.name = kind.charAt(0).toUpperCase() + kind.slice(1);
  }

  /** The device has no connection. */
  static networkException(options?: ErrorOptions): NetworkException {
    return new NetworkException(options);
  }
  /** An unexpected status or an unreadable answer. */
  static serverException(options?: ErrorOptions): ServerException {
    return new ServerException(options);
  }
  /** An asset file could not be read. */
  static loadFileException(options?: ErrorOptions): LoadFileException {
    return new LoadFileException(options);
  }
  /** The preferences or the secure store failed. */
  static storageException(options?: ErrorOptions): StorageException {
    return new StorageException(options);
  }
  /** No stored session, or status 401. */
  static unauthorizedException(options?: ErrorOptions): UnauthorizedException {
    return new UnauthorizedException(options);
  }
  /** Status 400. */
  static badRequestException(options?: ErrorOptions): BadRequestException {
    return new BadRequestException(options);
  }
  /** A field of an answer had an unexpected type. */
  static typeConvertionException(options?: ErrorOptions): TypeConvertionException {
    return new TypeConvertionException(options);
  }
  /** Status 404. */
  static notFoundException(options?: ErrorOptions): NotFoundException {
    return new NotFoundException(options);
  }

  override toString(): string {
    return this.message;
  }

  equals(other: unknown): boolean {
    return other instanceof CustomException && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return hashText(this.toString());
  }
}

export class NetworkException extends CustomException {
  declare readonly kind: 'networkException';
  constructor(options?: ErrorOptions) {
    super('networkException', options);
  }
}

export class ServerException extends CustomException {
  declare readonly kind: 'serverException';
  constructor(options?: ErrorOptions) {
    super('serverException', options);
  }
}

export class LoadFileException extends CustomException {
  declare readonly kind: 'loadFileException';
  constructor(options?: ErrorOptions) {
    super('loadFileException', options);
  }
}

export class StorageException extends CustomException {
  declare readonly kind: 'storageException';
  constructor(options?: ErrorOptions) {
    super('storageException', options);
  }
}

export class UnauthorizedException extends CustomException {
  declare readonly kind: 'unauthorizedException';
  constructor(options?: ErrorOptions) {
    super('unauthorizedException', options);
  }
}

export class BadRequestException extends CustomException {
  declare readonly kind: 'badRequestException';
  constructor(options?: ErrorOptions) {
    super('badRequestException', options);
  }
}

export class TypeConvertionException extends CustomException {
  declare readonly kind: 'typeConvertionException';
  constructor(options?: ErrorOptions) {
    super('typeConvertionException', options);
  }
}

export class NotFoundException extends CustomException {
  declare readonly kind: 'notFoundException';
  constructor(options?: ErrorOptions) {
    super('notFoundException', options);
  }
}

/** The closed union, for a `switch (exception.kind)` that the compiler checks for exhaustiveness. */
export type CustomExceptionMember =
  | NetworkException
  | ServerException
  | LoadFileException
  | StorageException
  | UnauthorizedException
  | BadRequestException
  | TypeConvertionException
  | NotFoundException;
