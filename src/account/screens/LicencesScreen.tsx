/*
 * Lists the packages from a bundled JSON file, with the logo, app version and legal text as a
 * header that scrolls along. The list itself needs no loading; only the version is read
 * asynchronously after mounting.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import licences from '@/account/models/licences.json';
import { VaxelLogoWithText } from '@/auth/components/VaxelLogo';
import { Divider } from '@/components/layout/Divider';
import { translate } from '@/l10n';
import { readPackageInfo } from '@/platform/appInfo';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Derived from the JSON, so a renamed or dropped field there shows up as a type error in the row.
 */
type Licence = (typeof licences)[number];

const { textTheme } = VaxelTheme.theme;

function LicenceRow({ item }: { item: Licence }) {
  return (
    <View style={styles.row}>
      <Text style={[textTheme.bodyLarge, styles.name]}>{item.name}</Text>
      <Text style={textTheme.bodySmall}>
        {item.version} · {item.license}
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function at each render.
 */
const renderRow = ({ item }: { item: Licence }) => <LicenceRow item={item} />;
/**
 * The name alone is the key, so it must be unique within the JSON.
 */
const keyOf = (item: Licence) => item.name;

/** The open-source packages the app is built from, with their licences. */
export function LicencesScreen() {
  // Undefined until the package info arrives; the header leaves the version line out until then.
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    // The empty dependency list limits this read to mounting.
    void readPackageInfo().then((info) => setVersion(info.version));
  }, []);
  return (
    <VaxelScaffold
      title={translate('common.open_sources_licenses')}
      body={
        <FlatList
          testID="licences"
          data={licences}
          renderItem={renderRow}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <View style={styles.header}>
              <VaxelLogoWithText />
              {version !== undefined ? (
                <Text style={[textTheme.bodyLarge, styles.centred]}>{version}</Text>
              ) : null}
              <Text style={[textTheme.bodySmall, styles.centred]}>{translate('common.legalese')}</Text>
            </View>
          }
        />
      }
    />
  );
}

export default LicencesScreen;

const styles = StyleSheet.create({
  header: { padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  row: { paddingHorizontal: 24, paddingVertical: 12 },
  name: { color: palette.white },
});
