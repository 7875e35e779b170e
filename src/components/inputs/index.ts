export { InputDate, type InputDateProps } from "./InputDate";
export { InputLabel, type InputLabelProps } from "./InputLabel";
export { InputReadonly, type InputReadonlyProps } from "./InputReadonly";
export { InputSearch } from "./InputSearch";
export { InputText, type InputTextProps } from "./InputText";
export { InputTextarea } from "./InputTextarea";
