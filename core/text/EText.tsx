import React, { memo } from 'react';
import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';
import { useAppSelector } from '../store/hooks';
import { fontForType } from './Typography';

export interface ETextProps extends TextProps {
  type?: string;
  color?: string;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

function ETextBase({ type, color, align, style, children, ...rest }: ETextProps) {
  const textColor = useAppSelector((s) => s.theme.current.textColor);
  return (
    <Text
      style={[
        type ? fontForType(type) : null,
        { color: color || textColor },
        align ? { textAlign: align } : null,
        style,
      ]}
      {...rest}
    >
      {children}
    </Text>
  );
}

export const EText = memo(ETextBase);
export default EText;
