/*
 * Shows its children in a sheet that slides up from the bottom and can be dragged down to close.
 * One animated value, panY, is the vertical offset of the whole layer: opening springs it to 0,
 * dragging sets it directly, and letting go settles it at 0 or off screen. The backdrop, the
 * system's close request and a completed close drag all call onClose, after which the parent must
 * set visible to false.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Modal as RNModal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dialogProps } from '../../platform/dialog';
import { isJest, isWeb } from '../../platform/runtime';
import { colors } from '../colors';

// Full screen height, read once: the offset that puts the sheet just out of view.
const SCREEN_HEIGHT = Dimensions.get('screen').height;

const CLOSE_DRAG_DISTANCE = 150;
const OPEN_DELAY_MS = 50;
const SETTLE_MS = 75;
// Jest has no native animation module; there the JS driver runs the same curves.
const useNativeDriver = !isWeb && !isJest;

export interface ModalProps {
  visible: boolean;
  onClose: () => void;
  /** what a screen reader calls the sheet: its title, else "Details" */
  label?: string;
  children?: React.ReactNode;
}

/** Draggable bottom sheet. It never hides itself: every close path calls onClose. */
export function Modal({ visible, onClose, label, children }: ModalProps) {
  // The lazy initialiser creates the value once, so the effect and the gesture keep driving the
  // same offset across renders.
  const [panY] = useState(() => new Animated.Value(SCREEN_HEIGHT));

  useEffect(() => {
    if (!visible) return;
    // Start off screen every time: closing by the backdrop leaves the offset at 0, and without
    // this reset the next opening would have no slide.
    panY.setValue(SCREEN_HEIGHT);
    const timer = setTimeout(() => {
      Animated.spring(panY, {
        toValue: 0,
        mass: 0.5,
        damping: 100,
        stiffness: 300,
        overshootClamping: false,
        restDisplacementThreshold: 0.01,
        restSpeedThreshold: 2,
        useNativeDriver,
      }).start();
    }, OPEN_DELAY_MS);
    // Runs on hiding and on unmount, so neither a waiting timer nor a running spring goes on
    // moving a sheet that is gone.
    return () => {
      clearTimeout(timer);
      panY.stopAnimation();
    };
  }, [visible, panY]);

  // Rebuilt only when onClose changes, so a stable callback keeps the same gesture. runOnJS is
  // needed because the handlers call Animated and onClose, which live on the JS thread.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('modal-pan')
        .onUpdate((e) => {
          // Upward movement is ignored, which keeps the sheet from rising above its resting place.
          if (e.translationY > 0) panY.setValue(e.translationY);
        })
        .onFinalize((e) => {
          // The drag must pass the limit: 150 slides back to 0, 151 closes.
          const closing = e.translationY > CLOSE_DRAG_DISTANCE;
          Animated.timing(panY, {
            toValue: closing ? SCREEN_HEIGHT : 0,
            duration: SETTLE_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver,
          }).start(({ finished }) => {
            // An interrupted animation reports finished as false, so a sheet caught again while
            // sliding out does not close.
            if (closing && finished) onClose();
          });
        }),
    [panY, onClose],
  );

  return (
    <RNModal visible={visible} transparent animationType="none" onRequestClose={onClose} {...dialogProps(label || 'Details')}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={pan}>
          <Animated.View testID="modal-layer" style={[styles.fill, { transform: [{ translateY: panY }] }]}>
            <Pressable
              testID="modal-backdrop"
              accessibilityRole="button"
              accessibilityLabel="Sluiten"
              style={styles.fill}
              onPress={onClose}
            />
            <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
              <View style={styles.panel}>
                <SafeAreaView edges={['bottom']}>
                  <View style={styles.handle} />
                  {children}
                </SafeAreaView>
              </View>
            </KeyboardAvoidingView>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    ...Platform.select({
      android: { elevation: 5 },
      default: { shadowColor: '#000', shadowOpacity: 0.2, shadowOffset: { width: 0, height: 2 }, shadowRadius: 15 },
    }),
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: colors.lightGrey,
  },
});

