// The phone library with its full numbering-plan metadata, loaded apart from the start-up code
// (`phoneNumbering.ts`): the validity test needs the whole of it.
export { AsYouType, isValidPhoneNumber } from 'libphonenumber-js/max';
