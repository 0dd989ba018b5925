import type { ReactElement, ReactNode } from 'react';
import { TestAB } from './test_ab';

export const BELOW_MARKET_TAG_TEST_KEY = 'growth_below_the_market_tag';

/** Shows its child only while the below-market experiment is on (off when it cannot be read). */
export function TestABBelowMartketPrice({ children }: { children: ReactNode }): ReactElement {
  return (
    <TestAB<boolean>
      testKey={BELOW_MARKET_TAG_TEST_KEY}
      defaultValue={false}
      valueType="bool"
      builder={(isOn) => (isOn ? children : null)}
    />
  );
}
