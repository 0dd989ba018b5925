/** The profile menu. */
export { MenuGroupType, MenuItemType } from './domain/entities/menu_item_type';
export { registerMenu } from './menu_registrations';
export { MenuLocalizationStrings } from './presentation/intl/menu_localization_strings';
