/*
 * Shows a centred line of text in place of a list's rows; a missing or empty message falls back to
 * 'No Data Found'.
 */
import React from 'react';
import { View } from 'react-native';
import { EText } from '../core/text/EText';

export interface ListEmptyComponentProps {
  message?: string;
}

export function ListEmptyComponent({ message }: ListEmptyComponentProps) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', marginVertical: 20 }}>
      <EText type="s18" align="center">
        {message || 'No Data Found'}
      </EText>
    </View>
  );
}

export default ListEmptyComponent;
