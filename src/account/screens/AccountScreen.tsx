/*
 * Lets a signed-in user edit their profile. The text fields live in AccountDataController and the
 * inputs write to it on each keystroke, while the screen itself holds the typed country, which
 * fields were touched and whether a save was tried. Each render runs fieldErrors over all of it,
 * and shownError then decides which results may be seen. Saving repeats the same checks before it
 * calls saveChanges, so what blocks a save is what the fields display.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { OutlinedTextField } from '@/account/components/OutlinedTextField';
import { AccountDataController } from '@/account/controllers/AccountDataController';
import { nicknameError, requiredFieldError, websiteError } from '@/account/models/accountRules';
import { PROFILE_FIELDS, type ProfileField } from '@/account/models/profileForm';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { translate, type TranslationKey } from '@/l10n';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';
import { keyboardToolbar, type KeyboardActionsConfig } from '@/platform/keyboardToolbar';
import { useFocusedField } from '@/components/useFocusedField';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { userMessageOf } from '@/models/userMessage';

/**
 * Serves both as the input's maxLength and as the total in the counter under it, so the two can't
 * drift apart.
 */
const DESCRIPTION_MAX = 500;
/** Points kept between the focused field and the keyboard. */
const FIELD_TO_KEYBOARD = 60;

/**
 * Drives both the rows drawn under the social heading and the website check in fieldErrors, so an
 * entry added here gets an input and validation together. Display order is the order here, while
 * the return key and the toolbar arrows follow PROFILE_FIELDS, so keep the two in step.
 */
const LINK_FIELDS: readonly [ProfileField, TranslationKey][] = [
  ['twitterUrl', 'common.twitter'],
  ['discordUrl', 'common.discord'],
  ['telegramUrl', 'common.telegram'],
  ['mediumUrl', 'common.medium_social'],
  ['linkedinUrl', 'common.linkedin'],
  ['personalWebsiteUrl', 'common.personal_website'],
];

/** The bar above the keyboard: grey, walking the eleven texts in the form's order. */
const keyboardActionsConfig: KeyboardActionsConfig = {
  fields: PROFILE_FIELDS,
  showArrows: true,
  barColor: palette.keyboardToolbar,
};

/**
 * A key may be present with the value undefined, which means the field is valid. Test the values,
 * not the keys.
 */
type Errors = Partial<Record<ProfileField | 'country', string>>;

/**
 * Checks the whole form without regard to what is shown yet. The country text is passed in because
 * it is state of the screen, not of the controller. An empty country is accepted; other text must
 * be a name the controller knows, so if countryNameExists turns down "Fra", the result is the
 * select_country message.
 */
function fieldErrors(controller: AccountDataController, countryText: string): Errors {
  const { texts } = controller;
  const errors: Errors = {
    firstName: requiredFieldError(texts.firstName, 'common.first_name'),
    lastName: requiredFieldError(texts.lastName, 'common.last_name'),
    nickname: nicknameError(texts.nickname, controller.account?.nickname),
    country:
      countryText === '' || controller.countryNameExists(countryText)
        ? undefined
        : translate('validation.select_country'),
  };
  for (const [field] of LINK_FIELDS) errors[field] = websiteError(texts[field]);
  return errors;
}

