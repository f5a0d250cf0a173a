/*
 * Takes an id from the route, asks NotificationStore for that message and shows the parts of it
 * that are filled. The answer is kept in the component's own state, which moves the page from the
 * loader to either the message or a failure text. Title, content, image and button are each tested
 * separately, so a message that lacks some of them still renders the rest.
 */
import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Loader } from '../../components/Loader';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { inAppBrowser } from '../../platform/browser';
import type { InboxMessage } from '../../types/records';
import { inboxIdOf } from './inboxRules';

// One message: loaded (and marked read) when the page opens.

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * Checks just that a title key exists, not what it holds: { title: null } passes. That is why the
 * fields go through filled before they are rendered.
 */
function isMessage(value: unknown): value is InboxMessage {
  return !!value && typeof value === 'object' && 'title' in value;
}

export const InboxDetailScreen = observer(function InboxDetailScreen() {
  const { NotificationStore } = useStores();
  const route = useRoute<RouteProp<ParamListBase>>();
  // Route params are untyped here and may be absent altogether, so the id stays unknown until
  // inboxIdOf has judged it.
  const rawId = (route.params as { id?: unknown } | undefined)?.id;
  const [message, setMessage] = useState<InboxMessage | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Only an id in the backend's form goes into the path.
    const id = inboxIdOf(rawId);
    // Without a usable id no request is made and the page goes straight to the failure text.
    if (!id) {
      setFailed(true);
      return;
    }
    // The cleanup clears this flag on unmount and before the effect runs for another id, so a late
    // answer to the former request is dropped instead of overwriting the newer one.
    let active = true;
    NotificationStore.getMessage(id).then((result) => {
      if (!active) return;
      if (isMessage(result)) setMessage(result);
      else setFailed(true);
    });
    return () => {
      active = false;
    };
  }, [NotificationStore, rawId]);

  // The message is tested before the failure, so a loaded message wins when both are set.
  let body: React.ReactNode = null;
  if (message) {
    const date = NotificationStore.getDateString(message);
    body = (
      <>
        {filled(message.title) ? <Text style={styles.title}>{message.title}</Text> : null}
        {date ? <Text style={styles.date}>{date}</Text> : null}
        {filled(message.content) ? <Text style={styles.content}>{message.content}</Text> : null}
        {filled(message.image) ? (
          <Image source={{ uri: message.image }} resizeMode="contain" style={styles.image} accessibilityIgnoresInvertColors testID="inbox-image" />
        ) : null}
        {filled(message.button_link) ? (
          <View style={styles.button}>
            <PrimaryButton label={filled(message.button_text) ? message.button_text : 'Bekijk'} onPress={() => void inAppBrowser.open(message.button_link as string)} />
          </View>
        ) : null}
      </>
    );
  } else if (failed) {
    body = <Text style={styles.failed}>Dit bericht kan nu niet worden getoond. Probeer het later opnieuw.</Text>;
  } else {
    // Neither a message nor a failure yet: the answer is still awaited.
    body = <Loader />;
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="inbox-detail">
      {body}
    </ScrollView>
  );
});

/**
 * The image has a fixed height because a remote image brings no size of its own to the layout;
 * contain then fits it inside without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pageContent: { padding: 20, paddingBottom: 75 },
  title: { fontFamily: fonts.medium, fontSize: 18, color: colors.textDark, marginBottom: 4 },
  date: { color: colors.textGrey, marginBottom: 12 },
  content: { lineHeight: 22, color: '#333', marginBottom: 16 },
  image: { width: '100%', height: 300, marginBottom: 16 },
  button: { marginTop: 8 },
  failed: { color: colors.textGrey, textAlign: 'center', marginTop: 40 },
});
