// The profile tab, the profile editor and the parts they are built from.
export { TabProfileScreen } from './TabProfileScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { EditProfileStore } from './EditProfileStore';
export { EditProfilePhoto } from './EditProfilePhoto';
export { OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { ProfileHeader, ProfilePhoto } from './ProfileHeader';
export { ProfileBlockTitle } from './ProfileBlockTitle';
export {
  ChangeLanguageSettings,
  LANGUAGE_MENU,
  ProfileBlock,
  ProfileSettingsBlock,
} from './ChangeLanguageSettings';
export { ProfileInformationBlock, ProfileSupportSettings } from './ProfileSupportSettings';
export { ProfileSignOutBlock } from './ProfileSignOutBlock';
export { ListItemSettings, type ListItemSettingsProps } from './ListItemSettings';
export {
  askToDeleteAccount,
  changeInterfaceLanguage,
  deleteAccount,
  signOut,
} from './accountActions';
