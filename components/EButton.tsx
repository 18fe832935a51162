/*
 * Draws the app's filled button: a row of front icon, upper-cased title, trailing icon and
 * children. While loading, a spinner takes the title's place but the icons and children stay. The
 * caller's remaining touchable props are spread before onPress, disabled and style, so they can
 * change the accessibility values but not those three.
 */
import React from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { EText } from '../core/text/EText';
import { useTheme } from './useTheme';

export interface EButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  /**
   * Left undefined, no text element is drawn at all, which suits a button made of icons or
   * children only.
   */
  title?: string;
  type?: string;
  color?: string;
  bgColor?: string;
  height?: number;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  frontIcon?: React.ReactNode;
  icon?: React.ReactNode;
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

export function EButton({
  title,
  type = 'b16',
  color,
  bgColor,
  height = 50,
  onPress,
  loading = false,
  disabled = false,
  frontIcon,
  icon,
  children,
  containerStyle,
  style,
  ...rest
}: EButtonProps) {
  const theme = useTheme();
  const textColor = color ?? theme.white;
  // Loading blocks presses just as disabled does, so a second tap cannot start the same work
  // twice; both also fade the button to 0.3 opacity.
  const inactive = loading || disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...rest}
      onPress={onPress}
      disabled={inactive}
      style={[
        {
          height,
          backgroundColor: bgColor ?? theme.new_primary,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 6,
          opacity: inactive ? 0.3 : 1,
        },
        containerStyle,
      ]}
    >
      {frontIcon}
      {loading ? (
        <ActivityIndicator testID="ebutton-loading" color={textColor} />
      ) : (
        title !== undefined && (
          <EText type={type} color={textColor} style={style}>
            {String(title).toUpperCase()}
          </EText>
        )
      )}
      {icon}
      {children}
    </TouchableOpacity>
  );
}

export default EButton;
