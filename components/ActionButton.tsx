/*
 * Draws a wrapping row of icon-and-caption actions, picked by which props the caller passes.
 * ACTION_KEYS is filtered by key presence and mapped in order: most keys look up an entry in a
 * table rebuilt on each render, while syncBalanceId gets its own spinning button. A plain press
 * goes straight to the caller's handler; Delete opens a dialog first, and the handler runs on
 * confirmation. The sync action talks to AuthService itself and uses timers that are cleared on
 * unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { EText } from '../core/text/EText';
import { moderateScale } from '../core/scaling';
import { AuthService } from '../core/auth/AuthService';
import type { ThemeColors } from '../core/theme/colors';
import { AnimatedLoadButton } from './AnimatedLoadButton';
import { DeleteModal } from './DeleteModal';
import { useTheme } from './useTheme';

/**
 * The falsy members let a caller write `condition && handler`; call skips such a value, but the
 * action is still drawn.
 */
type Handler = (() => void) | null | undefined | false | '';

export interface ActionButtonProps {
  onLedger?: Handler;
  onLivePosition?: Handler;
  syncBalanceId?: number | string | null;
  onResetPassword?: Handler;
  onActiveInActive?: Handler;
  isActive?: boolean;
  onEdit?: Handler;
  onView?: Handler;
  viewLabel?: string;
  onDelete?: Handler;
  onApprove?: Handler;
  onReject?: Handler;
}

// The fixed order of the row; an action shows when its key is given at all, whatever its value.
export const ACTION_KEYS = [
  'onLedger',
  'onLivePosition',
  'syncBalanceId',
  'onResetPassword',
  'onActiveInActive',
  'onEdit',
  'onView',
  'onDelete',
  'onApprove',
  'onReject',
] as const;

export const SYNC_SETTLE_MS = 500;

/**
 * Tests presence, not value: { onEdit: undefined } has the key, {} does not. To hide an action the
 * key must be left out altogether.
 */
const has = (props: object, key: string) => Object.prototype.hasOwnProperty.call(props, key);
/**
 * Calls with no arguments, so a press event never reaches the caller.
 */
const call = (handler: unknown) => {
  if (typeof handler === 'function') handler();
};

const ICON = moderateScale(22);

interface Plain {
  key: string;
  caption: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  color: keyof ThemeColors;
  size?: number;
  onPress: () => void;
}

export function ActionButton(props: ActionButtonProps) {
  const theme = useTheme();
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const mounted = useRef(true);
  // Holds every settle timer, as several requests may overlap. Entries stay after they fire;
  // clearing a finished timer does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    // The same array that syncBalance pushes to, so timers added after this effect ran are still
    // seen by the cleanup. A request that ends after unmount adds its timer too late for that, and
    // the mounted check covers it.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const shown = ACTION_KEYS.filter((key) => has(props, key));
  // Must stay below the hooks: the set of keys can change between renders, and React needs the
  // same hooks to run each time.
  if (shown.length === 0) return null;

  // The reply is not read; the icon stops 500 ms after the request ends, whatever its outcome.
  const syncBalance = () => {
    setSyncing(true);
    const settle = () => {
      timers.current.push(
        setTimeout(() => {
          if (mounted.current) setSyncing(false);
        }, SYNC_SETTLE_MS),
      );
    };
    // settle is passed for both outcomes, so a rejection is handled here too and doesn't surface
    // as unhandled.
    AuthService.syncUserBalance(props.syncBalanceId as number | string).then(settle, settle);
  };

  const plain: Record<string, Plain> = {
    onLedger: { key: 'onLedger', caption: 'Ledger', icon: 'menu-book', color: 'blue', onPress: () => call(props.onLedger) },
    onLivePosition: {
      key: 'onLivePosition',
      caption: 'Live Position',
      icon: 'picture-as-pdf',
      color: 'primary',
      size: 23,
      onPress: () => call(props.onLivePosition),
    },
    onResetPassword: {
      key: 'onResetPassword',
      caption: 'Password',
      icon: 'lock-reset',
      color: 'primary',
      onPress: () => call(props.onResetPassword),
    },
    onActiveInActive: {
      key: 'onActiveInActive',
      caption: props.isActive === true ? 'Active' : 'Inactive',
      icon: props.isActive === true ? 'toggle-on' : 'toggle-off',
      color: 'green',
      onPress: () => call(props.onActiveInActive),
    },
    onEdit: { key: 'onEdit', caption: 'Edit', icon: 'edit', color: 'blue', onPress: () => call(props.onEdit) },
    onView: {
      key: 'onView',
      caption: props.viewLabel ?? 'View',
      icon: 'visibility',
      color: 'blue',
      onPress: () => call(props.onView),
    },
    onDelete: { key: 'onDelete', caption: 'Delete', icon: 'delete', color: 'red', onPress: () => setDeleteVisible(true) },
    onApprove: { key: 'onApprove', caption: 'Approve', icon: 'check-circle', color: 'red', onPress: () => call(props.onApprove) },
    onReject: { key: 'onReject', caption: 'Reject', icon: 'cancel', color: 'red', onPress: () => call(props.onReject) },
  };

  return (
    <View
      testID="action-row"
      style={[local.row, { backgroundColor: theme.backgroundColor1, borderColor: theme.bcolor }]}
    >
      {shown.map((key) => {
        if (key === 'syncBalanceId') {
          return (
            <View key={key} style={local.action} testID="action-syncBalanceId">
              <AnimatedLoadButton loading={syncing} onPress={syncBalance} />
              <EText type="r12">Sync Bal.</EText>
            </View>
          );
        }
        // Every key but syncBalanceId, handled above, needs an entry in plain; a new key in
        // ACTION_KEYS without one leaves action undefined and the render throws.
        const action = plain[key];
        return (
          <Pressable
            key={key}
            testID={`action-${key}`}
            accessibilityRole="button"
            accessibilityLabel={action.caption}
            style={local.action}
            onPress={action.onPress}
          >
            <MaterialIcons name={action.icon} size={action.size ?? ICON} color={theme[action.color] as string} />
            <EText type="r12">{action.caption}</EText>
          </Pressable>
        );
      })}
      {has(props, 'onDelete') && (
        <DeleteModal
          visible={deleteVisible}
          title="Delete"
          onPress={() => {
            // The handler runs first and is not awaited, so the dialog closes as soon as the call
            // returns, even if work it started goes on. A handler that throws leaves the dialog
            // open.
            call(props.onDelete);
            setDeleteVisible(false);
          }}
          onDismiss={() => setDeleteVisible(false)}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 6,
  },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});

export default ActionButton;
