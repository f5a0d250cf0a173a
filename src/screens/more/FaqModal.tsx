/*
 * Draws the FAQ overlay, a tab bar over a horizontal pager with one accordion per subject, and the
 * contact card that opens from an answer. Closing either modal goes through FaqStore, and
 * visibility reaches both as a prop. The selected tab and the opened question are local state,
 * each accordion having its own. A tap on a tab scrolls the pager and a swipe of the pager selects
 * a tab, so the two stay in step through one index.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordsOf } from '../../api/serverValues';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Paragraph, Text } from '../../components/Text';
import { CompanyConfig } from '../../config/company';
import { useStores } from '../../navigation/useStores';
import { analytics } from '../../platform/analytics';
import { openUrl } from '../../platform/linking';
import type { FaqTab } from '../../stores/FaqStore';
import type { FaqQuestion } from '../../types/records';
import { dialogProps } from '../../platform/dialog';

// The FAQ overlay with a tab per subject, and the contact card of the customer-care
// team that opens from under an answer.

const contactPicture = require('../../assets/images/tiles/contact.png');

// Read once: tab labels and pages share the window's width.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Rows are not measured: scrolling to a question assumes this height for each row above it.
 */
const ROW_OFFSET = 100;
const LAST_ROW_DELAY_MS = 200;

/**
 * The title's left margin of 32 equals the width of the close button, which keeps the centred
 * title in the middle of the bar.
 */
function ModalHeader({ children, close, textColor, style }: { children?: React.ReactNode; close: () => void; textColor?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.header, style]}>
      <Text style={[styles.headerTitle, textColor ? { color: textColor } : null]}>{children}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={close} style={styles.headerClose}>
        <CustomIcon name="close" size={14} color={colors.white} />
      </Pressable>
    </View>
  );
}

function ContactTitle({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.contactTitle, style]}>{children}</Text>;
}

