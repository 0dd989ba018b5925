/*
 * Draws the price area of a listing and decides which of its lines appear. DetailsPriceBox takes
 * one UnitDetails and keeps no state of its own: on each render it asks the small pure functions
 * above it for the tax text, the fee's visibility and the icon, then lays out the rows. Taps leave
 * the component through the router, the bottom sheet and analytics. Since the rules live in
 * exported functions that take plain values, they can be checked without rendering.
 */
import type { ReactElement } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter, CustomWebViewRoute } from '#common/navigation/app_router';
import { DoubleExtension } from '#common/utils/double_extension';
import {
  INLINE_TEXT_TAGS,
  RichHtmlText,
  type RichTextAllowList,
} from '#common/widgets/rich_text/rich_html_text';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  DorvoColors,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  SvgPicture,
  showDorvoBottomSheet,
  TorviaIcons,
  TorviaSvg,
  useDorvoBottomSheet,
} from '#torvia';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import { DetailsPresentationConsts } from '../utils/details_presentation_consts';
import { BelowTheMarketPriceLabel } from './details_tags';
import styles from './sections.module.css';

/**
 * Compared with the listing's tags by exact text, so this is a data key as well as a Portuguese
 * phrase: rewording or translating it here would hide the previous price.
 */
export const PRICE_DROP_TAG = 'Baixou o preço';
/**
 * Shared by the title and description of the convincing line. It lists tags and no attributes.
 */
const CONVINCING_ALLOW: RichTextAllowList = { tags: INLINE_TEXT_TAGS };
/** An app asset the back end may name as the convincing icon: a relative path under "assets/". */
const APP_SVG_ASSET = /^assets\/(?:[\w-]+\/)*[\w-]+\.svg$/;

/** The IPTU text: the first rule that holds, in this order. */
export function propertyTaxText(unit: Pick<UnitDetails, 'propertyTax' | 'annualPropertyTax'>): string {
  // The order matters where the values disagree: a monthly 0 with a yearly 1440 reads as exempt,
  // because the zero tests come before any amount is formatted.
  const { propertyTax, annualPropertyTax } = unit;
  if (propertyTax === null && annualPropertyTax === null) return S.soon;
  if (propertyTax === 0) return S.exempt;
  if (annualPropertyTax === 0) return S.exempt;
  // The monthly value cannot be null here, since the case of both being null has already returned;
  // the cast relies on that earlier line.
  if (annualPropertyTax === null)
    return `${DoubleExtension.toCurrency(propertyTax as number)}${S.priceOverMonth}`;
  // With both amounts present the yearly one wins: 120 a month and 1440 a year gives the 1440
  // text.
  return `${DoubleExtension.toCurrency(annualPropertyTax)}${S.priceOverYear}`;
}

/** The condominium fee shows for apartments and condominium houses that have one. */
export function showsComplexFee(unit: Pick<UnitDetails, 'houseType' | 'complexFee'>): boolean {
  // The fee is tested against null and not for truthiness, so a fee of 0 still gets its row.
  return unit.houseType !== 'standard' && unit.complexFee !== null;
}

/** The convincing icon's asset, or null for the eye icon. */
export function convincingIconAsset(icon: string | null): string | null {
  // Names with this prefix refer to a glyph and not to a file, so they take the same null path as
  // a missing icon.
  if (icon === null || icon.startsWith('GoogleIcons')) return null;
  // Anchored at both ends, the pattern accepts "assets/images/eye.svg" but no absolute path or
  // URL. Its folder names cannot contain dots, so the ".." test repeats a rule that must survive
  // if the pattern is ever loosened.
  return APP_SVG_ASSET.test(icon) && !icon.includes('..') ? icon : null;
}

/** The sheet that explains the fee or the tax. */
export function DetailsTooltipBottomSheet({ title, description }: { title: string; description: string }) {
  // The sheet's content closes itself through this hook, so whoever opens it passes no close
  // callback.
  const sheet = useDorvoBottomSheet<boolean>();
  return (
    <div className={styles.tooltip}>
      <div className={styles.tooltipHead}>
        <DorvoText text={title} style={DorvoTextStyle.HEADLINE_H4} textAlign="left" as="h2" />
        <button type="button" className={styles.iconButton} aria-label="Fechar" onClick={() => sheet.close()}>
          <TorviaSvg image={TorviaIcons.close} height={24} color={DorvoColors.ink} />
        </button>
      </div>
      <DorvoText text={description} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="left" as="p" />
    </div>
  );
}

/**
 * The label also goes into the button's accessible name, which keeps the two otherwise identical
 * info icons apart for screen readers.
 */
