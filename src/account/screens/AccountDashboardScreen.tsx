/*
 * Draws the account tab's root: a header with the signed-in user, a long menu, and the dialogs and
 * sheets that the menu opens. Tiles either carry a link to another page of the tab or run one of
 * the module's functions, which look up their services in the registry at the moment of the press.
 * The header, menu and title are separate observers that each read the account while rendering, so
 * none of them passes it on to another. Signing out is the one path that leaves the screen for
 * good, and it does so only after the auth service has finished.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MenuSection, MenuTile, SwitchTile } from '@/account/components/MenuTile';
import { feedbackMailto, isStaff } from '@/account/models/accountRules';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { VaxelLogoWithText } from '@/auth/components/VaxelLogo';
import { showWhatsNewSheet } from '@/auth/components/WhatsNewSheet';
import { AuthService } from '@/auth/services/AuthService';
import { DiscordLogo } from '@/components/DiscordLogo';
import { InfoIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { MarkdownText } from '@/components/MarkdownText';
import { DialogSurface, showAlertDialog, showDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import { useScrollToTop } from '@/navigation/tabs/useScrollToTop';
import { translate } from '@/l10n';
import { findLanguage, languages } from '@/l10n/Language';
import { localeName, localesEqual, type Locale } from '@/l10n/Locale';
import { currentLocale, setLocale } from '@/l10n/localization';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { bugReporter } from '@/platform/bugReporter';
import { readPackageInfo } from '@/platform/appInfo';
import { webBrowser } from '@/platform/webBrowser';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { ConfigurationService, formatClientVersion } from '@/service/ConfigurationService';
import { RatingService } from '@/components/rating/RatingService';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { statusColors } from '@/utils/statusColors';
import { UserUtils } from '@/utils/userDisplayNames';

/**
 * Handed to `useScrollToTop` to say which tab this screen's scrolling belongs to.
 */
const ACCOUNT_TAB_ID = 105;

/**
 * Returns at once and handles the rejection itself, so press handlers can call it without awaiting
 * and without leaving an unhandled rejection. The feedback tile sends its mailto link through here
 * too.
 */
function openInBrowser(url: string): void {
  // A link that cannot be opened does nothing visible.
  webBrowser.openUrl(url).catch((error: unknown) => console.debug(error));
}

/**
 * Choosing the language already in use stops here, so it neither records an event nor loads
 * anything. When no locale is set yet, `current` is empty and the choice always goes through.
 */
async function chooseLanguage(locale: Locale): Promise<void> {
  const current = currentLocale();
  if (current && localesEqual(current, locale)) return;
  const language = localeName(locale);
  // Recorded before the switch is awaited, so the event stands even if `setLocale` then rejects.
  find(AnalyticsService).track('ChangedLanguage', { language });
  // The shared formatters follow the locale through its load listener.
  await setLocale(locale);
}

/**
 * Opens the language sheet and leaves the switch itself to `chooseLanguage`, whose promise is
 * dropped because the menu's callback is synchronous.
 */
function selectLanguage(): void {
  // Read once as the sheet opens, to mark the current entry. Without a locale no entry is marked.
  // Locales are compared with `localesEqual`, since two objects for the same locale need not be
  // identical.
  const current = currentLocale();
  VaxelBottomSheet.showMenu<Locale>(
    (locale) => void chooseLanguage(locale),
    languages.map((language) => ({
      title: language.nativeName,
      value: language.locale,
      isSelected: current !== undefined && localesEqual(current, language.locale),
    })),
    {
      routeName: 'LanguageSelectorMenu',
      header: translate('common.select_language'),
      footer: (
        <View style={styles.languageInfo}>
          <InfoIcon color={palette.textMedium} size={20} />
          <View style={styles.fill}>
            <MarkdownText
              markdown={translate('common.language_selection_info_message_markdown')}
              style={VaxelTheme.theme.textTheme.bodySmall}
            />
          </View>
        </View>
      ),
    },
  );
}

