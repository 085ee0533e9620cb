// Everything the first frame can do without, in one module so the web build fetches it in one
// piece right after that frame: the sheet and message bar views and the country picker.
export { BottomSheetLayer } from '@/platform/bottomSheet';
export { MessageBarOutlet } from '@/platform/messageBarOutlet';
export { CountryPicker } from './CountryCode/countryPicker';
