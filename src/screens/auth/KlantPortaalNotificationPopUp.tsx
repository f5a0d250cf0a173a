/*
 * Shows the announcement held in AuthStore and records its id when the customer dismisses it.
 * There is no local open or closed state: each render works out from the store whether the popup
 * shows, so it goes away only when those store values change.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { PopupModal } from '../../components/PopupModal';
import { Paragraph, SubTitle } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { logWarn } from '../../platform/logger';
import { Store } from '../../stores/Store';

export const POPUP_STORAGE_KEY = 'klantPortaalNotificationPopUpUUID';

/** The server's announcement, shown once per announcement id while signed in. */
export const KlantPortaalNotificationPopUp = observer(function KlantPortaalNotificationPopUp() {
  const { AuthStore } = useStores();
  const { height } = useWindowDimensions();
  const popup = AuthStore.klantportaalPopup;
  // An announcement with a missing or empty title does not show, whatever the other flags say.
  const visible =
    AuthStore.hasKlantPortaalPopUp && !AuthStore.hasSeenKlantPortaalPopUp && AuthStore.isLoggedIn && !!popup?.popUpTitle;
  if (!visible || !popup) return null;

  const dismiss = () => {
    const id = popup.popUpUUID ?? undefined;
    AuthStore.setKlantportaalPopupUUID(id);
    // The store already has the id, so the write is not awaited and a failure only leaves a
    // warning. A missing id is stored as null, not as undefined.
    Store.set(POPUP_STORAGE_KEY, id ?? null).catch((error: unknown) => logWarn('announcement id', error));
  };

  return (
    <PopupModal title="" label={popup.popUpTitle ?? undefined} visible toggleModal={dismiss}>
      <ScrollView style={{ maxHeight: height * 0.6 }} testID="announcement-popup">
        <SubTitle style={styles.title}>{popup.popUpTitle ?? ''}</SubTitle>
        <Paragraph style={styles.content}>{popup.popUpContent ?? ''}</Paragraph>
        <PrimaryButton label="Doorgaan" onPress={dismiss} />
      </ScrollView>
    </PopupModal>
  );
});

const styles = StyleSheet.create({
  // longhand, so the heading's own bottom margin goes too
  title: { textAlign: 'center', fontSize: 24, marginTop: 0, marginBottom: 0, marginHorizontal: 0 },
  content: { textAlign: 'center', color: colors.textGrey },
});
