export { ButtonBrand, type ButtonBrandProps } from "./ButtonBrand";
export { Chip, type ChipProps } from "./Chip";
export { ListItem, type ListItemProps } from "./ListItem";
export { MenuItem, type MenuItemProps } from "./MenuItem";
export { ButtonApple, ButtonFacebook, ButtonGoogle, type SocialButtonProps } from "./SocialButtons";
export { SwitchItem, type SwitchItemProps } from "./SwitchItem";
export { RadioGroup, type RadioGroupProps, type RadioOption } from "./RadioGroup";