/** The profile editor: names, company, country, nickname, description and social links. */
export const AccountScreen = observer(function AccountScreen() {
  const controller = useController(() => new AccountDataController());
  // A ref rather than state, since storing an input must not cause a render. Slots are empty
  // before mounting and null after it, hence the optional calls wherever they are read.
  const inputs = useRef<Partial<Record<ProfileField, TextInput | null>>>({});
  // Names of the fields edited since the screen opened; they are added but not removed.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [isSubmitted, setSubmitted] = useState(false);
  // What the country box displays, which may be half a name. The controller's selection seeds it
  // at the first render only; from then on typing changes just this text, and chooseCountry sets
  // both.
  const [countryText, setCountryText] = useState(controller.selectedCountry ?? '');
  // Turned on by focusing the country box or typing in it, and off by picking a country.
  const [isChoosingCountry, setChoosingCountry] = useState(false);
  const { focused, focusProps } = useFocusedField();

  const errors = fieldErrors(controller, countryText);
  // Fields check themselves once the user has typed in them; the country only on saving.
  const shownError = (field: ProfileField | 'country') =>
    isSubmitted || (field !== 'country' && touched.has(field)) ? errors[field] : undefined;
  // Returns the change handler for one field. The functional update copies the latest set into a
  // new one, because React skips a render when it gets the same object back.
  const edit = (field: ProfileField) => (text: string) => {
    controller.setText(field, text);
    setTouched((previous) => new Set(previous).add(field));
  };
  // For the last field the index runs past the end of PROFILE_FIELDS, next is undefined and the
  // focus stays where it is.
  const focusNext = (field: ProfileField) => () => {
    const next = PROFILE_FIELDS[PROFILE_FIELDS.indexOf(field) + 1];
    if (next) inputs.current[next]?.focus();
  };
  // Gathers the props shared by the editable profile texts. Props written after the spread win,
  // and some rows rely on it: the last name sends the focus straight to the company, and the
  // description restores the newline behaviour so that return starts a new line instead of moving
  // on.
  const bind = (field: ProfileField) => ({
    // This function is new at each render, so React calls the old one with null and the new one
    // with the input. Read the slot when an event happens rather than keeping a copy.
    ref: (input: TextInput | null) => {
      inputs.current[field] = input;
    },
    testID: `profile-${field}`,
    value: controller.texts[field],
    onChangeText: edit(field),
    error: shownError(field),
    returnKeyType: 'next' as const,
    onSubmitEditing: focusNext(field),
    submitBehavior: 'submit' as const,
    ...focusProps(field),
  });

  // Completes the box with the full name, tells the controller and closes the list. The country
  // isn't bound through bind, so focusNext doesn't serve it and the step to the nickname is made
  // by hand.
  const chooseCountry = (name: string) => {
    setCountryText(name);
    controller.selectCountry(name);
    setChoosingCountry(false);
    inputs.current.nickname?.focus();
  };
  // Empty while the list is closed or the box is blank, and an empty array hides the box of
  // matches altogether. Focusing a country already filled in lists the matches for that text.
  const options = isChoosingCountry && countryText !== '' ? controller.filteredCountries(countryText) : [];

  // The order matters: unchanged forms stop first, invalid ones next, and only then does the
  // spinner cover the page.
  const updateProfile = async () => {
    Keyboard.dismiss();
    // Returns before setSubmitted, so pressing save on an unchanged form doesn't light up errors.
    if (!controller.hasChanges) {
      showSnackbar(translate('message.no_changes_to_save'));
      return;
    }
    // Stays true for the life of the screen. From here on each field shows its error, the country
    // included, and the messages follow the typing.
    setSubmitted(true);
    // Validates the controller's texts as they are now instead of relying on the last render's
    // result.
    if (Object.values(fieldErrors(controller, countryText)).some((e) => e !== undefined)) return;
    ActivityIndicator.showModal();
    try {
      await controller.saveChanges();
      showSnackbar(translate('message.profile_updated_successfully'));
    } catch (error) {
      showSnackbar(userMessageOf(error));
    }
    // Reached after success and failure alike, since the catch above turns an error into a message
    // rather than passing it on.
    ActivityIndicator.popModal();
  };

  return (
    <VaxelScaffold
      title={translate('common.general')}
      actions={[
        <ThemedButton
          key="save"
          testID="profileSave"
          variant="text"
          label={translate('common.save')}
          onPress={() => void updateProfile()}
        />,
      ]}
      body={
        <View style={styles.body}>
          <keyboardToolbar.FormScrollView
            testID="profileForm"
            bottomOffset={FIELD_TO_KEYBOARD}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.form}
          >
            <OutlinedTextField label={translate('common.first_name')} {...bind('firstName')} />
            <OutlinedTextField
              label={translate('common.last_name')}
              {...bind('lastName')}
              onSubmitEditing={() => inputs.current.companyName?.focus()}
            />
            <OutlinedTextField
              testID="profile-email"
              label={translate('common.email_address')}
              value={controller.account?.email ?? ''}
              isDisabled
            />
            <OutlinedTextField label={translate('common.company')} {...bind('companyName')} />
            <View>
              <OutlinedTextField
                testID="profile-country"
                label={translate('common.country')}
                value={countryText}
                onChangeText={(text) => {
                  setCountryText(text);
                  setChoosingCountry(true);
                }}
                onFocus={() => setChoosingCountry(true)}
                returnKeyType="done"
                onSubmitEditing={() => {
                  // The keyboard's done key takes the first match. With no match nothing is picked
                  // and the text stays, to be checked on saving.
                  const first = options[0]?.name;
                  if (first) chooseCountry(first);
                }}
                error={shownError('country')}
              />
              {options.length > 0 ? (
                // Every match, in a box of its own height that scrolls inside the form.
                <ScrollView
                  testID="countryOptions"
                  style={styles.options}
                  nestedScrollEnabled
                  keyboardShouldPersistTaps="handled"
                >
                  {options.map((country) => (
                    <Pressable
                      key={country.code ?? country.name}
                      testID={`countryOption-${country.code}`}
                      accessibilityRole="button"
                      onPress={() => chooseCountry(country.name ?? '')}
                      style={styles.option}
                    >
                      <Text style={VaxelTheme.theme.textTheme.bodyLarge}>{country.name}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null}
            </View>
            <OutlinedTextField label={translate('common.nickname')} {...bind('nickname')} />
            <OutlinedTextField
              label={translate('common.description')}
              helperText={`${translate('common.description_hint_text')}  ${controller.texts.description.length}/${DESCRIPTION_MAX}`}
              multiline
              maxLength={DESCRIPTION_MAX}
              {...bind('description')}
              returnKeyType="default"
              submitBehavior="newline"
            />
            <View style={styles.heading}>
              <Text style={[VaxelTheme.theme.textTheme.titleMedium, styles.bold]}>
                {translate('common.social_profiles')}
              </Text>
              <Text style={VaxelTheme.theme.textTheme.bodySmall}>
                {translate('common.social_profiles_description')}
              </Text>
            </View>
            {LINK_FIELDS.map(([field, label]) => (
              <OutlinedTextField
                key={field}
                label={translate(label)}
                prefix="http://"
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                {...bind(field)}
              />
            ))}
          </keyboardToolbar.FormScrollView>
          <keyboardToolbar.KeyboardToolbar
            config={keyboardActionsConfig}
            focused={focused}
            input={(field) => inputs.current[field as ProfileField]}
          />
        </View>
      }
    />
  );
});

export default AccountScreen;

/**
 * The country list grows with its matches up to 264 points and scrolls beyond that.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 20, gap: 12 },
  heading: { marginTop: 24, gap: 4 },
  bold: { fontWeight: '700' },
  options: {
    maxHeight: 264,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 4,
    marginTop: 4,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
});
