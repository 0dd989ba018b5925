/*
 * Shows the recently searched terms held by a bloc and turns taps into events or callbacks. State
 * comes in through `useBlocState`; the clear button sends its event back to the same bloc, while a
 * tap on a term goes to the parent's `onTap`. The widget keeps no state of its own, so the list on
 * screen changes when the bloc emits a new state, not at the moment of the tap.
 */
import type { ReactElement } from 'react';
import type { StateSource } from '#toolkit/bloc/bloc';
import { useBlocState } from '#toolkit/bloc/hooks';
import { DorvoColors, DorvoDivider, DorvoIcon, DorvoText, DorvoTextStyle, TorviaIcons } from '#torvia';
import type { SearchedTerm } from '../../domain/entities/searched_term';
import { ClearRecentSearchesEvent, type RecentTermsState } from '../bloc/suggestion_blocs';
import { SearchListingLocalizationStrings as Strings } from '../intl/search_listing_localization';
import styles from './autocomplete_list_widget.module.css';

/** A recent-terms bloc of either flow. */
export interface RecentTermsBlocPort extends StateSource<RecentTermsState> {
  /**
   * Clearing is the one event the widget sends, so an object with this `add` and a readable state
   * is enough.
   */
  add(event: ClearRecentSearchesEvent): void;
}

export function Separator(): ReactElement {
  return (
    <div className={styles.separator}>
      <DorvoDivider color={DorvoColors.lineGrey} />
    </div>
  );
}

/** "Buscas recentes" with "Limpar" and the last searched terms; nothing until a list has loaded. */
export function RecentSearchesWidget({
  bloc,
  onTap,
}: {
  readonly bloc: RecentTermsBlocPort;
  /**
   * Receives the whole entity, value and city, because the same value can be listed under two
   * cities.
   */
  readonly onTap: (term: SearchedTerm) => void;
}): ReactElement | null {
  const state = useBlocState(bloc);
  const terms = state.recentSearches;
  // An empty list hides the block even with status `success`, so after a clear that leaves `[]`
  // the heading, the button and the separator go away together with the terms.
  if (state.status !== 'success' || !terms || terms.length === 0) return null;
  return (
    <section className={styles.block} aria-label={Strings.recentSearchedTermsTitle}>
      <div className={styles.termsHeader}>
        <DorvoText
          text={Strings.recentSearchedTermsTitle}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
          as="h2"
        />
        <button
          type="button"
          className={styles.textButton}
          onClick={() => bloc.add(ClearRecentSearchesEvent())}
        >
          <DorvoText
            text={Strings.recentSearchedTermsClear}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.success}
            as="span"
          />
        </button>
      </div>
      <ul className={styles.list}>
        {terms.map((term, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer may repeat a value; the list is replaced whole
          <li key={`${term.value}|${term.city}|${index}`}>
            <button type="button" className={styles.termTile} onClick={() => onTap(term)}>
              <DorvoIcon icon={TorviaIcons.search} size={20} color={DorvoColors.secondaryGrey} />
              <span className={styles.tileTexts}>
                <DorvoText text={term.value} style={DorvoTextStyle.PARAGRAPH_LARGE} textAlign="left" />
                <DorvoText
                  text={term.city}
                  style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                  color={DorvoColors.secondaryGrey}
                  textAlign="left"
                />
              </span>
            </button>
          </li>
        ))}
      </ul>
      <Separator />
    </section>
  );
}
