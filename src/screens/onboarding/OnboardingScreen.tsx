/*
 * Hosts the installation wizard as a horizontal pager: the address, the choice of model, then the
 * pages of the chosen model, with a button bar underneath. The EnergyMonitor store owns the
 * position: a change of its index scrolls the pager, and its current step supplies the bar's
 * handlers and flags. Swiping is switched off, so the user cannot move the pager away from the
 * index. Leaving runs in two stages, leaveWizard before the screen is removed and closeWizard when
 * it unmounts.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { ZVM_CIRCLE } from '../../energy-monitor/onboardingConstants';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { FaqModal } from '../more/FaqModal';
import { ChooseZVM } from './ChooseZVM';
import { OnboardingCircle } from './circle/OnboardingCircle';
import { openInstallationFaq } from './links';
import { Navigation } from './Navigation';
import { OnboardingAddress } from './OnboardingAddress';
import { OnboardingSquare } from './square/OnboardingSquare';

type Nav = NavigationProp<ParamListBase>;

/** The chosen model's pages, from index 2 on. */
const ZvmOnboardingFlow = observer(function ZvmOnboardingFlow({ navigation }: { navigation: Nav }) {
  const { EnergyMonitor } = useStores();
  const model = EnergyMonitor.SELECTED_ZVM;
  // Until a model is chosen the pager holds just the first two pages.
  if (!model) return null;
  // Any selected model whose ID is not that of ZVM_CIRCLE gets the square flow, so a third model
  // would need its own branch here.
  return model.ID === ZVM_CIRCLE.ID ? <OnboardingCircle navigation={navigation} /> : <OnboardingSquare navigation={navigation} />;
});

const BottomBar = observer(function BottomBar() {
  const { EnergyMonitor } = useStores();
  const step = EnergyMonitor.currentStep;
  // Only a step that asks for it hides the bar. With no current step the bar is still drawn, with
  // undefined handlers and labels.
  if (step?.hideNavigation) return null;
  return (
    <Navigation
      showBack={step?.showBack}
      backDisabled={step?.backDisabled}
      nextDisabled={step?.nextDisabled}
      onBack={step?.onBack}
      onNext={step?.onNext}
      backLabel={step?.backLabel}
      nextLabel={step?.nextLabel}
      progress={EnergyMonitor.progress}
    />
  );
});

/** The installation wizard of the energy monitor. */
export const OnboardingScreen = observer(function OnboardingScreen({ navigation }: { navigation: Nav }) {
  const { EnergyMonitor, FaqStore } = useStores();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // The reaction below is created once and would keep the width of the first render. Reading it
  // through this ref gives the latest width at the moment of scrolling.
  const widthRef = useRef(width);
  widthRef.current = width;

  // set the link up, ask for the permission and follow the index while shown
  useEffect(() => {
    // Neither promise is awaited: the permission request starts without waiting for init to
    // finish, and the reaction is in place right after.
    void EnergyMonitor.init();
    void EnergyMonitor.askPermissions();
    // A MobX reaction skips the starting value, so opening the wizard does not scroll. When the
    // index becomes 2 on a screen 390 wide, the pager moves to x = 780.
    const stop = reaction(
      () => EnergyMonitor.index,
      (index) => {
        // The step is set before the scroll, so the bar can change along with the page. An index
        // past the end of STEPS leaves the current step as it was, but still scrolls.
        if (index < EnergyMonitor.STEPS.length) EnergyMonitor.setStepByIndex(index);
        pager.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: true });
      },
    );
    // The reaction is stopped first, so an index change made by closeWizard cannot scroll a pager
    // that is being taken down.
    return () => {
      stop();
      EnergyMonitor.closeWizard();
    };
  }, [EnergyMonitor]);

  // Leaving starts before the screen's closing animation: nothing pending may reach it then.
  useEffect(() => navigation.addListener('beforeRemove', () => EnergyMonitor.leaveWizard()), [EnergyMonitor, navigation]);

  // Going back happens only after "Afsluiten". That removal fires the beforeRemove listener above,
  // so leaveWizard runs on this path too.
  const close = () =>
    showAlert('Weet je zeker dat je de ZVM installatie wilt afsluiten?', '', [
      { text: 'Annuleren', style: 'cancel' },
      { text: 'Afsluiten', style: 'destructive', onPress: () => navigation.goBack() },
    ]);

  // The children of the pager must stand in index order, because the scroll offset is the index
  // times the width. Both round buttons come after the pager so that they are drawn over it, 8
  // points below the top inset.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="onboarding-screen">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        testID="onboarding-pager"
      >
        <OnboardingAddress />
        <ChooseZVM />
        <ZvmOnboardingFlow navigation={navigation} />
      </ScrollView>
      <View style={styles.bottom}>
        <BottomBar />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Veelgestelde vragen over de installatie"
        onPress={openInstallationFaq}
        style={[styles.help, { top: insets.top + 8 }]}
        testID="onboarding-faq"
      >
        <Text style={styles.helpText}>?</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Installatie afsluiten"
        onPress={close}
        style={[styles.close, { top: insets.top + 8 }]}
        testID="onboarding-close"
      >
        <CustomIcon name="close" size={14} color={colors.white} />
      </Pressable>
      <FaqModal isVisible={FaqStore.faqVisible} installation />
    </View>
  );
});

/**
 * The two buttons are positioned absolutely and take no room in the column, which leaves the pager
 * all the height above the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  bottom: { paddingHorizontal: 20 },
  help: {
    position: 'absolute',
    left: 16,
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.borderLightGrey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  close: {
    position: 'absolute',
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.textDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
