/*
 * Shows an invoice's status as a coloured badge and, depending on that status, a speech bubble
 * with a pending, paid or payment note. The rules module decides the kind of note, its text and
 * its colours; this component turns them into views. When a payment note is payable the whole note
 * becomes a button that runs the caller's payment function, with a spinner until that promise
 * settles.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { pressableName } from '../../components/names';
import { RoundedIcon } from '../../components/RoundedIcon';
import { Text } from '../../components/Text';
import { useViewTimers } from '../../components/viewTimers';
import type { Id, Invoice } from '../../types/records';
import { labelColor, noteKind, paymentNote, pendingText, popupColor } from './invoiceStatus';

export interface InvoiceInfoProps {
  /**
   * Just these four fields are needed, so a caller can pass a partial invoice.
   */
  invoice: Pick<Invoice, 'id' | 'status' | 'amount' | 'paymentDueDate'>;
  /**
   * Has no effect on the badge; it is handed to noteKind(), which decides whether there is a note
   * and of which kind.
   */
  showPayed?: boolean;
  /**
   * The promise has to last as long as the payment flow: the spinner and the block on further taps
   * end when it settles.
   */
  onPay: (id: Id) => Promise<unknown>;
  style?: StyleProp<ViewStyle>;
}

/** An invoice's status badge and the note on its payment, with the pay link where one is due. */
export function InvoiceInfo({ invoice, showPayed = false, onPay, style }: InvoiceInfoProps) {
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state, because a ref changes at once while state changes with the
  // next render. Two quick taps could both still see loading as false.
  const running = useRef(false);
  const { mounted } = useViewTimers();

  // Anything other than a string becomes an empty one, since toUpperCase() is called on it for the
  // badge.
  const status = typeof invoice.status === 'string' ? invoice.status : '';
  const kind = noteKind(status, showPayed);
  const bubble = popupColor(status);

  const handlePayment = async () => {
    // one payment flow at a time: a second tap while the page loads does nothing
    if (running.current) return;
    // Set before the await, so a tap during the payment already finds the block in place.
    running.current = true;
    setLoading(true);
    try {
      await onPay(invoice.id);
    } finally {
      // The block is lifted after success and failure alike, so paying can be tried again. State
      // is set only while the view is still mounted, as the user may have left during the payment.
      running.current = false;
      if (mounted()) setLoading(false);
    }
  };

  // Stays null for a kind without a branch below; with 'none' the bubble is not drawn at all.
  let body: React.ReactNode = null;
  if (kind === 'pending') {
    body = <Text style={styles.note}>{pendingText(invoice.amount, invoice.paymentDueDate)}</Text>;
  } else if (kind === 'paid') {
    body = (
      <View style={styles.paid}>
        <RoundedIcon size={24} color={colors.green} name="checker" iconSize={10} iconColor={colors.greenLighter} />
        <Text style={styles.paidText}>Bedankt, we hebben je betaling ontvangen!</Text>
      </View>
    );
  } else if (kind === 'payment') {
    // Text and payability are separate: a note can have text without a pay link, and an empty text
    // is left out.
    const note = paymentNote(invoice.amount);
    // Built once and used for both outcomes, so a payable note and a plain one look alike apart
    // from the pay link.
    const content = (
      <View style={styles.paymentRow}>
        {loading ? <ActivityIndicator testID="payment-loader" size="small" color={colors.textGrey} style={styles.spinner} /> : null}
        <View style={styles.paymentTexts}>
          {note.text ? <Text style={styles.note}>{note.text}</Text> : null}
          {note.payable ? (
            <View style={styles.payLink}>
              <Text style={styles.payText}>{'Factuur betalen  '}</Text>
              <CustomIcon name="chevron-right" size={8} color={colors.green} />
            </View>
          ) : null}
        </View>
      </View>
    );
    // Only a payable note is wrapped in a button; the accessible name is made from the note's text
    // and the pay wording.
    body = note.payable ? (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={pressableName(note.text, 'Factuur betalen')} onPress={handlePayment} testID="invoice-pay">
        {content}
      </TouchableOpacity>
    ) : (
      content
    );
  }

  // The pointer and the bubble get the same colour, so together they look like one shape attached
  // to the badge.
  return (
    <View style={[styles.holder, style]} testID="invoice-info">
      <View style={[styles.badge, { backgroundColor: labelColor(status) }]} testID="invoice-badge">
        <Text style={styles.badgeText}>{status.toUpperCase()}</Text>
      </View>
      {kind === 'none' ? null : (
        <View>
          <View style={[styles.pointer, { borderBottomColor: bubble }]} />
          <View style={[styles.bubble, { backgroundColor: bubble }]} testID="invoice-note">
            {body}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The pointer is a triangle made of borders: a box of 0 by 0 with transparent sides of 6 each and
 * a bottom border of 6 gives an upward arrow 12 wide and 6 high. Its visible colour is set inline
 * through borderBottomColor.
 */
const styles = StyleSheet.create({
  holder: { marginTop: 8 },
  badge: { alignSelf: 'flex-start', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: colors.white, fontFamily: fonts.medium, fontSize: 8 },
  pointer: {
    marginLeft: 10,
    marginTop: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  bubble: { width: '100%', borderRadius: 4, padding: 10, minHeight: 20 },
  note: { color: colors.textGrey, fontSize: 13, lineHeight: 19 },
  paid: { flexDirection: 'row', alignItems: 'center' },
  paidText: { color: colors.green, fontSize: 13, marginLeft: 8, flexShrink: 1 },
  paymentRow: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  paymentTexts: { flexShrink: 1 },
  payLink: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  payText: { color: colors.green, fontFamily: fonts.medium, fontSize: 13 },
});
