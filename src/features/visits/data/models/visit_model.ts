/*
 * Turns one item of the visits answer into a model and then into the `Visit` entity, with its
 * broker and listing. The visit's time is parsed strictly by hand, so a text of another form is an
 * error rather than a wrong date.
 */
import { JsonReader } from '#common/converters/json_reader';
import { ApartmentModelExtension } from '#common/mappers/apartment_mapper';
import { ApartmentModel } from '#common/models/apartment_model';
import { Broker, Visit } from '#common/navigation/route_types/visit';

/**
 * Seconds, fraction and zone are optional, but hours and minutes are not: a bare date does not
 * match.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO-8601 date-time: with "Z" or an offset it is that instant; without a zone designator it is
 * read as the device's local time. Anything else is a type error of the answer.
 */
export function parseVisitDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new TypeError(`"scheduledFor" is not an ISO-8601 date-time: ${text}`);
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = match;
  // Pads or cuts the fraction to three digits: "5" becomes 500 and "123456" becomes 123, without
  // rounding.
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis] as const;
  let value: Date;
  if (zone === undefined) {
    value = new Date(...fields);
  } else {
    // The fields are first taken as if they were UTC; an offset is then removed below.
    value = new Date(Date.UTC(...fields));
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // For "14:00:00-03:00" the sign is -1 and the offset 180 minutes, so subtracting -180
      // minutes moves 14:00 to 17:00 UTC.
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
      value = new Date(value.getTime() - sign * offset * 60_000);
    }
  }
  // `Date` rolls large parts over instead of failing, month 13 becoming January of the next year,
  // so month and day are compared as they stood in the text.
  if (Number.isNaN(value.getTime()) || Number(mo) > 12 || Number(d) > 31) {
    throw new TypeError(`"scheduledFor" is not a date-time: ${text}`);
  }
  return value;
}

export class BrokerModel {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {}

  static fromJson(json: unknown): BrokerModel {
    const r = new JsonReader(json, 'BrokerModel');
    return new BrokerModel(r.string('name') ?? '', r.string('phone') ?? '');
  }

  toEntity(): Broker {
    return new Broker({ name: this.name, phone: this.phone });
  }
}

/** One visit of the visits answer. */
export class VisitModel {
  constructor(
    readonly scheduledFor: Date,
    readonly visitId: string,
    readonly buyerAttendance: string,
    readonly visitStatus: string,
    readonly broker: BrokerModel | null,
    readonly listing: ApartmentModel,
  ) {}

  static fromJson(json: unknown): VisitModel {
    const r = new JsonReader(json, 'VisitModel');
    // Only the time and the listing are required; the other texts fall back to an empty string and
    // the broker to null.
    return new VisitModel(
      parseVisitDateTime(r.requiredString('scheduledFor')),
      r.string('visitId') ?? '',
      r.string('buyerAttendance') ?? '',
      r.string('visitStatus') ?? '',
      r.object('broker', BrokerModel.fromJson),
      r.requiredObject('listing', ApartmentModel.fromJson),
    );
  }

  toEntity(): Visit {
    return new Visit({
      scheduledFor: this.scheduledFor,
      visitId: this.visitId,
      buyerAttendance: this.buyerAttendance,
      visitStatus: this.visitStatus,
      broker: this.broker?.toEntity() ?? null,
      listing: ApartmentModelExtension.toEntity(this.listing),
    });
  }
}
