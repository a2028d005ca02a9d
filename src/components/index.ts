export { Avatar, type AvatarProps } from './Avatar';
export { BusyButton, type BusyButtonProps } from './BusyButton';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
export { ChipGroup, type ChipGroupProps, type ChipOption } from './ChipGroup';
export { confirmDelete, deleteAfterConfirm, type DeleteWording } from './confirmDelete';
export { DateInput, type DateInputProps } from './DateInput';
export { DeleteCross } from './DeleteCross';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FormListScreen } from './FormListScreen';
export {
  FormToggle,
  InlineLogForm,
  InlineLogHeader,
  InlineLogList,
  InlineLogScreen,
  recordText,
  type InlineLogEmpty,
  type InlineLogScreenProps,
} from './InlineLogScreen';
export { Input, type InputProps } from './Input';
export { ListRow, type ListRowProps } from './ListRow';
export { ListStatus } from './ListStatus';
export { LoadFailure } from './LoadFailure';
export { MemberHeaderCard, type MemberHeaderCardProps } from './MemberHeaderCard';
export { numberFromField } from './numberFromField';
export { Pill, type PillProps } from './Pill';
export { RemovableCard } from './RemovableCard';
export { ScaleInput, type ScaleInputProps } from './ScaleInput';
export { Screen, type ScreenProps } from './Screen';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { spokenLabel } from './spokenLabel';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { tellSaveFailure } from './tellSaveFailure';
export { formatTime12h, isoFromHm, TimeInput, type TimeInputProps } from './TimeInput';
export { TrendChart, type NormalRange, type TrendChartProps, type TrendPoint } from './TrendChart';
export { useBusyAction, type BusyAction } from './useBusyAction';
export { useFocusList, type FocusList } from './useFocusList';
export {
  useFocusLoad,
  type FocusLoader,
  type FocusLoadOptions,
  type FocusLoadResult,
  type LoadState,
} from './useFocusLoad';
export { useInlineLog, type InlineLog } from './useInlineLog';
export { useListLoad, type StoreList } from './useListLoad';
