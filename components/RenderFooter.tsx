/*
 * Keeps a box with margins at the list's end and runs a small loader in it while isFetchingMore is
 * true; undefined counts as false.
 */
import React from 'react';
import { View } from 'react-native';
import { ELoader } from '../core/text/ELoader';

export interface RenderFooterProps {
  isFetchingMore?: boolean;
}

export function RenderFooter({ isFetchingMore }: RenderFooterProps) {
  return (
    <View testID="list-footer" style={{ alignItems: 'center', justifyContent: 'center', marginVertical: 10 }}>
      <ELoader loading={!!isFetchingMore} mode="button" size="small" />
    </View>
  );
}

export default RenderFooter;
