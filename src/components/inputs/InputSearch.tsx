import { TextInput, type TextInputProps, View } from "react-native";

import { Fonts, themedStyles, useTheme } from "@theme";
import { Image } from "../display/Image";

/** A search field with the search icon, without label or error text. */
export function InputSearch(props: Omit<TextInputProps, "style">) {
  const { Colors, Images } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Image source={Images.icSearch} style={styles.icon} />
      <TextInput
        placeholderTextColor={Colors.placeholder}
        autoCapitalize="none"
        {...props}
        style={styles.input}
      />
    </View>
  );
}

const useStyles = themedStyles(({ Colors }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.formInputContainer,
    borderRadius: 8,
    paddingLeft: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { width: 18, height: 18 },
  input: {
    ...Fonts.formInput,
    flex: 1,
    minHeight: 50,
    marginHorizontal: 16,
    color: Colors.formInputText,
    fontWeight: "normal",
  },
}));
