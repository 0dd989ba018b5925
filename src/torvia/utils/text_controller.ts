import type { MaskitoOptions } from '@maskito/core';
import { useSyncExternalStore } from 'react';

/**
 * The text of a field, shared between the field and its owner (who may read, set or clear it).
 * Subclasses format the text on every change; the field binds their Maskito options to its input so
 * typing is formatted in place, with the caret kept where the user types.
 */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Sets the text (formatted by the controller); listeners hear of it when it changed. */
  set text(value: string) {
    this.setFormatted(this.format(value));
  }

  clear(): void {
    this.text = '';
  }

  /** Options of the input mask that matches `format`, or null for free text. */
  get maskitoOptions(): MaskitoOptions | null {
    return null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  /** The text to hold for a new text; the identity for a plain controller. */
  protected format(value: string): string {
    return value;
  }

  /** Stores an already formatted text and tells the listeners when it changed. */
  protected setFormatted(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
