import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator as Spinner,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VaxelLogoWithText, VaxelMark } from '@/auth/components/VaxelLogo';
import { WelcomeIllustration, type WelcomeIllustrationName } from '@/auth/components/WelcomeIllustrations';
import { carouselPosition, WELCOME_SLIDE_COUNT } from '@/auth/controllers/carouselPosition';
import { handleLaunchLink } from '@/auth/controllers/handleLaunchLink';
import { WelcomeController, WelcomeMode } from '@/auth/controllers/WelcomeController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthPage, pushAuthPage } from '@/auth/screens/authPages';
import { PageIndicator } from '@/components/scrollers/PageIndicator';
import { translate, type TranslationKey } from '@/l10n';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { useController } from '@/service/useController';
import { welcomeFontsLoaded } from '@/theme/startupFonts';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

export const CAROUSEL_INTERVAL_MS = 5000;
const MAX_ILLUSTRATION_HEIGHT = 350;

type Slide = {
  illustration: WelcomeIllustrationName;
  titleKey: TranslationKey | null;
  bodyKey: TranslationKey;
};

// A null title is the logo with the product's name. The last slide repeats the first.
const FIRST: Slide = {
  illustration: 'botsTrade',
  titleKey: null,
  bodyKey: 'welcome.carousel_1_body',
};
const SLIDES: readonly Slide[] = [
  FIRST,
  {
    illustration: 'aroundTheClock',
    titleKey: 'welcome.carousel_2_title',
    bodyKey: 'welcome.carousel_2_body',
  },
  {
    illustration: 'creators',
    titleKey: 'welcome.carousel_3_title',
    bodyKey: 'welcome.carousel_3_body',
  },
  {
    illustration: 'liveUpdates',
    titleKey: 'welcome.carousel_4_title',
    bodyKey: 'welcome.carousel_4_body',
  },
  FIRST,
];

/** Signs in with what the device kept, else leaves the loading view for the pre-sign-in view. */
async function checkSessionStatus(controller: WelcomeController): Promise<void> {
  let status: AuthStatus;
  try {
    status = await controller.attemptAutomaticLogin();
  } catch {
    // The back end could not be reached for the account: the user may still sign in by hand.
    status = AuthStatus.loggedOut;
  }
  if (status === AuthStatus.loggedIn) {
    replaceAllWith(RouteName.home);
    handleLaunchLink();
    return;
  }
  await welcomeFontsLoaded();
  controller.setMode(WelcomeMode.loggedOut);
}

/** Controllers whose session check has begun: one check for each. */
const checked = new WeakSet<WelcomeController>();

/** The controller of the page drawn before the navigator, for the navigator's first welcome page. */
let handedOver: WelcomeController | undefined;

type WelcomePageProps = {
  /** The referral code a "register" link hands the page. */
  fpr?: string | null;
  /**
   * Drawn before the navigator is up (on the web, while its code arrives): the navigator's
   * first welcome page takes this page's controller on, so that the session is checked once
   * and the view shown stays.
   */
  handsOver?: boolean;
};

/** The first page of every start ("/welcome"). */
export const WelcomePage = observer(function WelcomePage({
  fpr = null,
  handsOver = false,
}: WelcomePageProps) {
  const controller = useController(() => {
    if (handsOver) return (handedOver = new WelcomeController());
    return handedOver ?? new WelcomeController();
  });

  useEffect(() => {
    // Taken on once committed: a render React throws away takes nothing.
    if (!handsOver && handedOver === controller) handedOver = undefined;
    if (checked.has(controller)) return;
    checked.add(controller);
    void checkSessionStatus(controller);
  }, [controller, handsOver]);

  return controller.mode === WelcomeMode.loading ? <LoadingView /> : <PreSignInView fpr={fpr} />;
});

function LoadingView() {
  return (
    <View testID="welcomeLoading" style={styles.loading}>
      <View style={styles.centre}>
        <VaxelLogoWithText />
      </View>
      <View style={styles.spinner}>
        <Spinner size="large" color={VaxelTheme.theme.progressIndicatorColor} />
      </View>
    </View>
  );
}

