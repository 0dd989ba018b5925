import { loadCitySelectionDialog } from '#features/search_listing';

/**
 * The city dialog of the search tab, for the other screens that let the user change the city (the
 * explore tab's app bar). It loads on its first opening; `show` resolves when it closes, and a
 * newly chosen city goes to `onCitySelected` (give `FiltersBloc.updateCity`).
 */
export const ListingCitySelectionDialog = {
  async show(currentCity: string | null, onCitySelected: (description: string) => void): Promise<void> {
    const { ListingCitySelectionDialog: dialog } = await loadCitySelectionDialog();
    await dialog.show(currentCity, onCitySelected);
  },
};