function InfoRow(props: { label: string; value: string; onInfo: () => void }): ReactElement {
  return (
    <div className={styles.infoRow}>
      <div className={styles.infoLabel}>
        <DorvoText
          text={props.label}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.secondaryGrey}
        />
        <button
          type="button"
          className={styles.infoButton}
          aria-label={`Sobre ${props.label}`}
          onClick={props.onInfo}
        >
          <TorviaSvg image={TorviaIcons.info} height={16} color={DorvoColors.secondaryGrey} />
        </button>
      </div>
      <div className={styles.infoValue}>
        <DorvoText text={props.value} style={DorvoTextStyle.PARAGRAPH_MEDIUM} textAlign="left" />
      </div>
    </div>
  );
}

/** Price (and the price it came down from), mortgage link, fee, IPTU and the convincing line. */
export function DetailsPriceBox({ unitDetails }: { unitDetails: UnitDetails }): ReactElement {
  const analytics = useService(IAnalytics);
  // Only the getter is taken during render; the router itself is fetched when the mortgage link is
  // tapped.
  const getRouter = useServiceGetter(AppRouter);
  const { previousPrice, tags } = unitDetails;
  // Both conditions are needed: a previous price of 1700000 with other tags stays hidden, and so
  // does the tag with a previous price of 0.
  const showsPreviousPrice = previousPrice !== 0 && tags !== null && tags.includes(PRICE_DROP_TAG);
  // Null at either level ends up as null here, which removes the whole convincing line.
  const entry = unitDetails.convincingNumbers?.detailsPage ?? null;

  const openSimulator = () => {
    // Not awaited, so opening the simulator does not wait for the log to finish.
    void analytics.logButtonClick('financing');
    void getRouter().push(
      new CustomWebViewRoute({
        initialUrl: DetailsPresentationConsts.mortgageSimulatorUrl,
        navBarTitle: S.financingCta,
      }),
    );
  };
  // The type is the fixed value sent to analytics, kept apart from the title, which is display
  // text and also names the dialog.
  const openTooltip = (title: string, description: string, type: 'condominio' | 'iptu') => {
    void showDorvoBottomSheet(() => <DetailsTooltipBottomSheet title={title} description={description} />, {
      isScrollControlled: true,
      label: title,
    });
    // The sheet's promise is not awaited above, so this event is logged on opening and not on
    // dismissal.
    void analytics.logEvent('open_tooltip', { eventParameters: { type } });
  };

  const iconAsset = entry ? convincingIconAsset(entry.icon) : null;
  // The fee's cast to number below holds because showsComplexFee has already ruled out null for
  // that row.
  return (
    <div className={styles.priceBox} data-testid="details-price-box">
      <div className={styles.priceRow}>
        <DorvoText
          text={DoubleExtension.toCurrency(unitDetails.price)}
          style={DorvoTextStyle.HEADLINE_H2}
          lineHeight={1}
          as="p"
        />
        {showsPreviousPrice && (
          <>
            <span className={styles.previousPrice} data-testid="previous-price">
              {DoubleExtension.toCurrency(previousPrice)}
            </span>
            <TorviaSvg image={TorviaIcons.arrowDown} height={16} color={DorvoColors.success} />
          </>
        )}
      </div>
      <BelowTheMarketPriceLabel tags={tags} />
      <button type="button" className={styles.linkRow} onClick={openSimulator}>
        <TorviaSvg image={TorviaIcons.money} width={20} color={DorvoColors.success} />
        <DorvoText
          text={S.financingCta}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={DorvoColors.success}
          decoration="underline"
        />
      </button>
      <div className={styles.infoRows}>
        {showsComplexFee(unitDetails) && (
          <InfoRow
            label={S.complexPrice}
            value={`${DoubleExtension.toCurrency(unitDetails.complexFee as number)}${S.priceOverMonth}`}
            onInfo={() => openTooltip(S.complexPrice, S.complexTooltipDescription, 'condominio')}
          />
        )}
        <InfoRow
          label={S.taxPrice}
          value={propertyTaxText(unitDetails)}
          onInfo={() => openTooltip(S.taxPrice, S.taxTooltipDescription, 'iptu')}
        />
      </div>
      {entry && (
        <div className={styles.convincing} data-testid="details-convincing">
          <span className={styles.convincingIcon}>
            {iconAsset ? (
              <SvgPicture src={iconAsset} width={24} height={24} color={DorvoColors.accent} />
            ) : (
              <DorvoIcon icon={Glyphs.visibility} size={24} color={DorvoColors.accent} />
            )}
          </span>
          <div className={styles.convincingTexts}>
            <RichHtmlText html={entry.title ?? ''} allow={CONVINCING_ALLOW} />
            <RichHtmlText
              html={entry.description ?? ''}
              allow={CONVINCING_ALLOW}
              className={styles.convincingDescription}
            />
          </div>
        </div>
      )}
    </div>
  );
}
