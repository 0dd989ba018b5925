import { Consts } from '#common/consts';

/** The site pages the property page opens; "%" stands for the listing id. */
export const DetailsPresentationConsts = {
  get dorvoScheduleUrl(): string {
    return `${Consts.dorvoPrefixUrl}/home/%/schedule`;
  },
  get mortgageSimulatorUrl(): string {
    return `${Consts.dorvoPrefixUrl}/fincaro/financiamento-imobiliario/simulador?origin=CHOOSE_DETAILS_MORTGAGE_BANNER`;
  },
};

/** The address with every "%" replaced by the listing id, as one path segment. */
export function withListingId(template: string, listingId: string): string {
  return template.replaceAll('%', encodeURIComponent(listingId));
}
