/*
 * Lays the row's content and its action side by side, with the same props as the swiping version.
 * The button is always visible, so a press calls onDelete directly with nothing to close first.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SwipeRowProps } from './SwipeRow';

export type { SwipeRowProps } from './SwipeRow';

/**
 * Sets both the button's width and the exported inset, so a layout that reserves the inset stays
 * aligned when this changes.
 */
const ACTION_WIDTH = 56;
export const SWIPE_ACTION_INSET = ACTION_WIDTH;

// A pointer has no swipe: the browser shows the action as a narrow red button at the row's end.
export function SwipeRow({ children, onDelete, deleteLabel = 'Delete', deleteColor, testID }: SwipeRowProps) {
  return (
    <View style={local.row}>
      <View style={local.content}>{children}</View>
      <Pressable
        testID={testID ? `${testID}-delete` : undefined}
        accessibilityRole="button"
        onPress={onDelete}
        style={[local.action, { backgroundColor: deleteColor }]}
      >
        <Text style={local.label}>{deleteLabel}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
