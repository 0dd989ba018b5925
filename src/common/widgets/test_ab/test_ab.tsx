import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { analyticsIdleQueue } from '#toolkit/idle_queue';
import { IAnalytics } from '../../analytics/i_analytics';
import { IAppRemoteConfig } from '../../app_configuration/app_remote_config';
import { useService } from '../use_service';

/** The remote-configuration readers an experiment can use. */
export type TestABValueType = 'string' | 'int' | 'double' | 'bool';

/** Logs that the user acted on the variant: the given event, or "success_" + the key. */
export type TestABSuccessLogger = (eventName?: string) => void;

export interface TestABProps<T> {
  /** The remote-configuration key of the experiment. */
  testKey: string;
  /** Shown when the key cannot be read. */
  defaultValue: T;
  /**
   * Which typed reader to use. Without it: `bool` for a boolean default, `string` for a text, `int` for a
   * whole number and `double` for any other number; any other default has no reader, and the experiment
   * shows its default variant. Give `double` for a real-valued key whose default is whole.
   */
  valueType?: TestABValueType;
  builder: (value: T, logSuccess: TestABSuccessLogger) => ReactNode;
}

function inferValueType(value: unknown): TestABValueType | null {
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'string':
      return 'string';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return null;
  }
}

/** Reads the key with the reader of its type; a type without a reader fails with "Unknown type". */
export function resolveKey<T>(
  remoteConfig: IAppRemoteConfig,
  key: string,
  valueType: TestABValueType | null,
): Promise<T> {
  switch (valueType) {
    case 'string':
      return remoteConfig.getString(key) as Promise<T>;
    case 'int':
      return remoteConfig.getInt(key) as Promise<T>;
    case 'double':
      return remoteConfig.getDouble(key) as Promise<T>;
    case 'bool':
      return remoteConfig.getBool(key) as Promise<T>;
    default:
      return Promise.reject(new Error('Unknown type'));
  }
}

type Read<T> = { status: 'pending' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * Shows the variant of a remote-configured experiment. Nothing shows until the value is read; a failed
 * read shows the default variant. Every render that shows a read value logs "activate_" + the key.
 */
export function TestAB<T>({
  testKey,
  defaultValue,
  valueType,
  builder,
}: TestABProps<T>): ReactElement | null {
  const remoteConfig = useService(IAppRemoteConfig);
  const analytics = useService(IAnalytics);
  const [read, setRead] = useState<Read<T>>({ status: 'pending' });
  const type = valueType ?? inferValueType(defaultValue);

  useEffect(() => {
    let isCurrent = true;
    resolveKey<T>(remoteConfig, testKey, type).then(
      (value) => isCurrent && setRead({ status: 'done', value }),
      () => isCurrent && setRead({ status: 'failed' }),
    );
    return () => {
      isCurrent = false;
    };
  }, [remoteConfig, testKey, type]);

  // After every render that shows the read value, as the experiment's dashboards count them; sent
  // when the browser is idle, so that a list building cards while it scrolls does not send them then.
  useEffect(() => {
    if (read.status === 'done') analyticsIdleQueue.add(() => void analytics.logEvent(`activate_${testKey}`));
  });

  const logSuccess = useCallback<TestABSuccessLogger>(
    (eventName) => void analytics.logEvent(eventName ?? `success_${testKey}`),
    [analytics, testKey],
  );

  switch (read.status) {
    case 'pending':
      return null;
    case 'failed':
      return <>{builder(defaultValue, logSuccess)}</>;
    case 'done':
      return <>{builder(read.value, logSuccess)}</>;
  }
}
