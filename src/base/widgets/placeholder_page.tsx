import {ScrollView, StyleSheet, Text} from 'react-native';

import {PageScaffold} from './page_scaffold';

/** Stands in for a page that is not built yet: its name and the map it was opened with. */
export function PlaceholderPage({name, args}: {name: string; args?: unknown}) {
  return (
    <PageScaffold title={name}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="placeholder_page.name" style={styles.name}>
          {name}
        </Text>
        <Text testID="placeholder_page.args" style={styles.args}>
          {args === undefined ? '(no arguments)' : JSON.stringify(args)}
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {padding: 16},
  name: {fontSize: 18, fontWeight: 'bold', marginBottom: 8},
  args: {fontSize: 14, color: '#666666'},
});
