/*
 * Shows one of two views, depending on whether the controller has a referral link. Without one,
 * JoinView takes an id, checks it and creates the promoter; with one, LinkView offers the link for
 * copying and sharing and lists the people who signed up. Both work on the same
 * ReferralsController, which ReferralsScreen creates, so a link appearing there swaps the views.
 * Pulling down reloads the referrals in either view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { OutlinedTextField } from '@/account/components/OutlinedTextField';
import { ReferralsController } from '@/account/controllers/ReferralsController';
import { DuplicateReferralIdException } from '@/account/services/ReferralsService';
import { referralIdError } from '@/account/models/accountRules';
import { Divider } from '@/components/layout/Divider';
import { MarkdownText } from '@/components/MarkdownText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { shareTextFrom } from '@/auth/components/share/shareFrom';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import type { GetReferrals$RootQuery$User$Promoter$ReferralLead as ReferralLead } from '@/gencode/graphql/referralOperations';
import { translate } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { errorReporter } from '@/platform/errorReporter';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { mediumDateFormatter } from '@/utils/formatters';

const { textTheme } = VaxelTheme.theme;

/**
 * Wrapped in observer so that typing, which goes straight to the controller's referralId, renders
 * the field and its error again.
 */
const JoinView = observer(function JoinView({ controller }: { controller: ReferralsController }) {
  // Becomes true at the first press of the join button and stays so.
  const [isChecked, setChecked] = useState(false);
  // A blank field isn't faulted when the page opens, but is checked once something is typed or the
  // button pressed. Clearing the text before any press hides the error again.
  const error =
    isChecked || controller.referralId !== '' ? referralIdError(controller.referralId) : undefined;

  // Validates, then creates the promoter under the spinner. Each way out after showModal pops it
  // exactly once, before any message is shown.
  const join = async () => {
    setChecked(true);
    // Calls the rule again instead of using error, which belongs to the render before setChecked:
    // at the first press on a blank field it is still undefined and would let the id through.
    if (referralIdError(controller.referralId) !== undefined) return;
    ActivityIndicator.showModal();
    try {
      await controller.createPromoter();
      ActivityIndicator.popModal();
      showSnackbar(translate('message.joined_referral_program'));
    } catch (failure) {
      ActivityIndicator.popModal();
      // An id already taken is an answer the user can act on, so it gets its own message and isn't
      // reported as an error.
      if (failure instanceof DuplicateReferralIdException) {
        showSnackbar(translate('error.referral_id_exists'));
        return;
      }
      // Other failures are reported with their details, while the user sees only the general
      // message.
      errorReporter.captureException(failure);
      showSnackbar(translate('error.generic'));
    }
  };

  return (
    <View>
      <Text style={textTheme.bodyLarge}>{translate('common.choose_referral_id')}</Text>
      <View style={styles.gap}>
        <MarkdownText
          markdown={translate('common.cannot_change_referral_id_warning_markdown')}
          style={textTheme.bodyLarge}
        />
      </View>
      <OutlinedTextField
        testID="referralIdField"
        label={translate('common.referral_id')}
        value={controller.referralId}
        onChangeText={(text) => controller.setReferralId(text)}
        autoCorrect={false}
        autoCapitalize="none"
        error={error}
      />
      <View style={styles.gap}>
        <ThemedButton
          testID="joinReferralProgram"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.join_referral_program')}
          onPress={() => void join()}
        />
      </View>
      <MarkdownText
        markdown={translate('common.referral_program_disclaimer_markdown')}
        style={textTheme.bodySmall}
      />
    </View>
  );
});

/**
 * A lead without a registration date shows "-" so that the column keeps its place.
 */
function LeadRow({ lead }: { lead: ReferralLead }) {
  return (
    <View style={styles.leadRow}>
      <Text style={[textTheme.bodyMedium, styles.fill]}>{lead.email}</Text>
      <Text style={textTheme.bodyMedium}>
        {lead.registrationDate ? mediumDateFormatter().safeFormat(lead.registrationDate) : '-'}
      </Text>
    </View>
  );
}

/**
 * Takes the link as a plain string, since the parent renders this view only when there is one. The
 * leads below it appear only after a successful load with at least one entry: a length of 0 is
 * falsy and gives null. Dividers start at the second lead, so none sits under the column titles.
 */
