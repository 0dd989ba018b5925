/** A value that is either a failure (left) or a result (right). */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly kind: 'left';
  readonly value: L;
}

export interface Right<R> {
  readonly kind: 'right';
  readonly value: R;
}

/**
 * The side not given defaults to `never`, so `left('x')` fits any `Either<string, R>` without
 * naming R.
 */
export const left = <L, R = never>(value: L): Either<L, R> => ({ kind: 'left', value });
export const right = <R, L = never>(value: R): Either<L, R> => ({ kind: 'right', value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.kind === 'left';
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => e.kind === 'right';

/**
 * Calls just one of the callbacks, chosen by `kind` and not by the value, so a null or undefined
 * value still folds correctly.
 */
export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.kind === 'left' ? onLeft(e.value) : onRight(e.value);
}
