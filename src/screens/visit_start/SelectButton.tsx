// The button now lives in the component kit; the end-of-visit screens still import it from here.
export { SelectButton, type SelectButtonProps } from "../../components";
