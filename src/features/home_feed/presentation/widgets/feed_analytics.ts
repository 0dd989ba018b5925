import type { IAnalytics } from '#common/analytics/i_analytics';
import { type HomeItem, SelectionType } from '../../domain/entities/home_item';

/** The wire text of a section's type, or undefined. */
export function typeText(item: HomeItem): string | undefined {
  return item.selectionType ? SelectionType.wireValue(item.selectionType) : undefined;
}

/** An event about a section: {"title", "type"} ("type" left out without one; "" for the collector). */
export function logSectionEvent(
  analytics: IAnalytics,
  name: string,
  item: HomeItem,
  titleKey = 'title',
): void {
  const type = typeText(item);
  const eventParameters: Record<string, unknown> = { title: item.title };
  if (type !== undefined) eventParameters.type = type;
  void analytics.logEvent(name, {
    eventParameters,
    vantorCustom: { [titleKey]: item.title, type: type ?? '' },
  });
}
