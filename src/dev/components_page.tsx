/*
 * Renders a gallery of components from one table, `SECTIONS`, which is mapped twice: first to the
 * links at the top, then to the sections below, so both share their order and titles. An entry's
 * id serves as the React key, the link's fragment and the id given to `DevSection`, so it must be
 * unique in the table. An entry holds the section's component and not a rendered element, so its
 * content is built only when the page renders. The page itself takes no props and keeps no state.
 */
import type { ReactElement } from 'react';
import { DorvoText, DorvoTextStyle } from '#torvia';
import styles from './components_page.module.css';
import { DevSection } from './dev_section';
import { TorviaBarsSection } from './sections/torvia_bars_section';
import { TorviaButtonsSection } from './sections/torvia_buttons_section';
import { TorviaDisplaySection } from './sections/torvia_display_section';
import { TorviaFeedbackSection } from './sections/torvia_feedback_section';
import { TorviaFoundationsSection } from './sections/torvia_foundations_section';
import { TorviaRangeSection } from './sections/torvia_range_section';
import { TorviaSelectionSection } from './sections/torvia_selection_section';
import { TorviaSheetsSection } from './sections/torvia_sheets_section';
import { TorviaTextFieldsSection } from './sections/torvia_text_fields_section';
import { WidgetsCardsSection } from './sections/widgets_cards_section';
import { WidgetsExperimentsSection } from './sections/widgets_experiments_section';
import { WidgetsSmallSection } from './sections/widgets_small_section';

/**
 * The sections of the page, in order; each is reachable at #<id>. To add one: write
 * `sections/<name>_section.tsx` (its content, made of `DevExample`s) and add a line here.
 */
const SECTIONS: readonly { id: string; title: string; view: () => ReactElement }[] = [
  { id: 'foundations', title: 'Tokens and text', view: TorviaFoundationsSection },
  { id: 'buttons', title: 'Buttons', view: TorviaButtonsSection },
  { id: 'feedback', title: 'Feedback and loading', view: TorviaFeedbackSection },
  { id: 'bars', title: 'Bars', view: TorviaBarsSection },
  { id: 'display', title: 'Chips, tags, images, dividers', view: TorviaDisplaySection },
  { id: 'text-fields', title: 'Text fields and masks', view: TorviaTextFieldsSection },
  { id: 'range', title: 'Range slider and fields', view: TorviaRangeSection },
  { id: 'selection', title: 'Stepper and selection controls', view: TorviaSelectionSection },
  { id: 'sheets', title: 'Bottom sheets', view: TorviaSheetsSection },
  { id: 'unit-cards', title: 'Unit cards, photos, tags', view: WidgetsCardsSection },
  { id: 'experiments', title: 'A/B tests and feature flags', view: WidgetsExperimentsSection },
  { id: 'shared-components', title: 'Share, tabs and small components', view: WidgetsSmallSection },
];

/** Development-only page showing every design-system component in its states (/__dev/components). */
export function ComponentsPage(): ReactElement {
  // `view` is renamed to `View` because JSX reads a lowercase tag as an HTML element; rendered as
  // a component, a section can use hooks of its own. For the entry `buttons` the link is
  // "#buttons", which works only while `DevSection` puts that id on its element, as the page's
  // test expects of a SECTION tag.
  return (
    <main className={styles.page} data-testid="dev-components-page">
      <DorvoText text="Componentes" style={DorvoTextStyle.HEADLINE_H2} as="h1" />
      <nav className={styles.toc} aria-label="Seções">
        {SECTIONS.map((section) => (
          <a key={section.id} href={`#${section.id}`}>
            {section.title}
          </a>
        ))}
      </nav>
      {SECTIONS.map(({ id, title, view: View }) => (
        <DevSection key={id} id={id} title={title}>
          <View />
        </DevSection>
      ))}
    </main>
  );
}
