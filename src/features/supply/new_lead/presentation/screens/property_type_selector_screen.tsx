/*
 * Renders the first step of the sell flow, a radio list of property kinds, and hands the chosen
 * label back by popping the route with it. The choice is held as an index into the option list, so
 * that list must keep its order between rendering and confirming. The exit action pops to the root
 * instead and passes no label. The step total declared here also scales the progress bars of the
 * other sell-flow screens.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { useService } from '#common/widgets/use_service';
import { useRouter } from '#toolkit/router/hooks';
import { DorvoRadioButton } from '#torvia/components/radio_button/dorvo_radio_button';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { NewLeadLocalizationStrings as Strings } from '../intl/new_lead_localization_strings';
import { DorvoSimpleProgressBar } from '../widgets/dorvo_simple_progress_bar';
import { ExitCtaAppBar } from '../widgets/exit_cta_app_bar';
import styles from '../widgets/supply_flow.module.css';
import { SupplyScaffold } from '../widgets/supply_scaffold';

/**
 * Divides the current step to give the bar's width: step 3 fills 3/7, about 43%, and step 7 fills
 * it completely.
 */
export const SELL_FLOW_STEPS = 7;

/** The kinds of property, in the order the step offers them. */
export function propertyTypeOptions(): string[] {
  return [
    Strings.propertyTypeApartment,
    Strings.propertyTypeHouse,
    Strings.propertyTypeCommercial,
    Strings.propertyTypeDeveloper,
  ];
}

/** Asks for the kind of property and returns its label to the step that pushed it. */
export function PropertyTypeSelectorScreen(): ReactElement {
  const router = useRouter();
  const analytics = useService(IAnalytics);
  useRouteAnalytics(ScreenNames.propertyTypeSelector);
  // The function itself is passed, so React calls it on mount and keeps that list; the labels and
  // their indexes stay fixed while the screen is open.
  const [options] = useState(propertyTypeOptions);
  // Index 0 preselects the first kind, so the footer button has a label to return even if no row
  // was tapped.
  const [selected, setSelected] = useState(0);

  return (
    <SupplyScaffold
      testId="property-type-selector-screen"
      title={Strings.propertyTypeTitle}
      actions={[
        <ExitCtaAppBar
          key="exit"
          text={Strings.propertyInfoSaveAndExit}
          onTap={() => {
            void analytics.logEvent('new_lead_property_type_exit_click');
            router.popUntilRoot();
          }}
        />,
      ]}
      body={
        <>
          <DorvoSimpleProgressBar steps={SELL_FLOW_STEPS} step={1} height={4} color={DorvoColors.accent} />
          <div className={styles.content}>
            <DorvoText text={Strings.propertyTypeDescription} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
            <div role="radiogroup" aria-label={Strings.propertyTypeDescription}>
              {options.map((label, index) => (
                <DorvoRadioButton
                  key={label}
                  label={label}
                  value={index}
                  groupValue={selected}
                  onChanged={setSelected}
                />
              ))}
            </div>
          </div>
        </>
      }
      buttonText={Strings.newLeadNext}
      onPressed={() => {
        // The index stays within the list, because it starts at 0 and changes only to a value
        // taken from a rendered row.
        const label = options[selected];
        void analytics.logEvent('new_lead_property_type_exit_click', {
          eventParameters: { selected: label },
        });
        router.pop(label);
      }}
    />
  );
}
