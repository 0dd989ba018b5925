// What the filter sheets' chunk offers its loader.
export { showFilterSheet } from './filter_sheet';
export { showFiltersMoreSheet } from './filters_more_sheet';
