// The UI kit, in one import for screens.
export { EHeader, NOTIFIED_ROLES, type EHeaderProps } from './EHeader';
export { Marqueee, marqueeText, type MarqueeeProps } from './Marqueee';
export { NotificationButton } from './NotificationButton';
export { MenuButton, type MenuButtonProps } from './MenuButton';
export { CloseIcon } from './CloseIcon';
export { AllImages } from '../assets/images/AllImages';
export { TabView, type TabEntry, type TabViewProps } from './TabView';
export { ValueLabelComponent, applyCase, type ValueLabelField } from './ValueLabelComponent';
export { EDivider } from './EDivider';
export { EDot } from './EDot';
export { ESafeAreaView } from './ESafeAreaView';
export { EListLayout, SEARCH_DEBOUNCE_MS, type EListLayoutProps } from './EListLayout';
export { useDebounce } from './useDebounce';
export { useSingleFlight } from './useSingleFlight';
export { AddButton, type AddButtonProps } from './AddButton';
export { ListEmptyComponent } from './ListEmptyComponent';
export { RenderFooter } from './RenderFooter';
export { PagedFlatList, type PagedFlatListProps, type PagedListView } from './PagedFlatList';
export { GridFilter, type GridFilterProps } from './GridFilter';
export { FilterButton } from './FilterButton';
export {
  BUILT_IN_CHOICES,
  type FilterField,
  type FilterValues,
  type FilterOption,
  type SetFilterError,
} from './filterFields';
export { EButton, type EButtonProps } from './EButton';
export { AnimatedLoadButton } from './AnimatedLoadButton';
export { BuySellChip } from './BuySellChip';
export { ActionButton, ACTION_KEYS, type ActionButtonProps } from './ActionButton';
export { DeleteModal, deleteSentence, type DeleteModalProps } from './DeleteModal';
export { useDeleteRow } from './useDeleteRow';
export { ApproveRejectModal, type ApproveRejectModalProps, type Attachment } from './ApproveRejectModal';
export { EInput, type EInputProps } from './EInput';
export { ESearchInput } from './ESearchInput';
export { AddInput, type AddInputProps, type FieldType } from './AddInput';
export { FormInput, type FormInputProps } from './FormInput';
export { EmailValidation, MobileValidation, Number, PercentageValidation, kitMessages } from './validators';
export { Select, type SelectProps, type SelectOption } from './Select';
export { FormSelect } from './FormSelect';
export { MultiRadio } from './MultiRadio';
export { FormMultiRadio } from './FormMultiRadio';
export { SwitchButton } from './SwitchButton';
export { FormSwitchButton } from './FormSwitchButton';
export { MultiCheckBox, toggleValue } from './MultiCheckBox';
export { FormMultiCheckbox } from './FormMultiCheckbox';
export { useTheme } from './useTheme';
