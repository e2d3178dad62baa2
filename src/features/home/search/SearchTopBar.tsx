import { StyleSheet, TextInput, View } from 'react-native';

import { FOCUS_RING_WITHIN, m3Type, useTheme } from '@/design';
import { i18n } from '@/localization';

import { BarButton } from '../layout/BarButton';
import { closeSearch, setSearchText, useHomeQueryStore } from './queryStore';

export function SearchTopBar({ searchText, onChangeText, onClose }: { searchText: string; onChangeText: (text: string) => void; onClose: () => void }) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.row, styles.searchRow]}>
      {/* The keyboard's ring goes round the pill, not the text box inside it. */}
      <View style={[styles.searchField, { backgroundColor: colors.surfaceHigh }]} {...FOCUS_RING_WITHIN}>
        <BarButton testID="history-search-close" icon="arrow-back" label={i18n.t('common:action.close')} onPress={onClose} />
        <TextInput
          testID="history-search-input"
          value={searchText}
          onChangeText={onChangeText}
          placeholder={i18n.t('home:topBar.searchPlaceholder')}
          placeholderTextColor={colors.textSecondary}
          cursorColor={colors.accent}
          selectionColor={colors.accentContainer}
          returnKeyType="search"
          autoFocus
          style={[m3Type.bodyLarge, styles.searchInput, { color: colors.textPrimary }]}
        />
        {searchText !== '' ? (
          <BarButton
            testID="history-search-clear"
            icon="close"
            label={i18n.t('home:a11y.clearSearch')}
            onPress={() => onChangeText('')}
            secondary
          />
        ) : null}
      </View>
    </View>
  );
}

/** The search bar of the home: its text is the query's; closing it clears the filters too. */
export function HomeSearchTopBar() {
  const searchText = useHomeQueryStore((state) => state.searchText);
  return <SearchTopBar searchText={searchText} onChangeText={setSearchText} onClose={closeSearch} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  searchRow: { minHeight: 64 },
  searchField: { flex: 1, height: 56, borderRadius: 28, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // The field's pill is its focus cue; the browser's own outline would draw a box inside it (a width of 0 alone
  // keeps the browser's "auto" ring, which ignores widths).
  // As tall as the pill: the whole field takes a tap, not only its line of text.
  searchInput: { flex: 1, alignSelf: 'stretch', paddingVertical: 0, outlineWidth: 0, outlineStyle: 'solid' },
});
