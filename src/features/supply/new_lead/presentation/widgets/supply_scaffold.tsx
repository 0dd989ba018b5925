/*
 * Lays out a sell-flow page with an app bar on top, the step's body in the middle and one primary
 * button below a divider. It holds no state: the step decides what the button does and when it is
 * disabled or loading.
 */
import type { ReactElement, ReactNode } from 'react';
import { DorvoAppBar } from '#torvia/components/app_bar/dorvo_app_bar';
import { ButtonType } from '#torvia/components/button/button_types';
import { DorvoButton } from '#torvia/components/button/dorvo_button';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import styles from './supply_flow.module.css';

/** The page of a sell-flow step: app bar with its actions, the body, and the footer button. */
export function SupplyScaffold({
  title,
  body,
  buttonText,
  onPressed,
  actions = [],
  isButtonDisabled = false,
  isButtonLoading = false,
  testId,
}: {
  title: string;
  body: ReactNode;
  buttonText: string;
  onPressed: () => void;
  /**
   * Rendered as a list, so each element needs its own key, as the steps give their exit action.
   */
  actions?: readonly ReactNode[];
  isButtonDisabled?: boolean;
  /**
   * Passed on separately from the disabled flag; a step may set either one alone.
   */
  isButtonLoading?: boolean;
  testId?: string;
}): ReactElement {
  // Without a testId the attribute is simply not rendered.
  return (
    <div className={styles.page} data-testid={testId}>
      <DorvoAppBar
        title={title}
        titleStyle={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
        backgroundColor={DorvoColors.white}
        actions={actions}
      />
      <div className={styles.body}>{body}</div>
      <DorvoDivider color={DorvoColors.lineGrey} />
      <div className={styles.footer}>
        <DorvoButton
          label={buttonText}
          onPressed={onPressed}
          type={ButtonType.PRIMARY}
          disabled={isButtonDisabled}
          loading={isButtonLoading}
        />
      </div>
    </div>
  );
}
