/*
 * Checks the exception and failure families and the text a user reads for a failure. Tables of
 * member names drive the first tests: each name is used both to call the static constructor and to
 * build the expected text, so a name must match its method exactly. Equality and hashes are tested
 * apart from identity, since some members are shared constants and others are new objects. The
 * last group needs the Brazilian Portuguese strings loaded before it runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DorvoLocalizations } from '../intl/dorvo_localizations';
import { CustomException, NetworkException, ServerException } from './custom_exception';
import { Failure, NetworkFailure, ParamEmpty, toReadableMessage } from './failure';

const exceptionKinds = [
  'networkException',
  'serverException',
  'loadFileException',
  'storageException',
  'unauthorizedException',
  'badRequestException',
  'typeConvertionException',
  'notFoundException',
] as const;

const fieldlessFailures = [
  'networkFailure',
  'serverFailure',
  'socketFailure',
  'fileSystemFailure',
  'storageFailure',
  'unauthorizedFailure',
  'typeConvertionFailure',
  'notFoundFailure',
] as const;

describe('CustomException', () => {
  it.each(exceptionKinds)('%s is a throwable Error with its text form', (kind) => {
    const exception = CustomException[kind]();
    expect(exception).toBeInstanceOf(Error);
    expect(exception.kind).toBe(kind);
    expect(String(exception)).toBe(`CustomException.${kind}()`);
    // The lower-case text matches the module's file name and not the class name, so the stack
    // itself has to lead back to that module.
    expect(exception.stack).toContain('custom_exception');
    expect(exception.equals(CustomException[kind]())).toBe(true);
    expect(exception.hashCode).toBe(CustomException[kind]().hashCode);
  });

  it('tells members apart when caught', () => {
    const caught = (() => {
      try {
        throw CustomException.networkException();
      } catch (e) {
        return e;
      }
    })();
    expect(caught).toBeInstanceOf(NetworkException);
    expect(caught).not.toBeInstanceOf(ServerException);
    expect(CustomException.networkException().equals(CustomException.serverException())).toBe(false);
    expect(CustomException.networkException().equals(null)).toBe(false);
  });

  it('keeps the cause it was given', () => {
    const cause = new TypeError('bad body');
    expect(CustomException.serverException({ cause }).cause).toBe(cause);
  });
});

describe('Failure', () => {
  it.each(fieldlessFailures)('%s has its text form and equals only its own member', (kind) => {
    const failure = Failure[kind]();
    expect(String(failure)).toBe(`Failure.${kind}()`);
    expect(failure.equals(Failure[kind]())).toBe(true);
    // Takes each kind against the seven others. The match above succeeds on identity because
    // field-less members are shared, while these pairs get as far as the constructor comparison.
    for (const other of fieldlessFailures.filter((k) => k !== kind)) {
      expect(failure.equals(Failure[other]())).toBe(false);
    }
    expect(failure.equals(undefined)).toBe(false);
  });

  it('compares ParamEmpty by message', () => {
    const a = Failure.paramEmpty('a');
    expect(String(a)).toBe('Failure.paramEmpty(message: a)');
    expect(a.equals(Failure.paramEmpty('a'))).toBe(true);
    // The hash is taken from the text form, which includes the message, so two separate objects
    // with message "a" hash alike.
    expect(a.hashCode).toBe(Failure.paramEmpty('a').hashCode);
    expect(a.equals(Failure.paramEmpty('b'))).toBe(false);
    expect(a).toBeInstanceOf(ParamEmpty);
  });

  it('gives field-less members stable, distinct hashes', () => {
    expect(Failure.networkFailure().hashCode).toBe(Failure.networkFailure().hashCode);
    expect(Failure.networkFailure().hashCode).not.toBe(Failure.serverFailure().hashCode);
    expect(Failure.networkFailure()).toBeInstanceOf(NetworkFailure);
  });
});

describe('toReadableMessage', () => {
  // The table below is built while tests are collected, before this hook runs, so its rows hold
  // only failures and literal text; the message has to be looked up inside the test body.
  beforeAll(() => DorvoLocalizations.delegate.load({ languageCode: 'pt', countryCode: 'BR' }));

  it.each([
    [Failure.serverFailure(), 'Sistema indisponível no momento'],
    [Failure.networkFailure(), 'Verifique sua conexão e tente novamente'],
    [Failure.socketFailure(), 'Ocorreu um erro inesperado, por favor tente novamente'],
    [Failure.paramEmpty('x'), 'Ocorreu um erro inesperado, por favor tente novamente'],
  ])('%s reads as %j', (failure, expected) => {
    expect(toReadableMessage(failure)).toBe(expected);
  });
});
