/*
 * Shows the help page as a column of tiles whose presses open the browser, a mail or phone app, a
 * map or a social page. E-mail, phone and their subtitles come from the content in AuthStore; the
 * other company details come from CompanyConfig. Addresses are built in the screen or in the two
 * exported pure functions, then handed to openUrl or the in-app browser. The analytics calls are
 * not awaited, so a press opens its target without waiting for the log.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Platform, Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { textOf } from '../../api/serverValues';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { tileShadow } from '../../components/next/shadowStyle';
import { SimpleTile } from '../../components/SimpleTile';
import { Text } from '../../components/Text';
import { CompanyConfig } from '../../config/company';
import { useStores } from '../../navigation/useStores';
import { analytics } from '../../platform/analytics';
import { inAppBrowser } from '../../platform/browser';
import { canOpenUrl, openUrl } from '../../platform/linking';

// The help page: FAQ and knowledge base, e-mail and phone, the head office on a
// map, the company's financial details and its social pages.

const PICTURES = {
  faq: require('../../assets/images/tiles/faq.png') as ImageSourcePropType,
  bulb: require('../../assets/images/tiles/bulb.png') as ImageSourcePropType,
  email: require('../../assets/images/tiles/email.png') as ImageSourcePropType,
  phone: require('../../assets/images/tiles/phone.png') as ImageSourcePropType,
  office: require('../../assets/images/tiles/office.png') as ImageSourcePropType,
  finance: require('../../assets/images/tiles/finance.png') as ImageSourcePropType,
};

/** The number as dialled: every dash and white-space character removed. */
export function dialNumber(phone: string): string {
  // '012-34 56' becomes '0123456'; a leading plus sign stays.
  return phone.replace(/[-\s]/g, '');
}

/** The map address of a position, per platform, and the one to fall back on. */
export function mapAddresses(os: string, lat: string, lng: string): { preferred: string; fallback: string } {
  const position = `${lat},${lng}`;
  if (os === 'ios') {
    // iOS asks for the Google Maps app first and falls back on a maps: address for the same
    // position.
    return { preferred: `comgooglemaps://?saddr=&daddr=${position}`, fallback: `maps:0,0?q=${CompanyConfig.name}@${position}` };
  }
  // Every other platform, the web included, gets a geo: address: '1.5' and '2.5' give
  // geo:0,0?q=1.5,2.5 with the company name as label. The fallback is a fixed web page that
  // ignores the position passed in.
  return { preferred: `geo:0,0?q=${position}(${CompanyConfig.name})`, fallback: CompanyConfig.headOffice.webMapUrl };
}

/**
 * linkTitle shows only together with onPress, since the link row is drawn for pressable tiles
 * alone.
 */
