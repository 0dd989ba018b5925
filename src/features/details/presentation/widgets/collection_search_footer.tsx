/*
 * Renders a centred prompt to go on searching: a rule with a search icon, a heading, a line of
 * text and a primary button. Pressing the button asks the router to pop entries until it meets one
 * whose name is that of the home route. The component takes no props and keeps no state of its
 * own.
 */
import type { ReactElement } from 'react';
import { AppRouter } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
  TorviaSvg,
  VerticalSpacer,
} from '#torvia';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import styles from './carousels.module.css';

/**
 * The button's predicate compares this with an entry's name by strict equality, so the two must
 * match exactly, case included.
 */
export const HOME_ROUTE_NAME = 'HomeRoute';

/** Under an opened collection: "Continue sua busca" and "Buscar imóveis", back to the home route. */
export function CollectionSearchFooter(): ReactElement {
  // This is a getter, called inside onPressed, so the router is asked for on press and not during
  // render.
  const getRouter = useServiceGetter(AppRouter);
  return (
    <div className={styles.footer} data-testid="collection-search-footer">
      <div className={styles.footerRule} aria-hidden="true">
        <hr />
        <span className={styles.footerIcon}>
          <TorviaSvg image={TorviaIcons.search} width={45} height={45} color={DorvoColors.accent} />
        </span>
        <hr />
      </div>
      <VerticalSpacer size={16} />
      <DorvoText
        text={S.keepSearchingForAProperty}
        style={DorvoTextStyle.HEADLINE_H3}
        textAlign="center"
        as="h3"
      />
      <VerticalSpacer size={12} />
      <DorvoText
        text={S.searchByStreetAndScheduleVisit}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        textAlign="center"
        as="p"
      />
      <VerticalSpacer size={32} />
      <DorvoButton
        label={S.searchProperties}
        type={ButtonType.PRIMARY}
        onPressed={() => getRouter().popUntil((entry) => entry.name === HOME_ROUTE_NAME)}
      />
      <VerticalSpacer size={24} />
    </div>
  );
}
