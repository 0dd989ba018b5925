/*
 * Draws the progress of a booking as an ordered list, purely from its props. Each step's number is
 * compared with `currentStep` to choose the colours of its marker and of the line leading to the
 * next step. The first step stands apart, with a picture and a large heading in place of a
 * numbered circle.
 */
import type { ReactElement } from 'react';
import { DorvoColors, DorvoText, DorvoTextStyle, toCssColor } from '#torvia';
import styles from './requested_widgets.module.css';

export interface StepCustom {
  readonly title: string;
  readonly subtitle?: string | null;
}

export interface StepperCustomProps {
  steps: readonly StepCustom[];
  /** Steps up to this number (from 1) are reached. */
  currentStep: number;
  /**
   * A plain number, which React writes as pixels in the `width` style.
   */
  connectorWidth?: number;
  /** The unit's thumbnail, shown as the first step. */
  imageUrl: string;
}

/**
 * Both colours are converted once when the module loads, as they don't depend on props.
 */
const reachedColor = toCssColor(DorvoColors.ink);
const pendingColor = toCssColor(DorvoColors.lineGrey);

/** The steps of a booking: the unit's photo first, then numbered circles, reached ones dark. */
export function StepperCustom({
  steps,
  currentStep,
  connectorWidth = 3.5,
  imageUrl,
}: StepperCustomProps): ReactElement {
  return (
    <ol className={styles.stepper} aria-label="Etapas" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {steps.map((step, index) => {
        const number = index + 1;
        const isReached = number <= currentStep;
        const color = isReached ? reachedColor : pendingColor;
        const isLast = number === steps.length;
        // A connector turns dark only when the step after it is reached. With three steps and
        // `currentStep` 2, the line after step 1 is dark, but the one after step 2 is still
        // pending although its circle is dark. The last step has no line.
        const connector = !isLast && (
          <div
            className={styles.connector}
            style={{ width: connectorWidth, background: number < currentStep ? reachedColor : pendingColor }}
          />
        );
        // Titles are the keys, so they must be unique within `steps`. A `currentStep` of 0 leaves
        // every step pending and marks none as current; a value past the end reaches them all,
        // again with none current. From the second step on, the last title stays grey even when
        // reached, while its circle follows the progress.
        return (
          <li
            key={step.title}
            className={styles.step}
            aria-current={number === currentStep ? 'step' : undefined}
          >
            <div className={styles.rail}>
              {number === 1 ? (
                <img className={styles.thumb} src={imageUrl} alt="" style={{ borderColor: color }} />
              ) : (
                <span
                  className={styles.circle}
                  style={{
                    background: color,
                    color: toCssColor(isReached ? DorvoColors.white : DorvoColors.secondaryGrey),
                  }}
                >
                  {number}
                </span>
              )}
              {connector}
            </div>
            <div className={styles.stepText}>
              {number === 1 ? (
                <DorvoText text={step.title} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
              ) : (
                <DorvoText
                  text={step.title}
                  style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
                  color={isLast ? DorvoColors.secondaryGrey : DorvoColors.ink}
                />
              )}
              {step.subtitle && (
                <DorvoText
                  text={step.subtitle}
                  style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                  color={DorvoColors.secondaryGrey}
                />
              )}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
