import { CommonLocalizationStrings } from '../intl/common_localization_strings';
import { hashText } from './hash_text';

/** The names of the members, as their named constructors are called. */
export type FailureKind =
  | 'networkFailure'
  | 'serverFailure'
  | 'socketFailure'
  | 'fileSystemFailure'
  | 'storageFailure'
  | 'unauthorizedFailure'
  | 'typeConvertionFailure'
  | 'notFoundFailure'
  | 'paramEmpty'
  | 'propertyUnavailable';

/**
 * What repositories return on the left of an `Either`. A value, not an error: nothing throws it.
 * Text form "Failure.serverFailure()" ("Failure.paramEmpty(message: ...)"); two values are equal
 * when they are the same member with equal fields. The field-less members are shared constants.
 */
export abstract class Failure {
  readonly kind: FailureKind;

  protected constructor(kind: FailureKind) {
    this.kind = kind;
  }

  static networkFailure(): NetworkFailure {
    return NetworkFailure.instance;
  }
  static serverFailure(): ServerFailure {
    return ServerFailure.instance;
  }
  /** The connection was refused or reset, or the host lookup failed. */
  static socketFailure(): SocketFailure {
    return SocketFailure.instance;
  }
  static fileSystemFailure(): FileSystemFailure {
    return FileSystemFailure.instance;
  }
  static storageFailure(): StorageFailure {
    return StorageFailure.instance;
  }
  static unauthorizedFailure(): UnauthorizedFailure {
    return UnauthorizedFailure.instance;
  }
  static typeConvertionFailure(): TypeConvertionFailure {
    return TypeConvertionFailure.instance;
  }
  static notFoundFailure(): NotFoundFailure {
    return NotFoundFailure.instance;
  }
  /** A use case was called without a value it needs ("ListingId is empty"). */
  static paramEmpty(message: string): ParamEmpty {
    return new ParamEmpty(message);
  }

  toString(): string {
    return `Failure.${this.kind}()`;
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof Failure && other.constructor === this.constructor);
  }

  get hashCode(): number {
    return hashText(this.toString());
  }
}

export class NetworkFailure extends Failure {
  static readonly instance: NetworkFailure = Object.freeze(new NetworkFailure());
  declare readonly kind: 'networkFailure';
  private constructor() {
    super('networkFailure');
  }
}

export class ServerFailure extends Failure {
  static readonly instance: ServerFailure = Object.freeze(new ServerFailure());
  declare readonly kind: 'serverFailure';
  private constructor() {
    super('serverFailure');
  }
}

export class SocketFailure extends Failure {
  static readonly instance: SocketFailure = Object.freeze(new SocketFailure());
  declare readonly kind: 'socketFailure';
  private constructor() {
    super('socketFailure');
  }
}

export class FileSystemFailure extends Failure {
  static readonly instance: FileSystemFailure = Object.freeze(new FileSystemFailure());
  declare readonly kind: 'fileSystemFailure';
  private constructor() {
    super('fileSystemFailure');
  }
}

export class StorageFailure extends Failure {
  static readonly instance: StorageFailure = Object.freeze(new StorageFailure());
  declare readonly kind: 'storageFailure';
  private constructor() {
    super('storageFailure');
  }
}

export class UnauthorizedFailure extends Failure {
  static readonly instance: UnauthorizedFailure = Object.freeze(new UnauthorizedFailure());
  declare readonly kind: 'unauthorizedFailure';
  private constructor() {
    super('unauthorizedFailure');
  }
}

export class TypeConvertionFailure extends Failure {
  static readonly instance: TypeConvertionFailure = Object.freeze(new TypeConvertionFailure());
  declare readonly kind: 'typeConvertionFailure';
  private constructor() {
    super('typeConvertionFailure');
  }
}

export class NotFoundFailure extends Failure {
  static readonly instance: NotFoundFailure = Object.freeze(new NotFoundFailure());
  declare readonly kind: 'notFoundFailure';
  private constructor() {
    super('notFoundFailure');
  }
}

export class ParamEmpty extends Failure {
  declare readonly kind: 'paramEmpty';
  readonly message: string;

  constructor(message: string) {
    super('paramEmpty');
    this.message = message;
    Object.freeze(this);
  }

  override toString(): string {
    return `Failure.paramEmpty(message: ${this.message})`;
  }

  override equals(other: unknown): boolean {
    return this === other || (other instanceof ParamEmpty && other.message === this.message);
  }
}

/** The closed union of the family, for a `switch (failure.kind)` checked for exhaustiveness. */
export type FailureMember =
  | NetworkFailure
  | ServerFailure
  | SocketFailure
  | FileSystemFailure
  | StorageFailure
  | UnauthorizedFailure
  | TypeConvertionFailure
  | NotFoundFailure
  | ParamEmpty;

export const FailureToReadableMessage = {
  /** The text a screen shows for a failure: server and network failures have their own. */
  toReadableMessage(failure: Failure): string {
    if (failure instanceof ServerFailure) return CommonLocalizationStrings.serverError;
    if (failure instanceof NetworkFailure) return CommonLocalizationStrings.networkError;
    return CommonLocalizationStrings.genericError;
  },
};

export const toReadableMessage = FailureToReadableMessage.toReadableMessage;