async function showVaxelAboutDialog(): Promise<void> {
  // Awaited before the dialog opens, so the version is there on its first render; if the read
  // fails, no dialog appears.
  const info = await readPackageInfo();
  // Taken after the wait, so the dialog uses the theme in force when it opens.
  const { textTheme } = VaxelTheme.theme;
  // With `isDismissable` set to false, the Dismiss button is the exit the dialog itself provides,
  // and it must keep calling `close`.
  void showDialog(
    (close) => (
      <DialogSurface testID="aboutDialog">
        <ScrollView contentContainerStyle={styles.about}>
          <VaxelLogoWithText />
          <Text testID="aboutVersion" style={[textTheme.bodyLarge, styles.centred]}>
            {translate('common.app_version', { version: formatClientVersion(info) })}
          </Text>
          <Text style={[textTheme.bodySmall, styles.centred]}>{translate('common.legalese')}</Text>
        </ScrollView>
        <View style={styles.dialogActions}>
          <ThemedButton
            testID="aboutDismiss"
            variant="text"
            label={translate('common.dismiss')}
            onPress={close}
          />
        </View>
      </DialogSurface>
    ),
    { routeName: 'AboutDialog', isDismissable: false },
  );
}

/**
 * Asks before signing out. The cancel action has no handler of its own, so choosing it runs no
 * code from here.
 */
function confirmLogout(): void {
  void showAlertDialog({
    title: translate('common.logout'),
    content: translate('common.logout_confirmation'),
    actions: [
      {
        label: translate('common.logout'),
        isDestructive: true,
        // The order matters: the welcome route replaces the stack only once `logout` has resolved,
        // so a failed sign-out leaves the user on this screen with a message. The `catch` ends the
        // chain and therefore also covers an error thrown while navigating.
        onPress: () => {
          find(AuthService)
            .logout()
            .then(() => replaceAllWith(RouteName.welcome))
            // A failed sign-out must not leave the user guessing.
            .catch(() => showSnackbar(translate('error.generic')));
        },
      },
      { label: translate('common.cancel') },
    ],
  });
}

/**
 * Renders with no account as well: name and address become empty texts and the picture gets an
 * empty id, so the moment around sign-out does not crash the screen.
 */