function PreSignInView({ fpr }: { fpr: string | null }) {
  const { width } = useWindowDimensions();
  const carousel = useRef<ScrollView>(null);
  const page = useRef(0);
  const [currentPage, setCurrentPage] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Started once with the view; one swipe, or leaving for another page, ends it for good.
  useEffect(() => {
    timer.current = setInterval(() => {
      try {
        carousel.current?.scrollTo({
          x: Math.min(page.current + 1, WELCOME_SLIDE_COUNT) * width,
          animated: true,
        });
      } catch {
        // A carousel that is no longer laid out has nothing to turn.
      }
    }, CAROUSEL_INTERVAL_MS);
    return stopTimer;
    // The width is read when the timer ticks; a rotation does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stopTimer]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = carouselPosition(event.nativeEvent.contentOffset.x, width);
    page.current = position.page;
    setCurrentPage(position.currentPage);
    if (position.shouldJumpToFirst) {
      page.current = 0;
      carousel.current?.scrollTo({ x: 0, animated: false });
    }
  };

  return (
    <View testID="welcomePreSignIn" style={styles.page}>
      <ScrollView
        ref={carousel}
        testID="welcomeCarousel"
        // Reachable by the keyboard, whose arrow keys then scroll it.
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchMove={stopTimer}
        onScrollBeginDrag={stopTimer}
        style={styles.carousel}
      >
        {SLIDES.map((slide, index) => (
          <WelcomeSlide key={index} slide={slide} index={index} width={width} />
        ))}
      </ScrollView>
      <View style={styles.indicator}>
        <PageIndicator count={WELCOME_SLIDE_COUNT} currentIndex={currentPage} />
      </View>
      <View style={styles.buttons}>
        <ThemedButton
          testID="createAccountButton"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          onPress={() => {
            stopTimer();
            pushAuthPage(AuthPage.signUp, { referralCode: fpr });
          }}
        >
          <View style={styles.buttonRow}>
            <VaxelMark size={20} />
            <Text style={styles.buttonLabel}>{translate('welcome.create_account_button')}</Text>
          </View>
        </ThemedButton>
        <ThemedButton
          testID="alreadyHaveAccountButton"
          variant="elevated"
          buttonStyle={VaxelTheme.largeSecondaryElevatedButtonStyle}
          label={translate('welcome.already_have_account_button')}
          onPress={() => {
            stopTimer();
            pushAuthPage(AuthPage.login);
          }}
        />
      </View>
    </View>
  );
}

function WelcomeSlide({ slide, index, width }: { slide: Slide; index: number; width: number }) {
  const Illustration = WelcomeIllustration[slide.illustration];
  return (
    <View testID={`welcomeSlide-${index}`} style={[styles.slide, { width }]}>
      <View testID={`welcomeIllustration-${index}`} style={styles.illustration}>
        <Illustration />
      </View>
      <View style={styles.title}>
        {slide.titleKey === null ? (
          <VaxelLogoWithText testID={`welcomeSlideLogo-${index}`} />
        ) : (
          <Text style={styles.titleText}>{translate(slide.titleKey)}</Text>
        )}
      </View>
      <Text numberOfLines={4} style={styles.body}>
        {translate(slide.bodyKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: VaxelTheme.theme.backgroundColor },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Halfway between the centre and the bottom edge.
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '75%',
    alignItems: 'center',
    transform: [{ translateY: -18 }],
  },
  page: { flex: 1, backgroundColor: VaxelTheme.theme.backgroundColor, paddingBottom: 24 },
  carousel: { flex: 1 },
  slide: { paddingHorizontal: 24, justifyContent: 'center' },
  illustration: { width: '100%', maxHeight: MAX_ILLUSTRATION_HEIGHT, flexGrow: 1, flexShrink: 1 },
  title: { marginTop: 24, alignItems: 'center' },
  titleText: { ...VaxelTheme.theme.textTheme.headlineSmall, textAlign: 'center' },
  body: { ...VaxelTheme.theme.textTheme.bodyLarge, textAlign: 'center', marginTop: 16 },
  indicator: { paddingVertical: 24 },
  buttons: { paddingHorizontal: 24, gap: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonLabel: {
    ...VaxelTheme.theme.textTheme.titleSmall,
    fontSize: 15,
    fontWeight: '400',
    color: palette.background,
  },
});
