export { theme, colors, spacing, radius, fontSize, shadow } from './theme';
export { Icon, ICON_FONT_FAMILY, type IconName, type IconProps } from './Icon/Icon';
export {
  Alert,
  AlertManager,
  AlertProvider,
  setAlertHandler,
  updateAlertButtons,
  type AlertButton,
  type AlertButtonStyle,
  type AlertButtonUpdate,
  type AlertOptions,
  type AlertProviderProps,
} from './Alert';
export { Button, type ButtonProps, type ButtonVariant, type ButtonSize } from './Button';
export { Input, type InputProps, type InputType } from './Input';
export { AmountField, type AmountFieldProps } from './AmountField';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { FormField, type FormFieldProps, type FormFieldRightButton } from './FormField';
export { VerificationInput, type VerificationInputProps } from './VerificationInput';
export { Form, type FormProps } from './Form';
export { Avatar, type AvatarProps } from './Avatar';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { ReloadButton, type ReloadButtonProps } from './ReloadButton';
export { PageSafeAreaView, type PageSafeAreaViewProps, type Edge } from './PageSafeAreaView';
export { Header, type HeaderProps, type HeaderRightButton } from './Header';
export { Page, type PageProps } from './Page';
export { FormPage, type FormPageProps } from './FormPage';
export { FieldChain, type FieldChainProps } from './FieldChain';
export { mayBeCut } from './cut';
export { fieldFocused, noBrowserOutline, installFocusRing } from './focus';
export { KeyboardRoot, KeyboardAwareScroll, KeyboardAvoider } from './KeyboardAware';
export { Overlay, setAppCovered, useAppCovered, type OverlayProps } from './Overlay';
export { useInsets } from './insets';
export { FitText, type FitTextProps } from './FitText';
export {
  StatusPage,
  type StatusPageProps,
  type StatusPageButtonConfig,
  type DecorationTheme,
} from './StatusPage';
export {
  SuccessIllustration,
  ErrorIllustration,
  LoadingIllustration,
  IconIllustration,
  type IllustrationColors,
  type IconIllustrationProps,
} from './illustrations';
export { Selector, type SelectorProps, type SelectorItem } from './Selector/Selector';
export {
  ActionSheet,
  type ActionSheetProps,
  type ActionSheetOption,
  type ActionSheetOptionType,
} from './ActionSheet/ActionSheet';
export { FilterTab, type FilterTabProps } from './FilterTab/FilterTab';
export { FilterTabs, type FilterTabsProps, type FilterOption } from './FilterTabs/FilterTabs';
export { AmountSelector, type AmountSelectorProps, type AmountOption } from './AmountSelector/AmountSelector';
export { BankCard, type BankCardProps, type BankCardRecord, type BankCardToggle } from './BankCard/BankCard';
export { groupCardNumber, maskCardNumber, spokenCardNumber } from './BankCard/cardNumber';
export { BalanceInfo, type BalanceInfoProps } from './BalanceInfo/BalanceInfo';
export { TransactionItem, type TransactionItemProps, type TransactionItemRecord } from './TransactionItem/TransactionItem';
export { NotificationItem, type NotificationItemProps, type NotificationRecord } from './NotificationItem/NotificationItem';
export { CustomerServiceIcon, type CustomerServiceIconProps } from './CustomerServiceIcon/CustomerServiceIcon';
export { ServiceContact } from './CustomerServiceIcon/ServiceContact';
export { RichText, type RichTextProps } from './RichText';
export { pressKeys, type KeyRole } from './keyboard';
export { gapAfter } from './wordGap';
