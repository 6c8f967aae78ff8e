// The kit's one entry. Pressable/tapHaptic and the validators are imported from their own modules; useOnline from services/connectivity.
export { Txt, Overline, useTxtStyle, ARABIC_FAMILY } from './Txt';
export type { TxtProps, TxtStyleProps, TxtWeight, OverlineProps } from './Txt';
export { Icon, GoogleMark, AppleMark, ICON_NAMES } from './Icon';
export type { IconName, IconProps, MarkProps, AppleMarkProps } from './Icon';
export { Button, TextButton, IconButton } from './Button';
export type { ButtonProps, ButtonVariant, TextButtonProps, IconButtonProps, IconButtonVariant } from './Button';
export { useReducedMotion } from './motion';
export { Toast, ToastCheck, Snackbar, TOAST_EXIT_AT_MS, TOAST_EXIT_MS } from './Toast';
export type { ToastProps, ToastCheckProps, SnackbarProps } from './Toast';
export { dialog, DialogHost } from './Dialog';
export type { DialogButton, DialogButtonStyle, DialogRequest, DialogOptions } from './Dialog';
export { Notice } from './Notice';
export type { NoticeProps, NoticeAction, NoticeTone } from './Notice';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps, EmptyStateTone } from './EmptyState';
export { Skeleton } from './Skeleton';
export type { SkeletonProps } from './Skeleton';
export { OfflineBanner } from './OfflineBanner';
export type { OfflineBannerProps } from './OfflineBanner';
export { TextField, SearchField, CodeField } from './Fields';
export type { TextFieldProps, SearchFieldProps, CodeFieldProps } from './Fields';
export {
  Card,
  Panel,
  Toggle,
  Checkbox,
  Stepper,
  SegmentedControl,
  Avatar,
  FoodThumb,
  hiResPhoto,
  PageDots,
  OrDivider,
  Row,
  SwitchRow,
  RowGroup,
} from './Controls';
export type {
  CardProps,
  ToggleProps,
  CheckboxProps,
  StepperProps,
  ChoiceOption,
  SegmentedControlProps,
  AvatarProps,
  FoodThumbProps,
  PageDotsProps,
  RowProps,
  SwitchRowProps,
  RowGroupProps,
} from './Controls';
export { Bowl, BowlMark, BrandMark, BRAND_BOWL } from './Bowl';
export type { BowlColors, BowlProps, BowlMarkProps } from './Bowl';
export { heapShape, heapPath, NO_HEAP } from './bowlGeometry';
export type { HeapShape } from './bowlGeometry';
export { CountText } from './CountText';
export type { CountTextProps } from './CountText';
export { HeroBanner, useMeterPhrase } from './HeroBanner';
export type { HeroBannerProps } from './HeroBanner';
export { groupDigits, bannerNumber, dayStage, serifTextWidth } from './meter';
export type { DayStage } from './meter';
export { ScreenContainer } from './ScreenContainer';
export type { ScreenContainerProps, SafeAreaEdge } from './ScreenContainer';
export { TopBar } from './TopBar';
export type { TopBarProps } from './TopBar';
export { useFlash, usePulse, FlashOverlay, ROW_FLASH } from './motion';
export type { FlashTiming, FlashOverlayProps } from './motion';
export { BottomSheet, OptionSheet, InputSheet } from './BottomSheet';
export type { BottomSheetProps, OptionSheetProps, InputSheetProps } from './BottomSheet';
export { RulerPicker } from './RulerPicker';
export type { RulerPickerProps } from './RulerPicker';
export { Chip, AddChip, FoodRow, HydrationRow, Pie, pieShape } from './Chips';
export type { ChipProps, AddChipProps, FoodRowProps, HydrationRowProps, PieProps, PieShape } from './Chips';
export { Enter } from './Enter';
export type { EnterProps } from './Enter';
export { WeekRow } from './WeekRow';
export type { WeekDay, WeekRowProps } from './WeekRow';
export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { ColourSwatches } from './ColourSwatches';
export type { Swatch, ColourSwatchesProps } from './ColourSwatches';
