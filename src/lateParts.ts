// Everything the first frame can do without, in one module so the web build fetches it in one
// piece once the first screen is drawn: the sheet and message bar views and the country picker.
export { BottomSheets } from '@/platform/framework/bottomSheet';
export { ShownBar } from '@/platform/framework/messageBarOutlet';
export { CountryPicker } from './CountryCode/countryPicker';
