export { SafeView } from "./frame/SafeView";
export { InsetsProvider } from "./frame/insets";
export { TopBar } from "./frame/TopBar";
export { BackTopBar, StackTopBar, type BackTopBarProps } from "./frame/BackTopBar";
export { cardShadow, listCard, screenStyles } from "./frame/screenStyles";
export { cmnThemeStyles } from "./frame/cmnThemeStyles";
export { ChooserFrame, type ChooserFrameProps, type ChooserRow } from "./frame/ChooserFrame";
export { Footer } from "./frame/Footer";
export { MyActivityIndicator } from "./frame/MyActivityIndicator";
export { AuthButton, type AuthButtonProps } from "./controls/AuthButton";
export { ArrowButton, type ArrowButtonProps } from "./controls/ArrowButton";
export { SelectButton, type SelectButtonProps } from "./controls/SelectButton";
export { SaveCancelRow, type SaveCancelRowProps } from "./controls/SaveCancelRow";
export { CheckBox, type CheckBoxProps } from "./controls/CheckBox";
export { FloatingInput, type FloatingInputProps } from "./controls/FloatingInput";
export { RadioButton, RadioMark, type RadioButtonProps } from "./controls/RadioButton";
export { SearchField, type SearchFieldProps } from "./controls/SearchField";
export { Selector, type SelectorProps } from "./controls/Selector";
export { DropDown, type DropDownProps } from "./controls/DropDown";
export { Slider, type SliderProps } from "./controls/Slider";
export {
  TravelTimeTextBox,
  type TravelTimeOwner,
  type TravelTimeTextBoxProps,
} from "./dialogs/TravelTimeTextBox";
export { CustomAlert, type CustomAlertProps } from "./dialogs/CustomAlert";
// The dialog itself loads with the first screen that opens it; the registry imports it by its path.
export type { EpisodeChosen } from "./dialogs/RadioSelectorDialog";
export { continueDelayMs } from "./dialogs/chooserDelay";
export { MyVisit, type MyVisitProps } from "./visit/MyVisit";
export { VisitCardList, type VisitCardListProps } from "./visit/VisitCardList";
export { MapView, type MapViewProps } from "./visit/MapView";
export { VisitTimeBand, type BandMoment, type VisitTimeBandProps } from "./visit/VisitTimeBand";
export { ContactRow, type ContactRowProps } from "./visit/ContactRow";
export { DetailRowCard, type DetailRowCardProps } from "./visit/DetailRowCard";
export { ReceiptLines, type ReceiptLinesProps } from "./visit/ReceiptLines";
export { MonthCalendar, type MonthCalendarProps } from "./calendar/MonthCalendar";
export { Sign, type SignProps } from "./signature/Sign";
export { SignatureImageLayer, type SignatureImageLayerProps } from "./signature/SignatureImageLayer";
export { themeStyles } from "./signature/themeStyles";
export { FontAwesome, MaterialIcons } from "./icons";
export { PartnerColoursContext, PartnerColoursProvider, usePartnerColours } from "./theme/partnerColours";