function ContactCard({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The web site's host name, as its contact row shows it. */
export function hostOf(url: string): string {
  return url.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
}

function ContactContent() {
  // Taken from the configuration and not from the server, so the card does not depend on loaded
  // content.
  const { customerServiceEmail: email, customerServicePhone: phone, webSiteUrl: site } = CompanyConfig;
  // Each row is icon, shown text and press handler; the icon is also the React key, so no two rows
  // can share one.
  const rows: [React.ComponentProps<typeof Feather>['name'], string, () => void][] = [
    [
      'mail',
      email,
      () => {
        void analytics.logEvent('clicked_contact_email');
        void openUrl(`mailto:${email}`);
      },
    ],
    [
      'phone',
      phone,
      () => {
        void analytics.logEvent('clicked_contact_phone');
        // Only spaces are removed, so '012 34-56' is dialled as '01234-56'.
        void openUrl(`tel://${phone.replace(/ /g, '')}`);
      },
    ],
    [
      'globe',
      hostOf(site),
      () => {
        void analytics.logEvent('clicked_contact_website');
        void openUrl(site);
      },
    ],
  ];
  return (
    <ScrollView style={styles.contactPage} contentContainerStyle={styles.contactPageContent}>
      <ContactTitle style={styles.medium}>Klantgeluk</ContactTitle>
      <Text style={styles.contactIntro}>
        Heb je vragen, goede ideeën of gewoon zin in een leuk gesprek? Neem gerust contact op met onze afdeling Klantgeluk via de onderstaande
        contactgegevens.
      </Text>
      <ContactCard style={styles.contactCard}>
        <Image source={contactPicture} style={styles.contactPicture} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={styles.contactBody}>
          <ContactTitle style={styles.medium}>{CompanyConfig.name}</ContactTitle>
          {CompanyConfig.headOffice.lines.map((line) => (
            <Text key={line} style={styles.addressLine}>
              {line}
            </Text>
          ))}
          {rows.map(([icon, text, onPress]) => (
            <View key={icon} style={styles.contactRow}>
              <Feather name={icon} size={16} color={colors.green} />
              <Text accessibilityRole="link" onPress={onPress} style={styles.contactLink}>
                {text}
              </Text>
            </View>
          ))}
        </View>
      </ContactCard>
    </ScrollView>
  );
}

/**
 * The parent passes the visibility down, while closing goes through FaqStore; onRequestClose does
 * the same for Android's back button.
 */
const ContactModal = observer(function ContactModal({ isVisible }: { isVisible: boolean }) {
  const { FaqStore } = useStores();
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={() => FaqStore.closeContact()} {...dialogProps('Contact')}>
      <SafeAreaView style={styles.greenArea} edges={['top']}>
        <ModalHeader close={() => FaqStore.closeContact()}>Contact</ModalHeader>
      </SafeAreaView>
      <ContactContent />
    </Modal>
  );
});

/** After a question opens: where the list scrolls to, and after how long; none for the first two. */
export function scrollForOpened(index: number, count: number): { y: number; delay: number } | null {
  if (index < 2) return null;
  // With 5 questions, index 3 gives y 300 without delay and index 4 gives y 400 after 200 ms. The
  // last answer makes the list longer at its end, and a scroll sent before it is laid out could
  // stop short.
  return { y: index * ROW_OFFSET, delay: index === count - 1 ? LAST_ROW_DELAY_MS : 0 };
}

/**
 * A single index holds the open question, so opening another closes the first. Each tab has its
 * own accordion, so switching tabs keeps each one's open question.
 */
const FaqAccordion = observer(function FaqAccordion({ faqs }: { faqs: FaqQuestion[] }) {
  const { FaqStore } = useStores();
  const [open, setOpen] = useState<number | null>(null);
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A scroll still waiting when the list goes away is cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Rows and the count both come from this list, so toggle recognises the last row as it is drawn;
  // faqs.length could miss it if the lengths differ.
  const list = recordsOf<FaqQuestion>(faqs);
  const toggle = (index: number) => {
    if (open === index) {
      setOpen(null);
      return;
    }
    setOpen(index);
    const target = scrollForOpened(index, list.length);
    if (!target) return;
    // Drops an earlier scroll that is still waiting, so it cannot pull the list back to the
    // previous question.
    clearTimeout(timer.current);
    // Even a delay of 0 runs after this handler has ended. The ref may be empty by then, hence the
    // ?. before scrollTo.
    timer.current = setTimeout(() => scroll.current?.scrollTo({ y: target.y, animated: true }), target.delay);
  };

  return (
    <ScrollView ref={scroll} style={styles.accordion} contentContainerStyle={styles.accordionContent}>
      <ContactModal isVisible={FaqStore.contactVisible} />
      {list.map((faq, index) => {
        const isOpen = open === index;
        return (
          <ContactCard key={index}>
            <Pressable accessibilityRole="button" accessibilityState={{ expanded: isOpen }} onPress={() => toggle(index)} style={styles.questionRow}>
              <Text style={styles.question}>{typeof faq.question === 'string' ? faq.question : ''}</Text>
              <CustomIcon name="back" size={12} color={colors.textDark} style={{ transform: [{ rotate: isOpen ? '90deg' : '-90deg' }] }} />
            </Pressable>
            {isOpen ? (
              <>
                <Paragraph style={styles.answer}>{typeof faq.answer === 'string' ? faq.answer : ''}</Paragraph>
                <Pressable accessibilityRole="button" accessibilityLabel="Contact" onPress={() => FaqStore.openContact()} style={styles.contactStrip} />
              </>
            ) : null}
          </ContactCard>
        );
      })}
    </ScrollView>
  );
});

/**
 * Without `installation` the tab with that key is left out; the indexes used here count the
 * filtered tabs.
 */
const FaqTabs = observer(function FaqTabs({ installation }: { installation?: boolean }) {
  const { FaqStore } = useStores();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const tabs: FaqTab[] = (Array.isArray(FaqStore.data) ? FaqStore.data : []).filter((tab) => installation || tab.key !== 'installation');
  // The labels share the width equally: 400 wide with 4 tabs gives 100 each. The check avoids a
  // division by zero.
  const labelWidth = tabs.length ? WINDOW_WIDTH / tabs.length : WINDOW_WIDTH;

  const select = (i: number) => {
    // The index is set at once so the label responds before the scroll ends; when it ends on that
    // page, onSwipe changes nothing.
    setIndex(i);
    pager.current?.scrollTo({ x: i * WINDOW_WIDTH, animated: true });
  };
  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 798 in a window of 400 gives 1.995, so page 2; rounding absorbs an offset that
    // is slightly off.
    const page = Math.round(e.nativeEvent.contentOffset.x / WINDOW_WIDTH);
    // The range check keeps a scroll past either end from selecting a tab that does not exist.
    if (page !== index && page >= 0 && page < tabs.length) setIndex(page);
  };

  // Each page must be as wide as the window, because select and onSwipe both count in steps of
  // WINDOW_WIDTH.
  return (
    <View style={styles.tabs}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => select(i)}
            style={[styles.tab, { width: labelWidth }, i === index && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, i === index ? styles.tabLabelSelected : null]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwipe}>
        {tabs.map((tab) => (
          <View key={tab.key} style={{ width: WINDOW_WIDTH }}>
            <FaqAccordion faqs={tab.faqs} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The close button and onRequestClose only ask FaqStore to close; the modal leaves when the caller
 * passes isVisible as false.
 */
export const FaqModal = observer(function FaqModal({ isVisible, installation }: { isVisible: boolean; installation?: boolean }) {
  const { FaqStore } = useStores();
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={() => FaqStore.closeFaq()} {...dialogProps('Veelgestelde vragen')}>
      <View style={styles.page} testID="faq-modal">
        <SafeAreaView style={styles.greenArea} edges={['top']}>
          <ModalHeader close={() => FaqStore.closeFaq()}>Veelgestelde vragen</ModalHeader>
        </SafeAreaView>
        <FaqTabs installation={installation} />
      </View>
    </Modal>
  );
});

/**
 * Only iOS insets and rounds the cards. contactCard comes after card in the style list, so its
 * padding of 0 wins and the picture is not padded; contactBody puts the 15 back for the text. On
 * Android the picture's width is the window less the page's padding on both sides: 400 gives 370.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  greenArea: { backgroundColor: colors.green },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  headerTitle: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 20, fontFamily: fonts.medium, marginLeft: 32 },
  headerClose: { width: 32, height: 32, borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.grey },
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.green },
  tabLabel: { textAlign: 'center', fontSize: 14, color: '#838383', fontFamily: fonts.regular },
  tabLabelSelected: { color: colors.green, fontFamily: fonts.medium },
  accordion: { backgroundColor: colors.white },
  accordionContent: { paddingTop: 10 },
  questionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  question: { fontSize: 16, lineHeight: 20, fontFamily: fonts.medium, color: colors.textDark, maxWidth: '90%' },
  answer: { fontSize: 16, color: colors.textDark, marginTop: 12, marginBottom: 0 },
  contactStrip: { height: 24, marginBottom: 24 },
  card: {
    backgroundColor: colors.white,
    padding: 15,
    marginBottom: 20,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    ...(Platform.OS === 'ios' ? { borderRadius: 5, marginHorizontal: 15 } : {}),
  },
  contactTitle: { fontSize: 18, fontFamily: fonts.regular, lineHeight: 36, marginBottom: 15, color: colors.textDark },
  medium: { fontFamily: fonts.medium },
  contactPage: { flex: 1, backgroundColor: Platform.OS === 'android' ? colors.white : colors.lightestGrey },
  contactPageContent: { padding: 15 },
  contactIntro: { fontSize: 14, lineHeight: 26, color: colors.textGrey },
  contactCard: { padding: 0, marginTop: 20, overflow: 'hidden' },
  contactPicture:
    Platform.OS === 'android' ? { height: 200, width: WINDOW_WIDTH - 30, marginHorizontal: 15 } : { height: 200, width: '100%', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  contactBody: { padding: 15 },
  addressLine: { fontSize: 14, lineHeight: 22, color: colors.textGrey },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  contactLink: { color: colors.green, marginLeft: 10, fontSize: 14 },
});
