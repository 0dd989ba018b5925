import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { IAnalytics } from '../../analytics/i_analytics';
import { IAppConfiguration } from '../../app_configuration/app_configuration';
import { useService } from '../use_service';

export interface FeatureFlagProps {
  /** The flag key, kebab-case ("is-native-lead-active"). */
  flagKey: string;
  /** Used when the flag client cannot answer. */
  defaultValue: boolean;
  builder: (value: boolean) => ReactNode;
}

/** The analytics user property that mirrors a flag: the key with "-" turned into "_". */
export function featureFlagUserProperty(flagKey: string): string {
  return flagKey.replaceAll('-', '_');
}

type Answer = { status: 'pending' } | { status: 'failed' } | { status: 'done'; value: boolean };

/**
 * Shows the variant of a boolean feature flag and mirrors the flag as an analytics user property
 * ("true" or "false"; "false" when the flag client failed). Nothing shows until the flag answers.
 */
export function FeatureFlag({ flagKey, defaultValue, builder }: FeatureFlagProps): ReactElement | null {
  const configuration = useService(IAppConfiguration);
  const analytics = useService(IAnalytics);
  const [answer, setAnswer] = useState<Answer>({ status: 'pending' });

  useEffect(() => {
    let isCurrent = true;
    configuration.getBool(flagKey, { defaultValue }).then(
      (value) => isCurrent && setAnswer({ status: 'done', value }),
      () => isCurrent && setAnswer({ status: 'failed' }),
    );
    return () => {
      isCurrent = false;
    };
  }, [configuration, flagKey, defaultValue]);

  useEffect(() => {
    if (answer.status === 'pending') return;
    const mirrored = answer.status === 'done' && answer.value;
    void analytics.setUserProperty(featureFlagUserProperty(flagKey), String(mirrored));
  });

  switch (answer.status) {
    case 'pending':
      return null;
    case 'failed':
      return <>{builder(defaultValue)}</>;
    case 'done':
      return <>{builder(answer.value)}</>;
  }
}