const ProfileHeader = observer(function ProfileHeader() {
  // The lookup stays inside the component, because an observer tracks just what it reads while
  // rendering, and because the registry need not be filled when the module loads.
  const account = find(AuthService).account;
  // Trimmed so that a display name with blank ends does not shift the text; the picture receives
  // the same trimmed name.
  const name = account ? UserUtils.displayName(account).trim() : '';
  const { textTheme } = VaxelTheme.theme;
  return (
    <View testID="accountProfile" style={styles.profile}>
      <ProfilePicture
        userId={account?.id ?? ''}
        name={name}
        photoUrl={account?.profilePhotoUrl}
        size={50}
        radius={10}
      />
      <View style={styles.fill}>
        <Text testID="accountName" style={[textTheme.headlineSmall, styles.bold]}>
          {name}
        </Text>
        <Text testID="accountEmail" style={[textTheme.bodyMedium, styles.semiBold]}>
          {account?.email ?? ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * Builds the menu from pairs of key and element. The first group is assembled step by step because
 * one of its rows is conditional; the later groups are fixed and written in place.
 */
const Menu = observer(function Menu() {
  const account = find(AuthService).account;
  const settings = find(SettingsService);
  const configuration = find(ConfigurationService);
  const locale = currentLocale();
  // Without a locale, or if `findLanguage` finds nothing, `language` is empty and the language
  // tile simply gets no value.
  const language = locale ? findLanguage(locale) : null;
  // Decides only whether a row is drawn. With no account the address is `undefined` and the answer
  // is false, as it is when the configured suffix is empty.
  const staff = isStaff(account?.email, configuration.staffEmailSuffix, configuration.reviewAccountEmail);

  // The first item of each pair becomes the React key and must be unique within its group; the
  // array order is the order on screen.
  const rows: [string, ReactNode][] = [
    [
      'general',
      <MenuTile
        testID="accountGeneral"
        title={translate('common.general')}
        link={tabPageLink('AccountScreen')}
      />,
    ],
    [
      'exchanges',
      <MenuTile
        testID="accountExchanges"
        title={translate('common.exchanges')}
        link={tabPageLink('ExchangesScreen')}
      />,
    ],
    [
      'bots',
      <MenuTile
        testID="accountMyBots"
        title={translate('common.monetized_bots')}
        link={tabPageLink('UserSyndicationsScreen')}
      />,
    ],
    [
      'subscriptions',
      <MenuTile
        testID="accountSubscriptions"
        title={translate('common.subscriptions')}
        link={tabPageLink('SubscriptionsScreen')}
      />,
    ],
    [
      'invoices',
      <MenuTile
        testID="accountInvoices"
        title={translate('common.invoices')}
        link={tabPageLink('InvoicesScreen')}
      />,
    ],
    [
      'referrals',
      <MenuTile
        testID="accountReferrals"
        title={translate('common.referrals')}
        link={tabPageLink('ReferralsScreen')}
      />,
    ],
  ];
  // Pushed between the two fixed parts, so the row lands after referrals and before about. Moving
  // this statement moves the row.
  if (staff)
    rows.push([
      'dev',
      <MenuTile testID="accountDevOptions" title="Dev options" link={tabPageLink(RouteName.devSettings)} />,
    ]);
  // These rows act on the spot through `onPress`, unlike the ones above, which navigate by link.
  rows.push(
    [
      'about',
      <MenuTile
        testID="accountAbout"
        title={translate('common.about')}
        onPress={() => void showVaxelAboutDialog()}
      />,
    ],
    [
      'whatsNew',
      <MenuTile
        testID="accountWhatsNew"
        title={translate('common.whats_new_in_version')}
        onPress={() => showWhatsNewSheet(translate('meta.release_notes_v5_markup'))}
      />,
    ],
    [
      'rate',
      <MenuTile
        testID="accountRate"
        title={translate('common.rate_vaxel')}
        onPress={() => {
          // Tracked before the store is opened, so the event is recorded whatever happens there.
          // It counts the press, not a rating given.
          find(AnalyticsService).track('RateApp', { inApp: 'true' });
          find(RatingService).rateOnStore();
        }}
      />,
    ],
  );
  // Puts a divider under each row, the last one included, so a group needs no closing line of its
  // own. The key sits on the Fragment because that is the outermost element of the mapped array;
  // each call makes its own array, so two groups could share a key.
  const list = (entries: [string, ReactNode][]) =>
    entries.map(([key, row]) => (
      <Fragment key={key}>
        {row}
        <Divider indent={24} endIndent={24} />
      </Fragment>
    ));

  // The privacy switch writes the setting inside `runInAction`, as MobX expects for changes to
  // observable state, and shows the value read back from the settings. The legal links append a
  // path that starts with a slash, so a base address that ended in one would give two in a row.
  // The licences tile stands outside `list` because a full-width divider follows it instead of an
  // indented one.
  return (
    <>
      {list(rows)}
      <MenuSection title={translate('common.preferences')} />
      {list([
        [
          'language',
          <MenuTile
            testID="accountLanguage"
            title={translate('common.language')}
            value={language?.nativeName}
            onPress={selectLanguage}
          />,
        ],
        [
          'privacy',
          <SwitchTile
            testID="accountPrivacyMode"
            title={translate('common.privacy_mode')}
            value={settings.privacyModeActive}
            onChange={(value) => runInAction(() => (settings.privacyModeActive = value))}
          />,
        ],
      ])}
      <MenuSection title={translate('common.security')} />
      {list([
        [
          'password',
          <MenuTile
            testID="accountChangePassword"
            title={translate('common.change_password')}
            link={tabPageLink('ChangePasswordPage')}
          />,
        ],
      ])}
      <MenuSection title={translate('common.support')} />
      {list([
        [
          'community',
          <MenuTile
            testID="accountCommunity"
            leading={
              <View style={styles.leadingLogo}>
                <DiscordLogo />
              </View>
            }
            title={translate('onboarding.join_discord')}
            onPress={() => openInBrowser(configuration.communityInviteUrl)}
          />,
        ],
        [
          'help',
          <MenuTile
            testID="accountHelp"
            title={translate('common.support_center')}
            onPress={() => openInBrowser(configuration.helpCenterUrl)}
          />,
        ],
        [
          'report',
          <MenuTile
            testID="accountReport"
            title={translate('common.report_issue')}
            onPress={() => bugReporter.showReport()}
          />,
        ],
        [
          'feedback',
          <MenuTile
            testID="accountFeedback"
            title={translate('common.give_feedback')}
            onPress={() => openInBrowser(feedbackMailto(configuration.feedbackEmail))}
          />,
        ],
      ])}
      <MenuSection title={translate('common.legal')} />
      {list([
        [
          'privacyPolicy',
          <MenuTile
            testID="accountPrivacyPolicy"
            title={translate('common.privacy_policy')}
            onPress={() => openInBrowser(`${configuration.websiteBaseUrl}/privacy-policy/`)}
          />,
        ],
        [
          'terms',
          <MenuTile
            testID="accountTerms"
            title={translate('common.terms_of_service')}
            onPress={() => openInBrowser(`${configuration.websiteBaseUrl}/terms-of-service/`)}
          />,
        ],
      ])}
      <MenuTile
        testID="accountLicences"
        title={translate('common.open_sources_licenses')}
        link={tabPageLink('LicencesScreen')}
      />
      <Divider />
      <View style={styles.logout}>
        <ThemedButton
          testID="accountLogout"
          variant="outlined"
          label={translate('common.logout')}
          buttonStyle={{
            borderColor: statusColors.red,
            borderWidth: 2,
            foregroundColor: statusColors.red,
            minWidth: '100%',
          }}
          onPress={confirmLogout}
        />
      </View>
    </>
  );
});

/**
 * Repeats the name and address in a compact form for the app bar. Being its own observer, it can
 * re-render on an account change without the whole screen doing so.
 */
const AccountTitle = observer(function AccountTitle() {
  const account = find(AuthService).account;
  const { textTheme } = VaxelTheme.theme;
  return (
    <View style={styles.title}>
      <Text style={textTheme.titleLarge}>{account ? UserUtils.displayName(account).trim() : ''}</Text>
      <Text style={textTheme.bodySmall}>{account?.email ?? ''}</Text>
    </View>
  );
});

/** The account tab's root: who is signed in, and the settings menu. */
export const AccountDashboardScreen = observer(function AccountDashboardScreen() {
  // One controller goes to three places: the tab hook, the provider around the scaffold, and the
  // scroll view's props. They have to share it, since a second controller would not be attached to
  // the list on screen.
  const scrollController = useScrollController();
  useScrollToTop(ACCOUNT_TAB_ID, scrollController);
  // The scroll view spreads the controller's props before setting its content style. The top
  // padding belongs to the content and not to the frame, so it scrolls away with the header.
  return (
    <PrimaryScrollController value={scrollController}>
      <DynamicAppBarScaffold
        title={<AccountTitle />}
        pageTitle={translate('common.account')}
        centerTitle
        appearOffset={100}
        body={
          <ScrollView
            testID="accountMenu"
            {...scrollController.scrollViewProps}
            contentContainerStyle={styles.menu}
          >
            <ProfileHeader />
            <Menu />
          </ScrollView>
        }
      />
    </PrimaryScrollController>
  );
});

/**
 * The same component under both export forms, so a named and a default import give the identical
 * observer.
 */
export default AccountDashboardScreen;

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading; a use at module level further up would throw.
 * `palette.background` is read once here, whereas the text styles are taken from the theme on each
 * render.
 */
const styles = StyleSheet.create({
  leadingLogo: { marginRight: 12 },
  fill: { flex: 1 },
  menu: { paddingTop: 72, paddingBottom: 24 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, marginBottom: 24 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  title: { alignItems: 'center' },
  centred: { textAlign: 'center', marginTop: 24 },
  about: { paddingTop: 16, alignItems: 'stretch' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  languageInfo: {
    flexDirection: 'row',
    gap: 12,
    margin: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: palette.background,
  },
  logout: { paddingHorizontal: 24, paddingVertical: 20 },
});
