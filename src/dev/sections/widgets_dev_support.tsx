/*
 * Renders the log of a recording analytics and redraws as it grows, printing the last eight lines.
 */
import { type ReactElement, useSyncExternalStore } from 'react';
import type { RecordingAnalytics } from '#testing/fakes';
import styles from './widgets_sections.module.css';

/** What a recording analytics received, newest last, as the component page shows it. */
export function AnalyticsLog({
  analytics,
  label,
}: {
  analytics: RecordingAnalytics;
  label: string;
}): ReactElement {
  // The snapshot is a number, which React compares by value, so a redraw follows when the combined
  // count changes. Building the joined list here instead would give a new array each time and
  // never settle.
  const lines = useSyncExternalStore(
    (listener) => analytics.subscribe(listener),
    () => analytics.events.length + analytics.userProperties.length,
  );
  // Events come first and user properties after them, so the order holds within each group but not
  // between them. With ten events and two properties, the log shows events 5 to 10 and then both
  // properties.
  const text = [
    ...analytics.events.map((e) => (e.parameters ? `${e.name} ${JSON.stringify(e.parameters)}` : e.name)),
    ...analytics.userProperties.map(([name, value]) => `user property ${name} = ${value}`),
  ];
  return (
    <section aria-label={label} style={{ width: '100%' }}>
      <pre className={styles.log} data-count={lines}>
        {text.length === 0 ? '(nenhum evento)' : text.slice(-8).join('\n')}
      </pre>
    </section>
  );
}
