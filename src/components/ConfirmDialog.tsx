/*
 * Draws a modal question with a confirm button, an optional cancel button and a close mark. It
 * holds no state: the caller decides when it exists, passes loading and disabled down, and gets
 * the answer back through onConfirm or onCancel. The message and the buttons are built first and
 * then placed either straight in a centred card or inside a scroll view in a card docked to the
 * bottom. Confirming does not close the dialog, so the caller has to stop rendering it.
 */
import React from 'react';
import { ActivityIndicator, Modal as RNModal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { closeOnEscapeOnly, dialogProps } from '../platform/dialog';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { Text } from './Text';

export interface ConfirmDialogProps<Id = unknown> {
  title?: string;
  text?: string;
  /**
   * Chooses children over text as the body. Children passed without this flag are not shown.
   */
  showChildren?: boolean;
  children?: React.ReactNode;
  onConfirm: (id: Id) => void;
  /**
   * Handed back unchanged to onConfirm, so one handler can serve dialogs for different records.
   */
  id?: Id;
  /**
   * Serves the cancel button, the close mark and the modal's close request. Without it the cancel
   * button is left out and pressing the close mark has no effect.
   */
  onCancel?: () => void;
  /**
   * Swaps the confirm label for a spinner and greys the button. Cancelling stays possible
   * meanwhile.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Docks the card to the bottom and lets the body scroll together with the buttons, for content
   * that may outgrow the card's 90% height limit.
   */
  enableScrollView?: boolean;
}

/** A dialog shown for as long as its caller renders it; the system back does not close it. */
export function ConfirmDialog<Id = unknown>({
  title,
  text,
  showChildren,
  children,
  onConfirm,
  id,
  onCancel,
  loading = false,
  disabled = false,
  enableScrollView = false,
}: ConfirmDialogProps<Id>) {
  const body = showChildren ? children : <Text>{text}</Text>;
  // Built once here because both layouts below use the same buttons; in the scrolling one they
  // come after the body and move with it.
  const buttons = (
    <View style={styles.buttons}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Bevestigen"
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={() => {
          // A second tap while the first confirmation runs must not send it again.
          if (loading) return;
          // The id prop is optional while onConfirm takes an Id, so the cast lets undefined
          // through when the caller gave no id. A caller whose handler reads the id must pass one.
          onConfirm(id as Id);
        }}
        style={[styles.pill, styles.confirm, (loading || disabled) && styles.confirmInactive]}
      >
        {loading ? <ActivityIndicator testID="confirm-loader" color="#FFF" /> : <Text style={styles.confirmLabel}>Bevestigen</Text>}
      </TouchableOpacity>
      {onCancel ? (
        <TouchableOpacity accessibilityRole="button" onPress={onCancel} style={[styles.pill, styles.cancel]}>
          <Text style={styles.cancelLabel}>Annuleren</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // The accessible name falls back to "Bevestiging" when there is no title, so the dialog is named
  // even though no heading is drawn.
  return (
    <RNModal visible transparent animationType="fade" onRequestClose={closeOnEscapeOnly(onCancel)} {...dialogProps(title || 'Bevestiging')}>
      <View style={[styles.backdrop, enableScrollView ? styles.backdropDocked : styles.backdropCentred]}>
        <View style={[styles.card, enableScrollView && styles.cardDocked]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" hitSlop={12} style={styles.closeMark} onPress={() => onCancel?.()}>
            <CustomIcon name="close" size={12} color="#000" />
          </Pressable>
          {title ? <Text style={[styles.title, enableScrollView && styles.titleDocked]}>{title}</Text> : null}
          {enableScrollView ? (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              {body}
              {buttons}
            </ScrollView>
          ) : (
            <>
              {body}
              {buttons}
            </>
          )}
        </View>
      </View>
    </RNModal>
  );
}

/**
 * The docked card drops its side padding so the scroll view spans the full width; titleDocked and
 * scrollContent put the same 16 back around the title and the content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.4)' },
  backdropCentred: { justifyContent: 'center', padding: 8 },
  backdropDocked: { justifyContent: 'flex-end' },
  card: {
    backgroundColor: '#FFF',
    borderRadius: 5,
    maxHeight: '90%',
    paddingTop: 32,
    paddingHorizontal: 16,
    paddingBottom: 16,
    marginBottom: 8,
  },
  cardDocked: { paddingHorizontal: 0, paddingBottom: 0, marginBottom: 0 },
  closeMark: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  title: { fontFamily: fonts.medium, fontSize: 18, lineHeight: 24, color: '#000', marginBottom: 24 },
  titleDocked: { marginHorizontal: 16 },
  scroll: { flexGrow: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 40 },
  buttons: { flexDirection: 'row', marginTop: 24, width: '100%' },
  pill: { borderRadius: 20, minWidth: 146, padding: 12, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: '#75BF3E', marginRight: 16 },
  confirmInactive: { backgroundColor: '#bfc7c9' },
  confirmLabel: { color: '#FFF', fontSize: 15, fontFamily: fonts.medium, textAlign: 'center' },
  cancel: { borderWidth: 1, borderColor: '#979797' },
  cancelLabel: { color: '#000', fontSize: 15, fontFamily: fonts.medium },
});

