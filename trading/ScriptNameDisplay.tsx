/*
 * Splits an instrument identifier at its underscores and lays the pieces out as a caption, with
 * the prefix deciding which pieces are shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../components/useTheme';
import { moderateScale } from '../core/scaling';
import { EText } from '../core/text/EText';

export interface ScriptNameDisplayProps {
  identifier?: string | null;
}

/** An instrument's caption: the symbol, an option's type chip and strike, and the expiry of futures and options. */
export function ScriptNameDisplay({ identifier }: ScriptNameDisplayProps) {
  const theme = useTheme();
  // A null or missing identifier becomes an empty string, which splits into one empty part; each
  // later index then falls back to '' and the caption renders blank instead of throwing.
  const text = identifier ?? '';
  // FUTIDX_NIFTY_25APR2024_XX_0 gives NIFTY at index 1 and 25APR2024 at index 2. It starts with
  // FUT, so the expiry line shows while the XX and 0 parts stay hidden.
  const parts = text.split('_');
  const isOption = text.startsWith('OPT');
  const hasExpiry = isOption || text.startsWith('FUT');
  // Read only for options: CE gets the green chip, and whatever else stands in that position gets
  // the red one.
  const call = parts[3] === 'CE';
  return (
    <View>
      <View style={local.line}>
        <EText type="b14">{parts[1] ?? ''}</EText>
        {isOption && (
          <>
            <View style={[local.chip, { backgroundColor: call ? theme.greenBg : theme.redBg }]}>
              <EText type="m10" color={call ? theme.green : theme.red}>
                {parts[3] ?? ''}
              </EText>
            </View>
            <EText type="m12">{parts[4] ?? ''}</EText>
          </>
        )}
      </View>
      {hasExpiry && (
        <EText type="r12" color={theme.greyDark}>
          {parts[2] ?? ''}
        </EText>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  chip: { borderRadius: 4, paddingHorizontal: moderateScale(4), paddingVertical: 1 },
});

export default ScriptNameDisplay;
