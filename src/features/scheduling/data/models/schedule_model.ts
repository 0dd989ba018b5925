import { JsonReader, JsonTypeError } from '#common/converters/json_reader';
import { Schedule, ScheduleSlot, ScheduleSlotTime } from '#common/navigation/route_types/schedule';
import { DateConverter } from '#common/utils/date_converter';

function requiredBool(reader: JsonReader, what: string, key: string): boolean {
  const value = reader.bool(key);
  if (value === null) throw new JsonTypeError(`${what}: "${key}" must be a boolean`);
  return value;
}

const WIRE_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The instant of a wire text, or null when it does not read: a day or hour the app cannot place
 * is left out rather than offered at the current time.
 */
function instantOf(text: string): Date | null {
  if (!WIRE_FORM.test(text)) return null;
  const value = DateConverter.fromStringValue(text);
  // fromStringValue answers "now" for a date that does not exist (31 February)
  return value.toISOString() === text ? value : null;
}

export class ScheduleSlotTimeModel {
  constructor(
    readonly hour: Date,
    readonly enabled: boolean,
  ) {}

  /** Null for an hour whose text does not read; a type error for anything else out of shape. */
  static fromJson(json: unknown): ScheduleSlotTimeModel | null {
    const reader = new JsonReader(json, 'ScheduleSlotTimeModel');
    const hour = reader.requiredString('hour');
    const enabled = requiredBool(reader, 'ScheduleSlotTimeModel', 'enabled');
    const instant = instantOf(hour);
    return instant === null ? null : new ScheduleSlotTimeModel(instant, enabled);
  }

  toEntity(): ScheduleSlotTime {
    return new ScheduleSlotTime({ hour: this.hour, enabled: this.enabled });
  }
}

export class ScheduleSlotModel {
  constructor(
    readonly date: Date,
    readonly enabled: boolean,
    readonly hours: readonly ScheduleSlotTimeModel[],
  ) {}

  static fromJson(json: unknown): ScheduleSlotModel | null {
    const reader = new JsonReader(json, 'ScheduleSlotModel');
    const date = reader.requiredString('date');
    const enabled = requiredBool(reader, 'ScheduleSlotModel', 'enabled');
    const hours = reader.requiredList('hours', ScheduleSlotTimeModel.fromJson);
    const instant = instantOf(date);
    if (instant === null) return null;
    return new ScheduleSlotModel(
      instant,
      enabled,
      hours.filter((hour) => hour !== null),
    );
  }

  toEntity(): ScheduleSlot {
    return new ScheduleSlot({
      date: this.date,
      enabled: this.enabled,
      hours: this.hours.map((hour) => hour.toEntity()),
    });
  }
}

/** The slots answer: {"opportunityId": text or null, "schedulable-slots": [days]}. */
export class ScheduleModel {
  constructor(
    readonly opportunityId: string | null,
    readonly schedulableSlots: readonly ScheduleSlotModel[],
  ) {}

  static fromJson(json: unknown): ScheduleModel {
    const reader = new JsonReader(json, 'ScheduleModel');
    const opportunityId = reader.string('opportunityId');
    const slots = reader.requiredList('schedulable-slots', ScheduleSlotModel.fromJson);
    return new ScheduleModel(
      opportunityId,
      slots.filter((slot) => slot !== null),
    );
  }

  /** Dates are instants; the views read them in the device's time zone. */
  toEntity(): Schedule {
    return new Schedule({
      opportunityId: this.opportunityId,
      slots: this.schedulableSlots.map((slot) => slot.toEntity()),
    });
  }
}
