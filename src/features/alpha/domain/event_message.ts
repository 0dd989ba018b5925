import { TypeConvertionFailure } from '#common/errors/failure';
import type { JavaScriptMessage } from '#platform/web_view/web_view_types';
import { type Either, left, right } from '#toolkit/either';
import type { EventPayload } from './event_observer';

function isJsonObject(value: unknown): value is EventPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An event a page posts on "OnWebviewEvent": {"type": text, "payload": object}. */
export class EventMessage {
  constructor(
    readonly type: string,
    readonly payload: EventPayload,
  ) {
    Object.freeze(this);
  }

  /** Reads a channel message; anything but that JSON shape is a conversion failure. */
  static fromJsMessage(message: JavaScriptMessage): Either<TypeConvertionFailure, EventMessage> {
    try {
      const json: unknown = JSON.parse(message.message);
      if (!isJsonObject(json) || typeof json.type !== 'string' || !isJsonObject(json.payload)) {
        return left(TypeConvertionFailure.instance);
      }
      return right(new EventMessage(json.type, json.payload));
    } catch {
      return left(TypeConvertionFailure.instance);
    }
  }
}
