/*
 * Supplies the cards that the toast library shows for success, error and trade toasts. The builder
 * closes over a theme and returns one render function per toast type; each chooses green or red
 * and hands its texts to Card, which sets the icon beside them. The library's `isVisible` travels
 * through Card as `shown` down to the icon, where it starts and stops the pulse.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { EText } from '../core/text/EText';
import type { ThemeColors } from '../core/theme/colors';
import type { TradeToastProps } from '../core/toast';
import { moderateScale } from '../core/scaling';
import { loopingAnimation } from '../core/loopingAnimation';

const WHITE = '#fff';

// The looping icon of a toast card: a gently pulsing tick or cross. A hidden toast stays mounted, so the loop
// runs only while the card is on show: on web every step of it redraws the icon.
function ToastIcon({ success, shown }: { success: boolean; shown: boolean }) {
  // Kept in a ref so that a rerender goes on with the same value; a new one at each render would
  // cut the icon off from the running loop.
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // When `shown` turns false, React runs the previous effect's cleanup first, so the loop has
    // already been stopped by the time this returns.
    if (!shown) return undefined;
    // One round takes 1000 ms, half up and half down. It ends at 0, where it began, so rounds join
    // without a jump. `loopingAnimation` is spread last, so its fields win over those written
    // before it.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 500, easing: Easing.out(Easing.quad), ...loopingAnimation }),
        Animated.timing(pulse, { toValue: 0, duration: 500, easing: Easing.in(Easing.quad), ...loopingAnimation }),
      ]),
    );
    loop.start();
    // Runs on unmount too, so no loop outlives its card.
    return () => loop.stop();
  }, [pulse, shown]);
  // At 0 the icon is scaled to 0.85, halfway to 0.95 and at 1 to 1.05: a glyph of 30 swings
  // between 25.5 and 31.5.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.05] });
  return (
    <Animated.View testID={success ? 'toast-success-icon' : 'toast-error-icon'} style={[local.icon, { transform: [{ scale }] }]}>
      <Ionicons name={success ? 'checkmark-circle' : 'close-circle'} size={30} color={WHITE} />
    </Animated.View>
  );
}

/**
 * `success` chooses the icon only. The colour comes in separately, so each caller has to keep the
 * two in agreement.
 */
function Card({ color, success, shown, children }: { color: string; success: boolean; shown: boolean; children: React.ReactNode }) {
  return (
    <View style={[local.card, { backgroundColor: color }]}>
      <ToastIcon success={success} shown={shown} />
      <View testID="toast-texts" style={local.texts}>
        {children}
      </View>
    </View>
  );
}

// The card colours are read from the theme at each show, so a theme change recolours later toasts.
export function buildToastConfig(theme: ThemeColors): ToastConfig {
  const plain = (success: boolean) =>
    function PlainToast({ text1, text2, isVisible }: ToastConfigParams<unknown>) {
      return (
        <Card color={success ? theme.green : theme.red} success={success} shown={isVisible}>
          <EText type="b16" color={WHITE}>
            {text1}
          </EText>
          {text2 ? <EText color={WHITE}>{text2}</EText> : null}
        </Card>
      );
    };
  // The keys are the `type` names by which a toast is shown; renaming one breaks the calls that
  // use it.
  return {
    success: plain(true),
    error: plain(false),
    tradeToast: function TradeToast({ props, isVisible }: ToastConfigParams<TradeToastProps>) {
      // `props` may be missing; the empty object keeps the reads below from throwing.
      const p = (props ?? {}) as TradeToastProps;
      if (p.success) {
        // With quantity 100, lot 1 and price 71250 the last line reads '100(1) at 71250'.
        return (
          <Card color={theme.green} success shown={isVisible}>
            <EText type="b16" color={WHITE}>
              Trade Executed
            </EText>
            <EText color={WHITE}>{'Successfully for ' + p.script + ' of'}</EText>
            <EText color={WHITE}>
              <EText type="b14" color={WHITE}>
                {String(p.qty)}
              </EText>
              <EText type="r14" color={WHITE}>
                {'(' + p.lot + ') at ' + p.price}
              </EText>
            </EText>
          </Card>
        );
      }
      return (
        <Card color={theme.red} success={false} shown={isVisible}>
          <EText type="b16" color={WHITE}>
            Trade Failed
          </EText>
          <EText color={WHITE}>{' ' + p.errorMessage + ' '}</EText>
        </Card>
      );
    },
  };
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    width: '92%',
    paddingVertical: 10,
    paddingHorizontal: moderateScale(12),
  },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: moderateScale(10) },
});
