/*
 * Shows an introduction, the month's chart and a banner that leads to the customer's own
 * appliances, in one scroll view. Two loads run side by side: the chart fetches the split itself,
 * while this component has AuthStore fetch the appliance list that MyDevicesScreen reads later.
 * Both run again when the address changes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApplianceConsumptionStore } from '../../api/ApplianceConsumptionStore';
import { colors } from '../../components/colors';
import { Text } from '../../components/Text';
import { softShadow } from './softShadow';
import { useStores } from '../../navigation/useStores';
import { logWarn } from '../../platform/logger';
import { CTABanner } from './CTABanner';
import { DeviceConsumptionDistributionChart } from './DeviceConsumptionDistributionChart';

/** How a month's consumption splits over the household's appliance groups. */
export const DevicesScreen = observer(function DevicesScreen() {
  const { AuthStore } = useStores();
  const navigation = useNavigation();
  // This flag belongs to the split, so the pull indicator also turns during a load that the chart
  // or its stepper started.
  const loading = ApplianceConsumptionStore((s) => s.loading);

  // Once per mount, and for every other address: the former one's list was forgotten.
  const addressId = AuthStore.addressId;
  // hasActiveZVM is read when the effect runs but is not a dependency, hence the lint exception.
  useEffect(() => {
    // Without an active ZVM no list is requested. A failure is logged and not shown, and the chart
    // does not depend on it.
    if (AuthStore.hasActiveZVM) AuthStore.getDevices().catch((e) => logWarn('appliances', e));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressId]);

  // Pulling down reloads the split, not the appliance list.
  return (
    <ScrollView
      testID="devices-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void ApplianceConsumptionStore.getState().index()} />}
    >
      <View style={styles.intro}>
        <Text style={styles.introText}>
          In dit overzicht zie je het energieverbruik van een groep apparaten met hetzelfde verbruiksprofiel. Zo zie je precies of je energie kan besparen tijdens het koken, schoonmaken of bijvoorbeeld het verwarmen van je woning.
        </Text>
      </View>
      <DeviceConsumptionDistributionChart />
      <View style={styles.banner}>
        <CTABanner
          title="Apparaten beheren"
          description="Overzicht van jouw apparaten."
          iconName="settings"
          iconColor={colors.orange}
          iconColorBackground={colors.lightOrange}
          onPress={() => navigation.navigate('MyDevicesScreen' as never)}
        />
      </View>
    </ScrollView>
  );
});

/**
 * paddingBottom overrides padding on its side: 15 around the content, 30 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { padding: 15, paddingBottom: 30 },
  intro: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 15,
    marginBottom: 5,
    ...softShadow,
  },
  introText: { color: colors.textGrey, lineHeight: 22 },
  banner: { marginTop: 15 },
});
