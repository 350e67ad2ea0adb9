import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';

type Props = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'dense' | 'label' | 'underlineColor' | 'underlineStyle' | 'theme'
> & {
  label?: string;
  /** The line below the field. */
  supportingText?: string;
};

/**
 * An unfilled text field with a floating label. At rest it is underlined in deep teal;
 * focused, in error or disabled it keeps paper's own underline.
 */
export function TextField({
  label,
  supportingText,
  disabled,
  error,
  onFocus,
  onBlur,
  style,
  ...rest
}: Props) {
  const field = useAppTheme().components.textField;
  const [focused, setFocused] = useState(false);
  const atRest = !disabled && !error && !focused;
  return (
    <View>
      <TextInput
        {...rest}
        mode="flat"
        dense={false}
        disabled={disabled}
        error={error}
        label={label === undefined ? undefined : <Text style={field.labelStyle}>{label}</Text>}
        underlineColor={field.underline.color}
        // Paper thins the resting underline to half a pixel; ours is drawn at its full width.
        underlineStyle={
          atRest ? { height: field.underline.width, transform: [{ scaleY: 1 }] } : undefined
        }
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.unfilled,
          {
            borderTopLeftRadius: field.underline.topRadius,
            borderTopRightRadius: field.underline.topRadius,
          },
          style,
        ]}
      />
      {supportingText === undefined ? null : (
        <HelperText type="info" style={[styles.flush, field.supportingTextStyle]}>
          {supportingText}
        </HelperText>
      )}
    </View>
  );
}

// Without a fill there is nothing to inset the text from: label, text and supporting text
// start at the underline's start, as Material's unfilled fields do.
const styles = StyleSheet.create({
  unfilled: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  flush: { paddingHorizontal: 0 },
});