const LinkView = observer(function LinkView({
  controller,
  link,
}: {
  controller: ReferralsController;
  link: string;
}) {
  const { referrals } = controller;
  // Tied to the View around the share button. That View sets collapsable to false because Android
  // may otherwise drop a View that only wraps others, leaving nothing to measure.
  const shareAnchor = useShareAnchor();
  const share = async () => {
    const message = translate('common.referral_link_share_message', { link });
    try {
      // Measured at the press, so the position is the current one even after scrolling.
      await shareTextFrom(message, shareAnchor.measure());
    } catch (error) {
      errorReporter.captureException(error);
      showSnackbar(translate('error.generic'));
    }
  };
  // Runs when the link text itself is pressed.
  const copy = async () => {
    try {
      await clipboard.setText(link);
    } catch (error) {
      errorReporter.captureException(error);
      showSnackbar(translate('error.generic'));
      // Without this return the message that the link was copied would follow the error.
      return;
    }
    showSnackbar(translate('message.link_copied_to_clipboard'));
  };
  return (
    <View>
      <Text style={textTheme.bodyLarge}>{translate('common.your_referral_link_is')}</Text>
      <Pressable
        testID="referralLink"
        accessibilityRole="button"
        onPress={() => void copy()}
        style={styles.gap}
      >
        <Text style={[textTheme.bodySmall, styles.link]}>{link}</Text>
      </Pressable>
      <View ref={shareAnchor.ref} collapsable={false}>
        <ThemedButton
          testID="shareReferralLink"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.share_referral_link')}
          onPress={() => void share()}
        />
      </View>
      {referrals.status.isLoading ? <ActivityIndicator padding={{ padding: 16 }} /> : null}
      {referrals.status.isSuccess && referrals.value?.length ? (
        <View testID="referralLeads" style={styles.leads}>
          <Text style={[textTheme.titleMedium, styles.bold]}>{translate('common.referrals')}</Text>
          <View style={styles.leadHeader}>
            <Text style={[styles.columnTitle, styles.fill]}>{translate('common.email').toUpperCase()}</Text>
            <Text style={styles.columnTitle}>{translate('common.join_date').toUpperCase()}</Text>
          </View>
          {referrals.value.map((lead, i) => (
            <View key={lead.id ?? i}>
              {i > 0 ? <Divider /> : null}
              <LeadRow lead={lead} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The referral programme: join with an id, then share the link and see who signed up through it. */
export const ReferralsScreen = observer(function ReferralsScreen() {
  const controller = useController(() => new ReferralsController());
  // The callback keeps its identity for as long as the controller does, so usePullToRefresh isn't
  // handed a new function at each render.
  const { isRefreshing, onRefresh } = usePullToRefresh(
    useCallback(() => controller.loadReferrals(), [controller]),
  );
  // Undefined means the user has not joined yet. The list below has no data and puts everything in
  // its header; it is there for scrolling and pull to refresh, and renderItem can be null because
  // no item is ever drawn.
  const link = controller.referralLink;
  return (
    <VaxelScaffold
      title={translate('common.referrals')}
      body={
        <FlatList
          testID="referrals"
          data={[]}
          renderItem={null}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.page}
          ListHeaderComponent={
            <View>
              <Text style={[textTheme.titleLarge, styles.bold, styles.heading]}>
                {translate('common.referrals_title')}
              </Text>
              <Text style={[textTheme.bodyLarge, styles.description]}>
                {translate('common.referrals_description')}
              </Text>
              {link === undefined ? (
                <JoinView controller={controller} />
              ) : (
                <LinkView controller={controller} link={link} />
              )}
            </View>
          }
        />
      }
    />
  );
});

export default ReferralsScreen;

/**
 * The fill style is shared by the column title and the address in each row, which keeps the dates
 * lined up on the right. In columnTitle the theme's style is spread first so that the weight and
 * colour after it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: { marginVertical: 20 },
  description: { marginBottom: 20 },
  bold: { fontWeight: '700' },
  gap: { marginVertical: 20 },
  link: { fontWeight: '700', color: palette.white },
  leads: { marginTop: 20 },
  leadHeader: { flexDirection: 'row', marginTop: 8, marginBottom: 4 },
  columnTitle: { ...textTheme.labelSmall, fontWeight: '700', color: palette.textMedium },
  leadRow: { flexDirection: 'row', paddingVertical: 4 },
});