interface BigSimpleTileProps {
  title: string;
  content: React.ReactNode;
  image?: ImageSourcePropType;
  linkTitle?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

function BigSimpleTile({ title, content, image, linkTitle, onPress, style }: BigSimpleTileProps) {
  // Built once, because the same contents go into either a plain View or a Pressable.
  const body = (
    <>
      {image ? <Image source={image} style={styles.bigPicture} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.bigColumn}>
        <View>
          <Text style={styles.bigTitle}>{title}</Text>
          {typeof content === 'string' ? <Text style={styles.bigText}>{content}</Text> : content}
        </View>
        {onPress ? (
          <View style={styles.linkRow}>
            <Text style={styles.linkTitle}>{linkTitle}</Text>
            <CustomIcon name="chevron-right" size={8} color="#000" style={styles.linkChevron} />
          </View>
        ) : null}
      </View>
    </>
  );
  // The caller's style comes last, so it can override the tile's height or margin.
  const tileStyle = [styles.bigTile, { marginBottom: 12 }, style];
  // Without a press handler the tile is no button, so screen readers do not announce an action
  // that does nothing.
  if (!onPress) return <View style={tileStyle}>{body}</View>;
  return (
    // named by all it says, the title first
    <Pressable accessibilityRole="button" onPress={onPress} style={tileStyle}>
      {body}
    </Pressable>
  );
}

/**
 * `as const` keeps each pair a fixed tuple with a literal glyph name. That name serves as icon
 * name, React key and spoken label, so a glyph may occur only once.
 */
const SOCIAL = [
  ['facebook', CompanyConfig.social.facebook],
  ['instagram', CompanyConfig.social.instagram],
  ['linkedin', CompanyConfig.social.linkedin],
  ['youtube', CompanyConfig.social.youtube],
  ['whatsapp', CompanyConfig.social.whatsapp],
] as const;

function SocialMediaTile() {
  const open = (url: string) => {
    // `void` marks the promise as deliberately not awaited.
    void analytics.logEvent('opened_external_link', { url });
    void openUrl(url);
  };
  return (
    <View style={styles.socialTile}>
      <Text style={styles.socialTitle}>Social media</Text>
      <View style={styles.socialRow}>
        {SOCIAL.map(([glyph, url]) => (
          <Pressable key={glyph} accessibilityRole="link" accessibilityLabel={glyph} onPress={() => open(url)} style={styles.socialIcon}>
            <CustomIcon name={glyph} size={32} color={colors.orange} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Lines may be elements without a natural key, so the position is the key; that suits lists whose
 * order does not change.
 */
function Lines({ lines }: { lines: readonly React.ReactNode[] }) {
  return (
    <View>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const CustomerServiceScreen = observer(function CustomerServiceScreen() {
  const { AuthStore } = useStores();
  // Copied on the first render and never set again, so the map position stays the same while the
  // screen is mounted.
  const [coords] = useState(() => ({ ...CompanyConfig.headOffice.position }));
  const content = AuthStore.content;
  const email = textOf(content.email);
  const phone = textOf(content.phone);
  // Paths are glued straight onto this address below, so it must end in a slash.
  const site = CompanyConfig.webSiteUrl;

  const openBrowser = (url: string) => void inAppBrowser.open(url);

  const mail = () => {
    // The tile gets its press handler even without an address, so this stops a mailto: to nobody
    // and a misleading log entry.
    if (!email) return;
    void analytics.logEvent('clicked_contact_email');
    void openUrl(`mailto:${email}`);
  };

  const call = () => {
    if (!phone) return;
    void analytics.logEvent('clicked_contact_phone');
    void openUrl(`tel:${dialNumber(phone)}`);
  };

  const openInMaps = async () => {
    const { preferred, fallback } = mapAddresses(Platform.OS, coords.lat, coords.lng);
    // The check must finish first, as the preferred address may need an app that is not installed;
    // the opening itself is not awaited.
    void openUrl((await canOpenUrl(preferred)) ? preferred : fallback);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="customer-service">
      <BigSimpleTile
        title="Veelgestelde vragen"
        content="Vind het antwoord op jouw vraag bij onze veelgestelde vragen"
        image={PICTURES.faq}
        linkTitle="Veelgestelde vragen"
        onPress={() => openBrowser(`${site}klantenservice/veelgestelde-vragen/`)}
      />
      <BigSimpleTile
        title="Onze kennisbank"
        content="Onze experts vertellen je alles over duurzaam leven"
        image={PICTURES.bulb}
        linkTitle="Bekijk kennisbank"
        onPress={() => openBrowser(`${site}kennisbank/`)}
      />
      <SimpleTile title={email} text={textOf(content.email_response_time)} image={PICTURES.email} onPress={mail} style={styles.simpleTile} />
      <SimpleTile title={phone} text={textOf(content.phone_availability)} image={PICTURES.phone} onPress={call} style={styles.simpleTile} />
      <BigSimpleTile
        title="Hoofdkantoor"
        content={<Lines lines={CompanyConfig.headOffice.lines} />}
        image={PICTURES.office}
        linkTitle="Google Maps"
        onPress={() => void openInMaps()}
      />
      <BigSimpleTile
        title="Financiële informatie"
        content={
          <Lines
            lines={[
              <>
                <Text style={styles.prefix}>BTW: </Text>
                {CompanyConfig.vatNumber}
              </>,
              <>
                <Text style={styles.prefix}>IBAN: </Text>
                {CompanyConfig.iban}
              </>,
            ]}
          />
        }
        image={PICTURES.finance}
      />
      <SocialMediaTile />
    </ScrollView>
  );
});

/**
 * bigTile has a fixed height and clips its overflow, which cuts off the picture hung 17 points
 * outside the bottom right corner. bigColumn fills that height and spreads its two children, so
 * the link row sits at the bottom however short the text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBlue },
  pageContent: { padding: 16, paddingBottom: 40 },
  bigTile: { height: 160, borderRadius: 3, backgroundColor: colors.white, overflow: 'hidden', padding: 20, ...tileShadow },
  bigPicture: { position: 'absolute', width: 120, height: 120, right: -17, bottom: -17 },
  bigColumn: { maxWidth: '85%', height: '100%', justifyContent: 'space-between' },
  bigTitle: { fontSize: 18, fontFamily: fonts.medium, color: colors.textDark, marginBottom: 6 },
  bigText: { fontSize: 14, lineHeight: 20, color: colors.textGrey, maxWidth: '80%' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkTitle: { fontSize: 16, fontFamily: fonts.medium, color: colors.textDark },
  linkChevron: { marginLeft: 8 },
  line: { fontSize: 14, lineHeight: 16, color: colors.textGrey, marginBottom: 2 },
  prefix: { color: '#000', fontFamily: fonts.medium },
  simpleTile: { marginBottom: 12 },
  socialTile: { backgroundColor: colors.white, borderRadius: 3, padding: 20, ...tileShadow },
  socialTitle: { fontSize: 18, lineHeight: 28, fontFamily: fonts.medium, color: colors.textDark },
  socialRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  socialIcon: { marginLeft: 8 },
});
